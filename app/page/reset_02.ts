/*
 * Starts the new-password screen of the reset, with the forms styles.
 */
import '../common/base.css';
import '../account/forms.css';
import { startScreen } from '../common/screen';
import { startResetPassword } from '../account/reset-password';

startScreen(startResetPassword);
