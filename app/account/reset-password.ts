/** Password reset, step 2: the new password for the phone that step 1 verified. */
import { platform } from '../frame/platform';
import { getJsonOrFail, isSuccess, replyMessage } from '../common/http';
import { bindTaps } from '../common/taps';
import { bindTitleBarTaps, notifyOpenerAndBack } from '../common/windows';
import { byId } from '../common/dom';
import { checkResetPasswords } from './checks';
import { bindPasswordEyes } from './password-eye';
import { guardButton } from '../common/guard';
import { later, NEVER_ABORTS, type ScreenRoot } from '../common/screen';

export function startResetPassword(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  const guard = guardButton(root.querySelector<HTMLButtonElement>('#reset'));
  function reset(): void {
    const password = byId<HTMLInputElement>('password').value;
    const stored = localStorage.getItem('mobiles');
    const check = checkResetPasswords(password, byId<HTMLInputElement>('confirm').value, stored);
    if (!check.ok) {
      if (check.message) platform.dialogs.toast(check.message);
      return;
    }
    guard.send((release) =>
      getJsonOrFail(
        'Login',
        'ajaxReback',
        { mobiles: stored, password },
        (reply) => {
          if (!isSuccess(reply)) {
            platform.dialogs.toast(replyMessage(reply));
            return release();
          }
          platform.dialogs.toast('重置成功！');
          localStorage.removeItem('mobiles');
          later(1000, () => notifyOpenerAndBack('regback', { status: '1' }), signal);
        },
        release,
      ),
    );
  }

  bindTaps(root, { '#reset': reset }, signal);
  bindPasswordEyes(root, signal);
  for (const form of root.querySelectorAll('form')) form.addEventListener('submit', (e) => e.preventDefault(), { signal });
  bindTitleBarTaps(null, null, { signal });
}
