import '../common/base.css';
import '../account/forms.css';
import './login_zc.css';
import { startRegister } from '../account/register';

startRegister();
