/** Change password; the user stays logged in. */
import { platform } from '../frame/platform';
import { getJsonOrFail, isSuccess, replyMessage, storedUserId } from '../common/http';
import { bindTaps } from '../common/taps';
import { bindTitleBarTaps, notifyOpenerAndBack } from '../common/windows';
import { byId } from '../common/dom';
import { checkChangePassword } from './checks';
import { bindPasswordEyes } from './password-eye';
import { guardButton } from '../common/guard';
import { later, NEVER_ABORTS, type ScreenRoot } from '../common/screen';

export function startChangePassword(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  const guard = guardButton(root.querySelector<HTMLButtonElement>('#save'));
  function save(): void {
    const [old, next, confirm] = ['old', 'new', 'confirm'].map((id) => byId<HTMLInputElement>(id).value);
    const check = checkChangePassword(old, next, confirm);
    if (!check.ok) {
      if (check.message) platform.dialogs.toast(check.message);
      return;
    }
    guard.send((release) =>
      getJsonOrFail(
        'Login',
        'changPass',
        { pass_01: old, pass_02: next, userid: storedUserId() },
        (reply) => {
          if (!isSuccess(reply)) {
            platform.dialogs.toast(replyMessage(reply));
            return release();
          }
          platform.dialogs.toast('修改成功！');
          later(1000, () => notifyOpenerAndBack('regback', { status: '1' }), signal);
        },
        release,
      ),
    );
  }

  bindTaps(root, { '#save': save }, signal);
  bindPasswordEyes(root, signal);
  for (const form of root.querySelectorAll('form')) form.addEventListener('submit', (e) => e.preventDefault(), { signal });
  bindTitleBarTaps(null, null, { signal });
}
