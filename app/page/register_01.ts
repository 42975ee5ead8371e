/*
 * Starts step 1 of the older registration, with the older account styles.
 */
import '../common/base.css';
import '../account/forms.css';
import '../account/older/old.css';
import { startScreen } from '../common/screen';
import { startRegisterStep1 } from '../account/older/register-step-1';

startScreen(startRegisterStep1);
