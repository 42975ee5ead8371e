// The older two-role registration without the agreement, opened by no screen of the app.
import { platform } from '../../frame/platform';
import { isStatus, isSuccess, replyMessage } from '../../common/http';
import { timeGet } from '../time-get';
import { openPageWindow } from '../../common/windows';
import { bindRoleTabs, fieldOf } from './two-role';
import type { Screen } from '../../common/screen';
import { preventNativeSubmit } from '../../common/no-native-submit';

export function startTwoRoleRegister(screen: Screen): void {
  preventNativeSubmit(screen.root, screen.signal);
  const role = bindRoleTabs(screen);
  const countdown = timeGet({ restart: 60 }, screen);
  // The countdown owns the code button's look, so its guard only ignores taps.
  const codeGuard = screen.guard(null);
  const registerGuard = screen.guard(screen.one<HTMLButtonElement>('#register'));

  screen.taps({
    '.send-code': (button) => {
      // The driver's code is sent by the drivers' own server.
      if (role() !== 'shipper') return;
      const mobile = fieldOf(screen, 'shipper', 'mobile');
      if (mobile === '') return platform.dialogs.alert('手机号码不允许为空');
      codeGuard.run(async () => {
        const result = await screen.get('Login', 'send_validate_code', { mobiles: mobile });
        if (result.kind !== 'reply') return;
        platform.dialogs.toast(replyMessage(result.reply));
        if (isStatus(result.reply.status, 11)) countdown(button as HTMLButtonElement);
      });
    },
    '#register': () => {
      const r = role();
      const params = { mobile: fieldOf(screen, r, 'mobile'), code: fieldOf(screen, r, 'code'), password: fieldOf(screen, r, 'password') };
      if (params.mobile === '') return platform.dialogs.alert('手机号码不允许为空');
      if (params.code === '') return platform.dialogs.alert('验证码不允许为空');
      registerGuard.run(async () => {
        const result = await screen.get('Login', r === 'shipper' ? 'huoReg' : 'cheReg', params);
        if (result.kind !== 'reply') return;
        platform.dialogs.toast(replyMessage(result.reply));
        if (isSuccess(result.reply)) {
          registerGuard.hold();
          screen.later(1000, () => platform.windows.close());
        } else if (isStatus(result.reply.status, 12)) {
          registerGuard.hold();
          platform.windows.close();
        }
      });
    },
    '.old-back': () => {
      // Opens the member page and closes at once: nothing is left to hold.
      openPageWindow('grzx', '会员');
      platform.windows.close();
    },
  });
  screen.titleBar(null);
}
