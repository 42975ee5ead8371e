// The older two-role login, opened by no screen of the app.
import { platform } from '../../frame/platform';
import { isSuccess, replyMessage } from '../../common/http';
import { obj, str } from '../../common/records/read';
import { detailIs, notifyOpenerAndBack } from '../../common/windows';
import { bindRoleTabs, fieldOf } from './two-role';
import type { Screen } from '../../common/screen';
import { preventNativeSubmit } from '../../common/no-native-submit';

/**
 * One login button serves two forms, and the phone fields, not the selected tab, decide which is
 * sent: the shipper's first, then the driver's, and an alert if both are empty. A shipper's login
 * stores the user id and closes the screen a second later with `refresh` for the opener; a
 * driver's reply is only toasted. The selected tab matters for the password reset link, which
 * opens a different page for each role.
 */
export function startTwoRoleLogin(screen: Screen): void {
  preventNativeSubmit(screen.root, screen.signal);
  const role = bindRoleTabs(screen);
  const closeTellingOpener = (): void => notifyOpenerAndBack('refresh');
  const guard = screen.guard(screen.one<HTMLButtonElement>('#login'));

  screen.taps({
    '#login': () => {
      const shipperPhone = fieldOf(screen, 'shipper', 'mobile');
      const driverPhone = fieldOf(screen, 'driver', 'mobile');
      // With both phones filled in, only the shipper's request goes out, even while the driver's
      // tab is selected.
      if (shipperPhone !== '') {
        const params = { mobile: shipperPhone, password: fieldOf(screen, 'shipper', 'password') };
        guard.run(async () => {
          const result = await screen.get('Login', 'ajaxLogin', params);
          if (result.kind !== 'reply') return;
          platform.dialogs.toast(replyMessage(result.reply));
          const userId = str(obj(result.reply, 'data'), 'userid');
          if (!isSuccess(result.reply) || userId === '') return;
          guard.hold();
          localStorage.setItem('user_id', userId);
          screen.later(1000, closeTellingOpener);
        });
      } else if (driverPhone !== '') {
        const params = { mobile: driverPhone, password: fieldOf(screen, 'driver', 'password') };
        guard.run(async () => {
          const result = await screen.get('Login', 'ajaxLogins', params);
          if (result.kind === 'reply') platform.dialogs.toast(replyMessage(result.reply));
        });
      } else {
        platform.dialogs.alert('手机号码不允许为空');
      }
    },
    '.find-back': () => void screen.open(role() === 'shipper' ? 'reset_01' : 'reset_03', '验证手机'),
    '.verify-login': () => void screen.open('login_yzm', '登录'),
  });
  screen.onWindowEvent('regback', (detail) => {
    // The two-role code login ends with `regback` and status '1'. A detail that passes this check
    // closes this screen as well, and its own opener hears `refresh` in turn.
    if (detailIs(detail, 1)) closeTellingOpener();
  });
  screen.titleBar({ event: 'refresh' });
}
