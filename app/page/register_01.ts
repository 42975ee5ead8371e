import '../common/base.css';
import '../account/forms.css';
import '../account/older/old.css';
import { startRegisterStep1 } from '../account/older/register-step-1';

startRegisterStep1();
