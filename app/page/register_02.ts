// Step 2 of the older registration mock-up: a password twice; "确认" only toasts.
import '../common/base.css';
import '../common/account/forms.css';
import '../older/old.css';
import { platform } from '../frame/platform';
import { bindTaps } from '../common/taps';
import { bindTitleBarTaps, notifyOpenerAndBack } from '../common/windows';
import '../common/no-native-submit';

bindTaps(document, {
  '.form-eye': (eye) => {
    const field = eye.parentElement?.querySelector('input');
    if (field) field.type = field.type === 'password' ? 'text' : 'password';
  },
  '#ok': () => {
    platform.dialogs.toast('注册成功！');
    setTimeout(() => notifyOpenerAndBack('regback', { status: '1' }), 1000);
  },
});
bindTitleBarTaps(null);
