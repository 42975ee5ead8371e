/*
 * Starts step 2 of the older registration, with the older account styles.
 */
import '../common/base.css';
import '../account/forms.css';
import '../account/older/old.css';
import { startScreen } from '../common/screen';
import { startRegisterStep2 } from '../account/older/register-step-2';

startScreen(startRegisterStep2);
