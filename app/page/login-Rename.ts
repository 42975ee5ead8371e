/*
 * Starts the older two-role login through startScreen, with the older account styles.
 */
import '../common/base.css';
import '../account/forms.css';
import '../account/older/old.css';
import { startScreen } from '../common/screen';
import { startTwoRoleLogin } from '../account/older/login-two-role';

startScreen(startTwoRoleLogin);
