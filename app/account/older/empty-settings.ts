// An empty older page, opened by no screen. Its script answers a button the page does not show.
import '../../common/base.css';
import { platform } from '../../frame/platform';
import { bindTaps } from '../../common/taps';
import { bindTitleBarTaps, notifyOpener } from '../../common/windows';

bindTaps(document, {
  '#save': () => {
    platform.dialogs.toast('修改成功！');
    setTimeout(() => notifyOpener('regback', { status: '1' }), 1000);
  },
});
bindTitleBarTaps(null);
