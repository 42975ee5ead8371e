// Step 1 of an older two-step registration mock-up, opened by no screen; it asks no server.
import { platform } from '../../frame/platform';
import { detailIs } from '../../common/windows';
import { mockCountdown } from './mock-countdown';
import { blueTitleBar } from './blue-title';
import type { Screen } from '../../common/screen';
import { preventNativeSubmit } from '../../common/no-native-submit';
import { openWindowHeld } from '../login-gate-to-login-page';

export function startRegisterStep1(screen: Screen): void {
  preventNativeSubmit(screen.root, screen.signal);
  // The first tap counts from 9s down to 1s, each later countdown shows only 2s and 1s; the button
  // can be tapped again one second after "1s" appears.
  const countdown = mockCountdown(screen, 9, 2);
  const opening = screen.guard(null);
  screen.taps({
    '#send-code': (button) => countdown(button as HTMLButtonElement),
    '#next': () =>
      openWindowHeld(screen, opening, {
        url: 'register_02',
        id: 'register_02',
        titleBar: blueTitleBar('设置密码'),
        animation: 'slide-in-right',
      }),
  });
  // Step 2 sends `regback` with status '1' when it finishes; closing here as well keeps the user
  // from landing back on this step.
  screen.onWindowEvent('regback', (detail) => {
    if (detailIs(detail, 1)) platform.windows.close();
  });
  screen.titleBar(null);
}
