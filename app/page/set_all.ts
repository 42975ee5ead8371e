import '../common/base.css';
import '../account/forms.css';
import { startSettings } from '../account/settings';

startSettings();
