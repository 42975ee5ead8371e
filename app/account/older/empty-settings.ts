// An empty older page, opened by no screen. Its script answers a button the page does not show.
import { platform } from '../../frame/platform';
import { notifyOpener } from '../../common/windows';
import type { Screen } from '../../common/screen';

export function startEmptySettings(screen: Screen): void {
  screen.taps({
    '#save': () => {
      platform.dialogs.toast('修改成功！');
      screen.later(1000, () => notifyOpener('regback', { status: '1' }));
    },
  });
  screen.titleBar(null);
}
