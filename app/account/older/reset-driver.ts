// The drivers' first reset step of the older two-role login, opened by no live screen; it
// verifies nothing and asks no server.
import { platform } from '../../frame/platform';
import { detailIs } from '../../common/windows';
import { mockCountdown } from './mock-countdown';
import { blueTitleBar } from './blue-title';
import type { Screen } from '../../common/screen';
import { preventNativeSubmit } from '../../common/no-native-submit';
import { openWindowHeld } from '../login-gate-to-login-page';

export function startDriverReset(screen: Screen): void {
  preventNativeSubmit(screen.root, screen.signal);
  const countdown = mockCountdown(screen, 60, 60);
  const opening = screen.guard(null);
  screen.taps({
    '#send-code': (button) => countdown(button as HTMLButtonElement),
    '#next': () =>
      openWindowHeld(screen, opening, { url: 'reset_02', id: 'reset_02', titleBar: blueTitleBar('重置密码'), animation: 'slide-in-right' }),
  });
  screen.onWindowEvent('regback', (detail) => {
    if (detailIs(detail, 1)) platform.windows.close();
  });
  screen.titleBar(null);
}
