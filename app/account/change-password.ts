/** Change password; the user stays logged in. */
import '../common/base.css';
import './forms.css';
import { platform } from '../frame/platform';
import { getJson, isSuccess, replyMessage, storedUserId } from '../common/http';
import { bindTaps } from '../common/taps';
import { bindTitleBarTaps, notifyOpenerAndBack } from '../common/windows';
import { byId } from '../common/dom';
import { checkChangePassword } from './checks';
import { bindPasswordEyes } from './password-eye';

function save(): void {
  const [old, next, confirm] = ['old', 'new', 'confirm'].map((id) => byId<HTMLInputElement>(id).value);
  const check = checkChangePassword(old, next, confirm);
  if (!check.ok) {
    if (check.message) platform.dialogs.toast(check.message);
    return;
  }
  getJson('Login', 'changPass', { pass_01: old, pass_02: next, userid: storedUserId() }, (reply) => {
    if (!isSuccess(reply)) return platform.dialogs.toast(replyMessage(reply));
    platform.dialogs.toast('修改成功！');
    setTimeout(() => notifyOpenerAndBack('regback', { status: '1' }), 1000);
  });
}

bindTaps(document, { '#save': save });
bindPasswordEyes();
for (const form of document.querySelectorAll('form')) form.addEventListener('submit', (e) => e.preventDefault());
bindTitleBarTaps(null);
