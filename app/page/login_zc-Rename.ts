import '../common/base.css';
import '../account/forms.css';
import '../account/older/old.css';
import { startTwoRoleRegister } from '../account/older/register-two-role';

startTwoRoleRegister();
