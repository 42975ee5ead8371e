import '../common/base.css';
import '../account/forms.css';
import '../account/older/old.css';
import { startBindPhone } from '../account/older/bind-phone';

startBindPhone();
