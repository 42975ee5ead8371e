import '../common/base.css';
import '../account/forms.css';
import '../account/older/old.css';
import { startTwoRoleLogin } from '../account/older/login-two-role';

startTwoRoleLogin();
