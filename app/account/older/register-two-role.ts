// The older two-role registration without the agreement, opened by no screen of the app.
import { platform } from '../../frame/platform';
import { getJsonOrFail, isStatus, isSuccess, replyMessage } from '../../common/http';
import { timeGet } from '../time-get';
import { bindTaps } from '../../common/taps';
import { guardButton } from '../../common/guard';
import { bindTitleBarTaps, openPageWindow } from '../../common/windows';
import { bindRoleTabs, fieldOf } from './two-role';
import { later, NEVER_ABORTS, type ScreenRoot } from '../../common/screen';
import { preventNativeSubmit } from '../../common/no-native-submit';

export function startTwoRoleRegister(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  preventNativeSubmit(root, signal);
  const role = bindRoleTabs(document, signal);
  const countdown = timeGet({ restart: 60 });
  // The countdown owns the code button's look, so its guard only ignores taps.
  const codeGuard = guardButton(null);
  const registerGuard = guardButton(root.querySelector<HTMLButtonElement>('#register'));

  bindTaps(
    root,
    {
      '.send-code': (button) => {
        // The driver's code is sent by the drivers' own server.
        if (role() !== 'shipper') return;
        const mobile = fieldOf('shipper', 'mobile');
        if (mobile === '') return platform.dialogs.alert('手机号码不允许为空');
        codeGuard.send((release) =>
          getJsonOrFail(
            'Login',
            'send_validate_code',
            { mobiles: mobile },
            (reply) => {
              release();
              platform.dialogs.toast(replyMessage(reply));
              if (isStatus(reply.status, 11)) countdown(button as HTMLButtonElement);
            },
            release,
          ),
        );
      },
      '#register': () => {
        const r = role();
        const params = { mobile: fieldOf(r, 'mobile'), code: fieldOf(r, 'code'), password: fieldOf(r, 'password') };
        if (params.mobile === '') return platform.dialogs.alert('手机号码不允许为空');
        if (params.code === '') return platform.dialogs.alert('验证码不允许为空');
        registerGuard.send((release) =>
          getJsonOrFail(
            'Login',
            r === 'shipper' ? 'huoReg' : 'cheReg',
            params,
            (reply) => {
              platform.dialogs.toast(replyMessage(reply));
              if (isSuccess(reply)) later(1000, () => platform.windows.close(), signal);
              else if (isStatus(reply.status, 12)) platform.windows.close();
              else release();
            },
            release,
          ),
        );
      },
      '.old-back': () => {
        openPageWindow('grzx', '会员');
        platform.windows.close();
      },
    },
    signal,
  );
  bindTitleBarTaps(null, null, { signal });
}
