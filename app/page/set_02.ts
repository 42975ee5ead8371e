/*
 * Starts the older phone-binding screen, with the forms and older account styles.
 */
import '../common/base.css';
import '../account/forms.css';
import '../account/older/old.css';
import { startScreen } from '../common/screen';
import { startBindPhone } from '../account/older/bind-phone';

startScreen(startBindPhone);
