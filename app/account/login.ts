/** The login screen: password or SMS-code login; the only place that stores `user_id`. */
import { platform } from '../frame/platform';
import { getJsonOrFail, isSuccess, replyMessage, type Envelope } from '../common/http';
import { bindTaps } from '../common/taps';
import { notifyOpenerAndBack, openPageWindow } from '../common/windows';
import { byId } from '../common/dom';
import { guardButton } from '../common/guard';
import { obj, str } from '../common/records/read';
import { checkLogin, checkLoginSendCode, type LoginPane } from './checks';
import { timeGet } from './time-get';
import { requestSmsCode } from './sms-code';
import { goBack, placeBackControl } from './back-control';
import { later, NEVER_ABORTS, type ScreenRoot } from '../common/screen';

export function startLogin(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  const value = (id: string): string => byId<HTMLInputElement>(id).value;

  /** The pane on show: its fields are the ones a tap on "登录" sends. */
  let pane: LoginPane = 'password';
  let deviceId = '';
  const countdown = timeGet({ restart: 20 });
  // The countdown owns the code button's look, so its guard only ignores taps.
  const codeGuard = guardButton(null);
  const loginGuard = guardButton(root.querySelector<HTMLButtonElement>('#login'));

  function showPane(next: LoginPane): void {
    pane = next;
    byId('pane-password').hidden = next !== 'password';
    byId('pane-code').hidden = next !== 'code';
    for (const tab of root.querySelectorAll<HTMLElement>('.login-tab')) tab.classList.toggle('active', tab.dataset.pane === next);
  }

  function sendCode(): void {
    const mobile = value('code-mobile');
    const check = checkLoginSendCode(mobile);
    if (!check.ok) {
      if (check.message) platform.dialogs.toast(check.message);
      return;
    }
    requestSmsCode('send_code', mobile, codeGuard, countdown);
  }

  /** A login stands only with a user id to store; a "-1" without one is a refusal. */
  function onLoginReply(reply: Envelope): void {
    const userId = str(obj(reply, 'data'), 'userid');
    if (!isSuccess(reply) || userId === '') {
      platform.dialogs.toast(replyMessage(reply));
      return loginGuard.release();
    }
    localStorage.setItem('user_id', userId);
    platform.dialogs.toast(replyMessage(reply));
    later(1000, () => notifyOpenerAndBack('refresh'), signal);
  }

  function login(): void {
    const clientid = platform.push.clientId();
    const fields = { mobile: value('mobile'), password: value('password'), codeMobile: value('code-mobile'), code: value('code') };
    const check = checkLogin(pane, fields);
    if (!check.ok) {
      if (check.message) platform.dialogs.toast(check.message);
      return;
    }
    const uuid = deviceId || platform.device.uuid();
    loginGuard.send((release) => {
      if (pane === 'password') {
        getJsonOrFail('Login', 'ajaxLogin', { mobile: fields.mobile, password: fields.password, uuid, clientid }, onLoginReply, release);
      } else {
        getJsonOrFail('Login', 'ajaxLoginCode', { mobile: fields.codeMobile, code: fields.code, uuid, clientid }, onLoginReply, release);
      }
    });
  }

  bindTaps(
    root,
    {
      '.back-control': goBack,
      '.login-tab': (tab) => showPane(tab.dataset.pane === 'code' ? 'code' : 'password'),
      '#send-code': sendCode,
      '#login': login,
      '.link-forgot': () => openPageWindow('reset_01', '验证手机', { type: 1 }),
      '.link-register': () =>
        platform.windows.open({ url: 'login_zc', id: 'login_zc', titleBar: null, animation: 'slide-in-right', extras: { type: 1 } }),
    },
    signal,
  );
  placeBackControl();
  for (const form of root.querySelectorAll('form')) form.addEventListener('submit', (e) => e.preventDefault(), { signal });

  platform.windows.ready(() => {
    deviceId = platform.device.uuid();
  });
}
