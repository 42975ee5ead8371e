// An empty older page, opened by no screen. Its script answers a button the page does not show.
import { platform } from '../../frame/platform';
import { bindTaps } from '../../common/taps';
import { bindTitleBarTaps, notifyOpener } from '../../common/windows';
import { later, NEVER_ABORTS, type ScreenRoot } from '../../common/screen';

export function startEmptySettings(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  bindTaps(
    root,
    {
      '#save': () => {
        platform.dialogs.toast('修改成功！');
        later(1000, () => notifyOpener('regback', { status: '1' }), signal);
      },
    },
    signal,
  );
  bindTitleBarTaps(null, null, { signal });
}
