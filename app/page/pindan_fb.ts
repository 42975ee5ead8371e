import '../common/base.css';
import '../common/region-picker.css';
import '../trucks/pindan/pindan.css';
import { startApplyForm } from '../trucks/pindan/apply-form';
import '../common/no-native-submit';

startApplyForm();
