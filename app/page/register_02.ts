import '../common/base.css';
import '../account/forms.css';
import '../account/older/old.css';
import { startRegisterStep2 } from '../account/older/register-step-2';

startRegisterStep2();
