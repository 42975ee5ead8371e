/** The settings list: the account screens and logout (which tells no other window). */
import { platform } from '../frame/platform';
import { linkOpeners } from '../common/taps';
import { detailIs } from '../common/windows';
import type { Screen } from '../common/screen';

export function startSettings(screen: Screen): void {
  function logout(): void {
    localStorage.removeItem('user_id');
    platform.dialogs.toast('注销成功');
    screen.later(1000, () => platform.windows.close());
  }

  screen.taps({
    '.row-clear-cache': () => screen.later(500, () => platform.dialogs.toast('清除缓存成功!')),
    '.settings-row[data-path]': linkOpeners(screen).openLinkedPage,
    '#logout': logout,
  });
  screen.titleBar(null);
  // A finished change, feedback or encouragement returns straight to the mine tab.
  screen.onWindowEvent('regback', (detail) => {
    if (detailIs(detail, 1)) platform.windows.close();
  });
}
