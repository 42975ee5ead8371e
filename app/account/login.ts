/** The login screen: password or SMS-code login; the only place that stores `user_id`. */
import { platform } from '../frame/platform';
import { isSuccess, replyMessage, type Envelope } from '../common/http';
import { notifyOpenerAndBack } from '../common/windows';
import { preventNativeSubmit } from '../common/no-native-submit';
import { obj, str } from '../common/records/read';
import { checkLogin, checkLoginSendCode, type LoginPane } from './checks';
import { timeGet } from './time-get';
import { requestSmsCode } from './sms-code';
import { goBack, placeBackControl } from './back-control';
import { openWindowHeld } from './login-gate-to-login-page';
import type { Screen } from '../common/screen';

/**
 * Two panes share one login button: `pane` decides which fields `checkLogin` judges and which
 * request `login` sends. Both replies end in `onLoginReply`, which stores the user id, then leaves
 * and tells the opener `refresh`. The SMS button runs apart from this, with a guard and a
 * countdown of its own. The device id is read once the screen is ready, and both kinds of login
 * send it.
 */
export function startLogin(screen: Screen): void {
  const value = (id: string): string => screen.byId<HTMLInputElement>(id).value;

  /** The pane on show: its fields are the ones a tap on "登录" sends. */
  let pane: LoginPane = 'password';
  let deviceId = '';
  const countdown = timeGet({ restart: 20 }, screen);
  // The countdown owns the code button's look, so its guard only ignores taps.
  const codeGuard = screen.guard(null);
  const loginGuard = screen.guard(screen.one<HTMLButtonElement>('#login'));
  const opening = screen.guard(null);

  // Changes only what is visible; text typed in the other pane stays there and is back when its
  // tab is tapped again.
  function showPane(next: LoginPane): void {
    pane = next;
    screen.byId('pane-password').hidden = next !== 'password';
    screen.byId('pane-code').hidden = next !== 'code';
    for (const tab of screen.all('.login-tab')) tab.classList.toggle('active', tab.dataset.pane === next);
  }

  function sendCode(): void {
    const mobile = value('code-mobile');
    const check = checkLoginSendCode(mobile);
    if (!check.ok) {
      if (check.message) platform.dialogs.toast(check.message);
      return;
    }
    requestSmsCode(screen, 'send_code', mobile, codeGuard, countdown);
  }

  /** A login stands only with a user id to store; a "-1" without one is a refusal. */
  function onLoginReply(reply: Envelope): void {
    const userId = str(obj(reply, 'data'), 'userid');
    if (!isSuccess(reply) || userId === '') {
      platform.dialogs.toast(replyMessage(reply));
      return;
    }
    loginGuard.hold();
    // Has to be stored before the opener hears `refresh`: the mine tab answers that event by
    // looking for the stored id, and would draw itself logged out without it.
    localStorage.setItem('user_id', userId);
    platform.dialogs.toast(replyMessage(reply));
    screen.later(1000, () => notifyOpenerAndBack('refresh'));
  }

  function login(): void {
    const clientid = platform.push.clientId();
    const fields = { mobile: value('mobile'), password: value('password'), codeMobile: value('code-mobile'), code: value('code') };
    const check = checkLogin(pane, fields);
    if (!check.ok) {
      // A null message means silence. On the password pane, a phone of 10 characters with an empty
      // password does nothing at all, while the same phone with a password gets '手机号有误'.
      if (check.message) platform.dialogs.toast(check.message);
      return;
    }
    // A tap can come before the ready step has filled `deviceId`; the device is then asked
    // directly. The mine tab compares the user record's `uuid` with this device's and drops the
    // stored user when they differ.
    const uuid = deviceId || platform.device.uuid();
    loginGuard.run(async () => {
      const result =
        pane === 'password'
          ? await screen.get('Login', 'ajaxLogin', { mobile: fields.mobile, password: fields.password, uuid, clientid })
          : await screen.get('Login', 'ajaxLoginCode', { mobile: fields.codeMobile, code: fields.code, uuid, clientid });
      if (result.kind === 'reply') onLoginReply(result.reply);
    });
  }

  screen.taps({
    '.back-control': goBack,
    '.login-tab': (tab) => showPane(tab.dataset.pane === 'code' ? 'code' : 'password'),
    '#send-code': sendCode,
    '#login': login,
    '.link-forgot': () => void screen.open('reset_01', '验证手机', { type: 1 }),
    '.link-register': () =>
      openWindowHeld(screen, opening, {
        url: 'login_zc',
        id: 'login_zc',
        titleBar: null,
        animation: 'slide-in-right',
        extras: { type: 1 },
      }),
  });
  placeBackControl(screen);
  preventNativeSubmit(screen.root, screen.signal);

  void screen.ready().then(() => {
    deviceId = platform.device.uuid();
  });
}
