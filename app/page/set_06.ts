/** 给我们鼓励: sent by `Login/feedback` with `msg_type` 2. */
import '../common/base.css';
import '../account/forms.css';
import { startScreen } from '../common/screen';
import { startFeedbackForm } from '../account/feedback-form';

startScreen((screen) => startFeedbackForm(2, '鼓励内容不能为空！', screen));
