import '../common/base.css';
import '../user.css';
import '../account/older/old.css';
import { startMemberPage } from '../account/older/member-page';

startMemberPage();
