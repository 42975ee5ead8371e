import '../common/base.css';
import '../account/forms.css';
import { startChangePassword } from '../account/change-password';

startChangePassword();
