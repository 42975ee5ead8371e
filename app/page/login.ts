/*
 * Starts the login screen, its own styles loaded after the forms.
 */
import '../common/base.css';
import '../account/forms.css';
import './login.css';
import { startScreen } from '../common/screen';
import { startLogin } from '../account/login';

startScreen(startLogin);
