// Step 1 of an older two-step registration mock-up, opened by no screen; it asks no server.
import { platform } from '../../frame/platform';
import { bindTaps } from '../../common/taps';
import { bindTitleBarTaps, detailIs, onWindowEvent } from '../../common/windows';
import { mockCountdown } from './mock-countdown';
import { blueTitleBar } from './blue-title';
import { NEVER_ABORTS, type ScreenRoot } from '../../common/screen';
import { preventNativeSubmit } from '../../common/no-native-submit';

export function startRegisterStep1(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  preventNativeSubmit(root, signal);
  const countdown = mockCountdown(9, 2);
  bindTaps(
    root,
    {
      '#send-code': (button) => countdown(button as HTMLButtonElement),
      '#next': () => {
        platform.windows.open({ url: 'register_02', id: 'register_02', titleBar: blueTitleBar('设置密码'), animation: 'slide-in-right' });
      },
    },
    signal,
  );
  onWindowEvent(
    'regback',
    (detail) => {
      if (detailIs(detail, 1)) platform.windows.close();
    },
    signal,
  );
  bindTitleBarTaps(null, null, { signal });
}
