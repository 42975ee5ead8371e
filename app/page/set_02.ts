// An older phone-binding mock-up, opened by no screen; it asks no server.
import '../common/base.css';
import '../common/account/forms.css';
import '../older/old.css';
import { platform } from '../frame/platform';
import { bindTaps } from '../common/taps';
import { bindTitleBarTaps } from '../common/windows';
import { mockCountdown } from '../older/mock-countdown';
import '../common/no-native-submit';

const countdown = mockCountdown(60, 60);
bindTaps(document, {
  '#send-code': (button) => countdown(button as HTMLButtonElement),
  '#ok': () => platform.dialogs.toast('绑定成功！'),
});
bindTitleBarTaps(null);
