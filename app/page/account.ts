/*
 * Starts the older account form through startScreen, with the forms styles.
 */
import '../common/base.css';
import '../account/forms.css';
import '../account/older/old.css';
import { startScreen } from '../common/screen';
import { startAccountForm } from '../account/older/account-form';

startScreen(startAccountForm);
