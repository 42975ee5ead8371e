/** The settings list: the account screens and logout (which tells no other window). */
import { platform } from '../frame/platform';
import { bindTaps, openLinkedPage } from '../common/taps';
import { bindTitleBarTaps, detailIs, onWindowEvent } from '../common/windows';
import { later, NEVER_ABORTS, type ScreenRoot } from '../common/screen';

export function startSettings(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  function logout(): void {
    localStorage.removeItem('user_id');
    platform.dialogs.toast('注销成功');
    later(1000, () => platform.windows.close(), signal);
  }

  bindTaps(
    root,
    {
      '.row-clear-cache': () => later(500, () => platform.dialogs.toast('清除缓存成功!'), signal),
      '.settings-row[data-path]': openLinkedPage,
      '#logout': logout,
    },
    signal,
  );
  bindTitleBarTaps(null, null, { signal });
  // A finished change, feedback or encouragement returns straight to the mine tab.
  onWindowEvent(
    'regback',
    (detail) => {
      if (detailIs(detail, 1)) platform.windows.close();
    },
    signal,
  );
}
