/*
 * Starts the older account member page through startScreen, with user styles.
 */
import '../common/base.css';
import '../user.css';
import '../account/older/old.css';
import { startScreen } from '../common/screen';
import { startMemberPage } from '../account/older/member-page';

startScreen(startMemberPage);
