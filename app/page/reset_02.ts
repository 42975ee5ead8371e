import '../common/base.css';
import '../account/forms.css';
import { startResetPassword } from '../account/reset-password';

startResetPassword();
