import '../common/base.css';
import '../account/forms.css';
import './set_01.css';
import { startProfile } from '../account/profile';

startProfile();
