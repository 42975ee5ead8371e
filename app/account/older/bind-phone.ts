// An older phone-binding mock-up, opened by no screen; it asks no server.
import { platform } from '../../frame/platform';
import { bindTaps } from '../../common/taps';
import { bindTitleBarTaps } from '../../common/windows';
import { mockCountdown } from './mock-countdown';
import { NEVER_ABORTS, type ScreenRoot } from '../../common/screen';
import { preventNativeSubmit } from '../../common/no-native-submit';

export function startBindPhone(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  preventNativeSubmit(root, signal);
  const countdown = mockCountdown(60, 60);
  bindTaps(
    root,
    {
      '#send-code': (button) => countdown(button as HTMLButtonElement),
      '#ok': () => platform.dialogs.toast('绑定成功！'),
    },
    signal,
  );
  bindTitleBarTaps(null, null, { signal });
}
