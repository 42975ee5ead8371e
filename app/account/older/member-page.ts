/**
 * The earlier copies of the mine tab (`page/grzx`, `page/grzx_dlzt`), opened by no live screen:
 * never drawn from the server, the menu rows open their screens without a login gate, and the
 * header's icons lead to the settings list.
 */
import { linkPath, linkTitle } from '../../common/taps';
import type { Screen } from '../../common/screen';

export function startMemberPage(screen: Screen): void {
  screen.taps({
    '.header-message, .header-settings': () => void screen.open('set_all', '设置'),
    '.link-login': () => void screen.open('login', '登录'),
    // "注册!" leads nowhere.
    '.link-register': () => undefined,
    '.menu-row[data-path]': (row) => void screen.open(linkPath(row), linkTitle(row)),
  });
  screen.titleBar(null);
}
