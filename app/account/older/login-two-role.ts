// The older two-role login, opened by no screen of the app.
import { platform } from '../../frame/platform';
import { getJsonOrFail, isSuccess, replyMessage, type Envelope } from '../../common/http';
import { obj, str } from '../../common/records/read';
import { bindTaps } from '../../common/taps';
import { guardButton } from '../../common/guard';
import { bindTitleBarTaps, detailIs, notifyOpenerAndBack, onWindowEvent, openPageWindow } from '../../common/windows';
import { bindRoleTabs, fieldOf } from './two-role';
import { later, NEVER_ABORTS, type ScreenRoot } from '../../common/screen';
import { preventNativeSubmit } from '../../common/no-native-submit';

export function startTwoRoleLogin(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  preventNativeSubmit(root, signal);
  const role = bindRoleTabs(document, signal);
  const closeTellingOpener = (): void => notifyOpenerAndBack('refresh');
  const guard = guardButton(root.querySelector<HTMLButtonElement>('#login'));

  function onShipperLogin(reply: Envelope): void {
    platform.dialogs.toast(replyMessage(reply));
    const userId = str(obj(reply, 'data'), 'userid');
    if (!isSuccess(reply) || userId === '') return guard.release();
    localStorage.setItem('user_id', userId);
    later(1000, closeTellingOpener, signal);
  }

  bindTaps(
    root,
    {
      '#login': () => {
        const shipperPhone = fieldOf('shipper', 'mobile');
        const driverPhone = fieldOf('driver', 'mobile');
        if (shipperPhone !== '') {
          const params = { mobile: shipperPhone, password: fieldOf('shipper', 'password') };
          guard.send((release) => getJsonOrFail('Login', 'ajaxLogin', params, onShipperLogin, release));
        } else if (driverPhone !== '') {
          const params = { mobile: driverPhone, password: fieldOf('driver', 'password') };
          guard.send((release) =>
            getJsonOrFail(
              'Login',
              'ajaxLogins',
              params,
              (reply) => {
                release();
                platform.dialogs.toast(replyMessage(reply));
              },
              release,
            ),
          );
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
    },
    signal,
  );
  onWindowEvent(
    'regback',
    (detail) => {
      if (detailIs(detail, 1)) closeTellingOpener();
    },
    signal,
  );
  bindTitleBarTaps({ event: 'refresh' }, null, { signal });
}
