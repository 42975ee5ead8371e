import { platform } from '../frame/platform';

/** Logged in means `user_id` is stored, with any value (the empty text included). */
export function isLoggedIn(): boolean {
  return localStorage.getItem('user_id') !== null;
}

/** `loginGate`: true when a user is logged in; otherwise toasts "您还未登录" and returns false. */
export function loginGate(): boolean {
  if (isLoggedIn()) return true;
  platform.dialogs.toast('您还未登录');
  return false;
}
