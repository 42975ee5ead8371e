import '../common/base.css';
import '../account/forms.css';
import '../account/older/old.css';
import { startDriverReset } from '../account/older/reset-driver';

startDriverReset();
