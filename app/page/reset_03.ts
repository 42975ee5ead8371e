// The drivers' first reset step of the older two-role login, opened by no live screen; it
// verifies nothing and asks no server.
import '../common/base.css';
import '../common/account/forms.css';
import '../older/old.css';
import { platform } from '../frame/platform';
import { bindTaps } from '../common/taps';
import { bindTitleBarTaps, detailIs, onWindowEvent } from '../common/windows';
import { mockCountdown } from '../older/mock-countdown';
import { blueTitleBar } from '../older/blue-title';
import '../common/no-native-submit';

const countdown = mockCountdown(60, 60);
bindTaps(document, {
  '#send-code': (button) => countdown(button as HTMLButtonElement),
  '#next': () => {
    platform.windows.open({ url: 'reset_02', id: 'reset_02', titleBar: blueTitleBar('重置密码'), animation: 'slide-in-right' });
  },
});
onWindowEvent('regback', (detail) => {
  if (detailIs(detail, 1)) platform.windows.close();
});
bindTitleBarTaps(null);
