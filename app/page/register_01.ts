// Step 1 of an older two-step registration mock-up, opened by no screen; it asks no server.
import '../common/base.css';
import '../common/account/forms.css';
import '../older/old.css';
import { platform } from '../frame/platform';
import { bindTaps } from '../common/taps';
import { bindTitleBarTaps, detailIs, onWindowEvent } from '../common/windows';
import { mockCountdown } from '../older/mock-countdown';
import { blueTitleBar } from '../older/blue-title';
import '../common/no-native-submit';

const countdown = mockCountdown(9, 2);
bindTaps(document, {
  '#send-code': (button) => countdown(button as HTMLButtonElement),
  '#next': () => {
    platform.windows.open({ url: 'register_02', id: 'register_02', titleBar: blueTitleBar('设置密码'), animation: 'slide-in-right' });
  },
});
onWindowEvent('regback', (detail) => {
  if (detailIs(detail, 1)) platform.windows.close();
});
bindTitleBarTaps(null);
