// The older two-role SMS-code login, opened by no screen of the app.
import { platform } from '../../frame/platform';
import { isStatus, isSuccess, replyMessage } from '../../common/http';
import { timeGet } from '../time-get';
import { obj, str } from '../../common/records/read';
import { notifyOpenerAndBack } from '../../common/windows';
import { bindRoleTabs, fieldOf } from './two-role';
import type { Screen } from '../../common/screen';
import { preventNativeSubmit } from '../../common/no-native-submit';

/**
 * Handles two roles on one screen, asking `role()` at each tap which tab is selected. Codes are
 * requested here for the shipper only. Both roles can log in, by different requests, but a
 * driver's reply is merely toasted: storing the user id, closing the screen and telling the opener
 * `regback` belong to the shipper's login.
 */
export function startTwoRoleCodeLogin(screen: Screen): void {
  preventNativeSubmit(screen.root, screen.signal);
  const role = bindRoleTabs(screen);
  const countdown = timeGet({ restart: 60 }, screen);
  // The countdown owns the code button's look, so its guard only ignores taps.
  const codeGuard = screen.guard(null);
  const loginGuard = screen.guard(screen.one<HTMLButtonElement>('#login'));

  screen.taps({
    '.send-code': (button) => {
      // The driver's code is sent by the drivers' own server.
      if (role() !== 'shipper') return;
      codeGuard.run(async () => {
        const result = await screen.get('Login', 'send_code', { mobiles: fieldOf(screen, 'shipper', 'mobile') });
        if (result.kind !== 'reply') return;
        platform.dialogs.toast(replyMessage(result.reply));
        // Only status 11 starts the countdown; after another status the reply is toasted and the
        // button keeps its look.
        if (isStatus(result.reply.status, 11)) countdown(button as HTMLButtonElement);
      });
    },
    '#login': () => {
      // Read once for the whole login, so the fields, the request and the handling of the reply
      // agree even if the tab is switched while the server answers.
      const r = role();
      const params = { mobile: fieldOf(screen, r, 'mobile'), code: fieldOf(screen, r, 'code') };
      loginGuard.run(async () => {
        const result = await screen.get('Login', r === 'driver' ? 'ajaxLoginCodes' : 'ajaxLoginCode', params);
        if (result.kind !== 'reply') return;
        platform.dialogs.toast(replyMessage(result.reply));
        if (r === 'driver') return;
        const userId = str(obj(result.reply, 'data'), 'userid');
        // A success without a user id does not count as a login: nothing is stored and the screen
        // stays open.
        if (!isSuccess(result.reply) || userId === '') return;
        loginGuard.hold();
        localStorage.setItem('user_id', userId);
        screen.later(1000, () => notifyOpenerAndBack('regback', { status: '1' }));
      });
    },
    '.password-login': () => void screen.open('login', '登录'),
  });
  screen.titleBar(null);
}
