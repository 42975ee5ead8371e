/*
 * Starts the older two-role registration, with the forms and older styles.
 */
import '../common/base.css';
import '../account/forms.css';
import '../account/older/old.css';
import { startScreen } from '../common/screen';
import { startTwoRoleRegister } from '../account/older/register-two-role';

startScreen(startTwoRoleRegister);
