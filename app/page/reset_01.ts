import '../common/base.css';
import '../account/forms.css';
import { startResetVerify } from '../account/reset-verify';

startResetVerify();
