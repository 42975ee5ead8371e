/*
 * Starts the change-password screen through startScreen, with the forms styles.
 */
import '../common/base.css';
import '../account/forms.css';
import { startScreen } from '../common/screen';
import { startChangePassword } from '../account/change-password';

startScreen(startChangePassword);
