/**
 * `loginGateToLoginPage` (the mine tab's gate): logged out, it toasts the control's text and 500 ms
 * later opens the login screen with the container's waiting indicator; the tapped screen is not
 * opened, then or after the login.
 */
import { platform } from '../frame/platform';
import { isLoggedIn } from '../common/login-gate';

export const LOGIN_PAGE = 'page/login';

/** Opens the login screen as the mine tab does: from the right, no title bar, waiting shown. */
export function openLoginPage(animation: 'slide-in-right' | 'slide-in-bottom' = 'slide-in-right', showWaiting = true): void {
  platform.windows.open({ url: LOGIN_PAGE, id: LOGIN_PAGE, titleBar: null, animation, showWaiting, extras: {} });
}

/** True when a user is stored (the caller opens its screen); false after starting the detour. */
export function loginGateToLoginPage(toast: '还未登录' | '您还未登录' = '还未登录'): boolean {
  if (isLoggedIn()) return true;
  platform.dialogs.toast(toast);
  setTimeout(() => openLoginPage(), 500);
  return false;
}
