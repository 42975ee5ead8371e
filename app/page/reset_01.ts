/*
 * Starts the verification screen of the password reset, with forms styles.
 */
import '../common/base.css';
import '../account/forms.css';
import { startScreen } from '../common/screen';
import { startResetVerify } from '../account/reset-verify';

startScreen(startResetVerify);
