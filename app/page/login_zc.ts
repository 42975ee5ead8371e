/*
 * Starts the registration screen, its own styles loaded after the forms.
 */
import '../common/base.css';
import '../account/forms.css';
import './login_zc.css';
import { startScreen } from '../common/screen';
import { startRegister } from '../account/register';

startScreen(startRegister);
