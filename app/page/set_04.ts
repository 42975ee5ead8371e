/** 意见反馈: sent by `Login/feedback` with `msg_type` 1. */
import '../common/base.css';
import '../account/forms.css';
import { startScreen } from '../common/screen';
import { startFeedbackForm } from '../account/feedback-form';

startScreen((screen) => startFeedbackForm(1, '反馈内容不能为空！', screen));
