/**
 * `loginGateToLoginPage` (the mine tab's gate): logged out, it toasts the control's text and 500 ms
 * later opens the login screen with the container's waiting indicator; the tapped screen is not
 * opened, then or after the login.
 */
import { platform, type OpenWindowOptions } from '../frame/platform';
import { isLoggedIn } from '../common/login-gate';
import type { Screen, ScreenGuard } from '../common/screen';

export const LOGIN_PAGE = 'page/login';

/**
 * Opens a window with options of its own (no standard title bar), holding `guard` until the
 * window stands, so a double tap opens it once.
 */
export function openWindowHeld(screen: Screen, guard: ScreenGuard, options: OpenWindowOptions): void {
  guard.run(() => openAndStand(screen, options));
}

/** Opens a window; settles once it stands (true) or closed first (false). */
function openAndStand(screen: Screen, options: OpenWindowOptions): Promise<boolean> {
  return screen.whileOpen(new Promise<boolean>((stood) => platform.windows.whenStands(platform.windows.open(options), stood)));
}

/** The login screen as the mine tab opens it: from the right, no title bar, waiting shown. */
export const LOGIN_WINDOW: OpenWindowOptions = {
  url: LOGIN_PAGE,
  id: LOGIN_PAGE,
  titleBar: null,
  animation: 'slide-in-right',
  showWaiting: true,
  extras: {},
};

/** True when a user is stored (the caller opens its screen); false after starting the detour. */
export function loginGateToLoginPage(screen: Screen, opening: ScreenGuard, toast: '还未登录' | '您还未登录' = '还未登录'): boolean {
  if (isLoggedIn()) return true;
  platform.dialogs.toast(toast);
  // Held from the tap until the login screen stands: a second tap meanwhile opens no second one.
  opening.run(() => new Promise<boolean>((stood) => screen.later(500, () => void openAndStand(screen, LOGIN_WINDOW).then(stood))));
  return false;
}
