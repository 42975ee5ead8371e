/** Change password; the user stays logged in. */
import { platform } from '../frame/platform';
import { isSuccess, replyMessage, storedUserId } from '../common/http';
import { notifyOpenerAndBack } from '../common/windows';
import { preventNativeSubmit } from '../common/no-native-submit';
import { checkChangePassword } from './checks';
import { bindPasswordEyes } from './password-eye';
import type { Screen } from '../common/screen';

/**
 * A tap on the save button has `checkChangePassword` judge the three fields, then sends the old
 * and the new password with the stored user id; the confirmation is compared here and not sent. A
 * refusal is toasted and the form stays, while success leaves the screen after a second and tells
 * the opener `regback`.
 */
export function startChangePassword(screen: Screen): void {
  const guard = screen.guard(screen.one<HTMLButtonElement>('#save'));
  function save(): void {
    const [old, next, confirm] = ['old', 'new', 'confirm'].map((id) => screen.byId<HTMLInputElement>(id).value);
    const check = checkChangePassword(old, next, confirm);
    if (!check.ok) {
      if (check.message) platform.dialogs.toast(check.message);
      return;
    }
    guard.run(async () => {
      const result = await screen.get('Login', 'changPass', { pass_01: old, pass_02: next, userid: storedUserId() });
      if (result.kind !== 'reply') return;
      if (!isSuccess(result.reply)) return platform.dialogs.toast(replyMessage(result.reply));
      // Held before the delay starts, since the run itself ends here and a tap in the remaining
      // second could send the change again.
      guard.hold();
      platform.dialogs.toast('修改成功！');
      screen.later(1000, () => notifyOpenerAndBack('regback', { status: '1' }));
    });
  }

  screen.taps({ '#save': save });
  bindPasswordEyes(screen);
  preventNativeSubmit(screen.root, screen.signal);
  screen.titleBar(null);
}
