// An older phone-binding mock-up, opened by no screen; it asks no server.
import { platform } from '../../frame/platform';
import { mockCountdown } from './mock-countdown';
import type { Screen } from '../../common/screen';
import { preventNativeSubmit } from '../../common/no-native-submit';

export function startBindPhone(screen: Screen): void {
  preventNativeSubmit(screen.root, screen.signal);
  const countdown = mockCountdown(screen, 60, 60);
  screen.taps({
    '#send-code': (button) => countdown(button as HTMLButtonElement),
    '#ok': () => platform.dialogs.toast('绑定成功！'),
  });
  screen.titleBar(null);
}
