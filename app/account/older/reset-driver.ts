// The drivers' first reset step of the older two-role login, opened by no live screen; it
// verifies nothing and asks no server.
import { platform } from '../../frame/platform';
import { bindTaps } from '../../common/taps';
import { bindTitleBarTaps, detailIs, onWindowEvent } from '../../common/windows';
import { mockCountdown } from './mock-countdown';
import { blueTitleBar } from './blue-title';
import { NEVER_ABORTS, type ScreenRoot } from '../../common/screen';
import { preventNativeSubmit } from '../../common/no-native-submit';

export function startDriverReset(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  preventNativeSubmit(root, signal);
  const countdown = mockCountdown(60, 60);
  bindTaps(
    root,
    {
      '#send-code': (button) => countdown(button as HTMLButtonElement),
      '#next': () => {
        platform.windows.open({ url: 'reset_02', id: 'reset_02', titleBar: blueTitleBar('重置密码'), animation: 'slide-in-right' });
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
