/*
 * Starts the older two-role login by code, with the forms and older styles.
 */
import '../common/base.css';
import '../account/forms.css';
import '../account/older/old.css';
import { startScreen } from '../common/screen';
import { startTwoRoleCodeLogin } from '../account/older/login-code-two-role';

startScreen(startTwoRoleCodeLogin);
