// An older copy of the apply form, opened by no screen: no map, so no position is sent, and its
// back closes it alone.
import '../common/base.css';
import '../common/region-picker.css';
import '../trucks/pindan/pindan.css';
import { startScreen } from '../common/screen';
import { startApplyForm } from '../trucks/pindan/apply-form';

startScreen((screen) => startApplyForm({ withMap: false, joinsRefresh: false }, screen));
