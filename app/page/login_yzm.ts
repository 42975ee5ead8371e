import '../common/base.css';
import '../account/forms.css';
import '../account/older/old.css';
import { startTwoRoleCodeLogin } from '../account/older/login-code-two-role';

startTwoRoleCodeLogin();
