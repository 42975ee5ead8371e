/** The settings list: the account screens and logout (which tells no other window). */
import '../common/base.css';
import './forms.css';
import { platform } from '../frame/platform';
import { bindTaps, openLinkedPage } from '../common/taps';
import { bindTitleBarTaps, detailIs, onWindowEvent } from '../common/windows';

function logout(): void {
  localStorage.removeItem('user_id');
  platform.dialogs.toast('注销成功');
  setTimeout(() => platform.windows.close(), 1000);
}

bindTaps(document, {
  '.row-clear-cache': () => setTimeout(() => platform.dialogs.toast('清除缓存成功!'), 500),
  '.settings-row[data-path]': openLinkedPage,
  '#logout': logout,
});
bindTitleBarTaps(null);
// A finished change, feedback or encouragement returns straight to the mine tab.
onWindowEvent('regback', (detail) => {
  if (detailIs(detail, 1)) platform.windows.close();
});
