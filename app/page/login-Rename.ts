// The older two-role login, opened by no screen of the app.
import '../common/base.css';
import '../common/account/forms.css';
import '../older/old.css';
import { platform } from '../frame/platform';
import { getJson, isSuccess, replyMessage, type Envelope } from '../common/http';
import { obj, str } from '../common/records/read';
import { bindTaps } from '../common/taps';
import { bindTitleBarTaps, detailIs, notifyOpenerAndBack, onWindowEvent, openPageWindow } from '../common/windows';
import { bindRoleTabs, fieldOf } from '../older/two-role';
import '../common/no-native-submit';

const role = bindRoleTabs();
const closeTellingOpener = (): void => notifyOpenerAndBack('refresh');

function onShipperLogin(reply: Envelope): void {
  platform.dialogs.toast(replyMessage(reply));
  const userId = str(obj(reply, 'data'), 'userid');
  if (!isSuccess(reply) || userId === '') return;
  localStorage.setItem('user_id', userId);
  setTimeout(closeTellingOpener, 1000);
}

bindTaps(document, {
  '#login': () => {
    const shipperPhone = fieldOf('shipper', 'mobile');
    const driverPhone = fieldOf('driver', 'mobile');
    if (shipperPhone !== '') {
      getJson('Login', 'ajaxLogin', { mobile: shipperPhone, password: fieldOf('shipper', 'password') }, onShipperLogin);
    } else if (driverPhone !== '') {
      getJson('Login', 'ajaxLogins', { mobile: driverPhone, password: fieldOf('driver', 'password') }, (reply) => platform.dialogs.toast(replyMessage(reply)));
    } else {
      platform.dialogs.alert('手机号码不允许为空');
    }
  },
  '.find-back': () => {
    openPageWindow(role() === 'shipper' ? 'reset_01' : 'reset_03', '验证手机');
  },
  '.verify-login': () => {
    openPageWindow('login_yzm', '登录');
  },
});
onWindowEvent('regback', (detail) => {
  if (detailIs(detail, 1)) closeTellingOpener();
});
bindTitleBarTaps({ event: 'refresh' });
