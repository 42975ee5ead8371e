// The older two-role login, opened by no screen of the app.
import { platform } from '../../frame/platform';
import { getJson, isSuccess, replyMessage, type Envelope } from '../../common/http';
import { obj, str } from '../../common/records/read';
import { bindTaps } from '../../common/taps';
import { bindTitleBarTaps, detailIs, notifyOpenerAndBack, onWindowEvent, openPageWindow } from '../../common/windows';
import { bindRoleTabs, fieldOf } from './two-role';
import { later, NEVER_ABORTS, type ScreenRoot } from '../../common/screen';
import '../../common/no-native-submit';

export function startTwoRoleLogin(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  const role = bindRoleTabs(document, signal);
  const closeTellingOpener = (): void => notifyOpenerAndBack('refresh');

  function onShipperLogin(reply: Envelope): void {
    platform.dialogs.toast(replyMessage(reply));
    const userId = str(obj(reply, 'data'), 'userid');
    if (!isSuccess(reply) || userId === '') return;
    localStorage.setItem('user_id', userId);
    later(1000, closeTellingOpener, signal);
  }

  bindTaps(root, {
    '#login': () => {
      const shipperPhone = fieldOf('shipper', 'mobile');
      const driverPhone = fieldOf('driver', 'mobile');
      if (shipperPhone !== '') {
        getJson('Login', 'ajaxLogin', { mobile: shipperPhone, password: fieldOf('shipper', 'password') }, onShipperLogin);
      } else if (driverPhone !== '') {
        const params = { mobile: driverPhone, password: fieldOf('driver', 'password') };
        getJson('Login', 'ajaxLogins', params, (reply) => platform.dialogs.toast(replyMessage(reply)));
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
  }, signal);
  onWindowEvent('regback', (detail) => {
    if (detailIs(detail, 1)) closeTellingOpener();
  }, signal);
  bindTitleBarTaps({ event: 'refresh' }, null, { signal });
}
