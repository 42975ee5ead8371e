// The older two-role SMS-code login, opened by no screen of the app.
import { platform } from '../../frame/platform';
import { getJson, isStatus, isSuccess, replyMessage } from '../../common/http';
import { timeGet } from '../time-get';
import { obj, str } from '../../common/records/read';
import { bindTaps } from '../../common/taps';
import { bindTitleBarTaps, notifyOpenerAndBack, openPageWindow } from '../../common/windows';
import { bindRoleTabs, fieldOf } from './two-role';
import { later, NEVER_ABORTS, type ScreenRoot } from '../../common/screen';
import '../../common/no-native-submit';

export function startTwoRoleCodeLogin(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  const role = bindRoleTabs(document, signal);
  const countdown = timeGet({ restart: 60 });

  bindTaps(root, {
    '.send-code': (button) => {
      // The driver's code is sent by the drivers' own server.
      if (role() !== 'shipper') return;
      getJson('Login', 'send_code', { mobiles: fieldOf('shipper', 'mobile') }, (reply) => {
        platform.dialogs.toast(replyMessage(reply));
        if (isStatus(reply.status, 11)) countdown(button as HTMLButtonElement);
      });
    },
    '#login': () => {
      const r = role();
      const params = { mobile: fieldOf(r, 'mobile'), code: fieldOf(r, 'code') };
      if (r === 'driver') return getJson('Login', 'ajaxLoginCodes', params, (reply) => platform.dialogs.toast(replyMessage(reply)));
      getJson('Login', 'ajaxLoginCode', params, (reply) => {
        platform.dialogs.toast(replyMessage(reply));
        const userId = str(obj(reply, 'data'), 'userid');
        if (!isSuccess(reply) || userId === '') return;
        localStorage.setItem('user_id', userId);
        later(1000, () => notifyOpenerAndBack('regback', { status: '1' }), signal);
      });
    },
    '.password-login': () => {
      openPageWindow('login', '登录');
    },
  }, signal);
  bindTitleBarTaps(null, null, { signal });
}
