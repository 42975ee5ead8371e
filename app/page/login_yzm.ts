// The older two-role SMS-code login, opened by no screen of the app.
import '../common/base.css';
import '../common/account/forms.css';
import '../older/old.css';
import { platform } from '../frame/platform';
import { getJson, isStatus, isSuccess, replyMessage } from '../common/http';
import { timeGet } from '../common/account/time-get';
import { obj, str } from '../common/records/read';
import { bindTaps } from '../common/taps';
import { bindTitleBarTaps, notifyOpenerAndBack, openPageWindow } from '../common/windows';
import { bindRoleTabs, fieldOf } from '../older/two-role';
import '../common/no-native-submit';

const role = bindRoleTabs();
const countdown = timeGet({ restart: 60 });

bindTaps(document, {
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
      setTimeout(() => notifyOpenerAndBack('regback', { status: '1' }), 1000);
    });
  },
  '.password-login': () => {
    openPageWindow('login', '登录');
  },
});
bindTitleBarTaps(null);
