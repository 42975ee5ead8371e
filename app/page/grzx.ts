/*
 * Calls startMemberPage directly, with no screen argument, instead of through startScreen.
 */
import '../common/base.css';
import '../user.css';
import '../older/old.css';
import { startMemberPage } from '../older/member-page';

startMemberPage();
