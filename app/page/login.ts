import '../common/base.css';
import '../account/forms.css';
import './login.css';
import { startLogin } from '../account/login';

startLogin();
