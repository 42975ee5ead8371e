/** Password reset, step 2: the new password for the phone that step 1 verified. */
import { platform } from '../frame/platform';
import { isSuccess, replyMessage } from '../common/http';
import { notifyOpenerAndBack } from '../common/windows';
import { preventNativeSubmit } from '../common/no-native-submit';
import { checkResetPasswords } from './checks';
import { bindPasswordEyes } from './password-eye';
import type { Screen } from '../common/screen';

export function startResetPassword(screen: Screen): void {
  const guard = screen.guard(screen.one<HTMLButtonElement>('#reset'));
  function reset(): void {
    const password = screen.byId<HTMLInputElement>('password').value;
    // Step 1 stores the verified phone under this key just before it opens this screen. It is read
    // at each tap and is null when absent, which is why the check receives it too.
    const stored = localStorage.getItem('mobiles');
    const check = checkResetPasswords(password, screen.byId<HTMLInputElement>('confirm').value, stored);
    if (!check.ok) {
      if (check.message) platform.dialogs.toast(check.message);
      return;
    }
    guard.run(async () => {
      const result = await screen.get('Login', 'ajaxReback', { mobiles: stored, password });
      if (result.kind !== 'reply') return;
      // The server's message is shown only on a refusal; success has its own fixed text below.
      if (!isSuccess(result.reply)) return platform.dialogs.toast(replyMessage(result.reply));
      guard.hold();
      platform.dialogs.toast('重置成功！');
      // Removed only after success: a refused attempt still needs the phone for the next try,
      // while a finished one must not leave it for a later reset.
      localStorage.removeItem('mobiles');
      screen.later(1000, () => notifyOpenerAndBack('regback', { status: '1' }));
    });
  }

  screen.taps({ '#reset': reset });
  bindPasswordEyes(screen);
  preventNativeSubmit(screen.root, screen.signal);
  screen.titleBar(null);
}
