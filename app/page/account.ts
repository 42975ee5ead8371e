import '../common/base.css';
import '../account/forms.css';
import '../account/older/old.css';
import { startAccountForm } from '../account/older/account-form';

startAccountForm();
