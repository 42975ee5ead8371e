// The older two-role SMS-code login, opened by no screen of the app.
import { platform } from '../../frame/platform';
import { getJsonOrFail, isStatus, isSuccess, replyMessage } from '../../common/http';
import { timeGet } from '../time-get';
import { obj, str } from '../../common/records/read';
import { bindTaps } from '../../common/taps';
import { guardButton } from '../../common/guard';
import { bindTitleBarTaps, notifyOpenerAndBack, openPageWindow } from '../../common/windows';
import { bindRoleTabs, fieldOf } from './two-role';
import { later, NEVER_ABORTS, type ScreenRoot } from '../../common/screen';
import { preventNativeSubmit } from '../../common/no-native-submit';

export function startTwoRoleCodeLogin(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  preventNativeSubmit(root, signal);
  const role = bindRoleTabs(document, signal);
  const countdown = timeGet({ restart: 60 });
  // The countdown owns the code button's look, so its guard only ignores taps.
  const codeGuard = guardButton(null);
  const loginGuard = guardButton(root.querySelector<HTMLButtonElement>('#login'));

  bindTaps(
    root,
    {
      '.send-code': (button) => {
        // The driver's code is sent by the drivers' own server.
        if (role() !== 'shipper') return;
        codeGuard.send((release) =>
          getJsonOrFail(
            'Login',
            'send_code',
            { mobiles: fieldOf('shipper', 'mobile') },
            (reply) => {
              release();
              platform.dialogs.toast(replyMessage(reply));
              if (isStatus(reply.status, 11)) countdown(button as HTMLButtonElement);
            },
            release,
          ),
        );
      },
      '#login': () => {
        const r = role();
        const params = { mobile: fieldOf(r, 'mobile'), code: fieldOf(r, 'code') };
        if (r === 'driver') {
          loginGuard.send((release) =>
            getJsonOrFail(
              'Login',
              'ajaxLoginCodes',
              params,
              (reply) => {
                release();
                platform.dialogs.toast(replyMessage(reply));
              },
              release,
            ),
          );
          return;
        }
        loginGuard.send((release) =>
          getJsonOrFail(
            'Login',
            'ajaxLoginCode',
            params,
            (reply) => {
              platform.dialogs.toast(replyMessage(reply));
              const userId = str(obj(reply, 'data'), 'userid');
              if (!isSuccess(reply) || userId === '') return release();
              localStorage.setItem('user_id', userId);
              later(1000, () => notifyOpenerAndBack('regback', { status: '1' }), signal);
            },
            release,
          ),
        );
      },
      '.password-login': () => {
        openPageWindow('login', '登录');
      },
    },
    signal,
  );
  bindTitleBarTaps(null, null, { signal });
}
