/**
 * The earlier copies of the mine tab (`page/grzx`, `page/grzx_dlzt`), opened by no live screen:
 * never drawn from the server, the menu rows open their screens without a login gate, and the
 * header's icons lead to the settings list.
 */
import { bindTaps, linkPath, linkTitle } from '../../common/taps';
import { bindTitleBarTaps, openPageWindow } from '../../common/windows';

export function startMemberPage(root: Document = document, signal?: AbortSignal): void {
  bindTaps(
    root,
    {
      '.header-message, .header-settings': () => {
        openPageWindow('set_all', '设置');
      },
      '.link-login': () => {
        openPageWindow('login', '登录');
      },
      // "注册!" leads nowhere.
      '.link-register': () => undefined,
      '.menu-row[data-path]': (row) => {
        openPageWindow(linkPath(row), linkTitle(row));
      },
    },
    signal,
  );
  bindTitleBarTaps(null, null, { signal });
}
