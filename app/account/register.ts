/** The registration screen: phone, SMS code and password, behind the user agreement. */
import agreementText from '../assets/agreement/agreement.txt?raw';
import { platform } from '../frame/platform';
import { getJsonOrFail, isSuccess, replyMessage } from '../common/http';
import { bindTaps } from '../common/taps';
import { byId, h } from '../common/dom';
import { guardButton } from '../common/guard';
import { checkRegister, checkRegisterSendCode } from './checks';
import { timeGet } from './time-get';
import { requestSmsCode } from './sms-code';
import { goBack, placeBackControl } from './back-control';
import { later, NEVER_ABORTS, type ScreenRoot } from '../common/screen';

export function startRegister(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  const value = (id: string): string => byId<HTMLInputElement>(id).value;
  const countdown = timeGet({ restart: 20 });
  // The countdown owns the code button's look, so its guard only ignores taps.
  const codeGuard = guardButton(null);
  const registerGuard = guardButton(root.querySelector<HTMLButtonElement>('#register'));

  function fillAgreement(): void {
    const body = byId('agreement-body');
    for (const line of agreementText
      .split('\n')
      .map((l) => l.trim())
      .filter(Boolean))
      body.append(h('p', { text: line }));
  }

  function sendCode(): void {
    const mobile = value('mobile');
    const check = checkRegisterSendCode(byId<HTMLInputElement>('agreed').checked, mobile);
    if (!check.ok) {
      if (check.message) platform.dialogs.alert(check.message);
      return;
    }
    requestSmsCode('send_validate_code', mobile, codeGuard, countdown);
  }

  /** `ajaxregister` */
  function ajaxregister(): void {
    const mobile = value('mobile');
    const code = value('code');
    const password = value('password');
    const check = checkRegister(mobile, code, password);
    if (!check.ok) {
      if (check.message) platform.dialogs.alert(check.message);
      return;
    }
    registerGuard.send((release) =>
      getJsonOrFail(
        'Login',
        'huoReg',
        { mobile, code, password },
        (reply) => {
          platform.dialogs.toast(replyMessage(reply));
          if (isSuccess(reply)) later(1000, () => platform.windows.close(), signal);
          else release();
        },
        release,
      ),
    );
  }

  bindTaps(
    root,
    {
      '.back-control': goBack,
      '#send-code': sendCode,
      '#register': ajaxregister,
      '.agreement-text': () => {
        byId('agreement').hidden = false;
      },
      // A tap outside the popup dismisses it.
      '.agreement-popup': () => undefined,
      '.agreement-mask': () => {
        byId('agreement').hidden = true;
      },
    },
    signal,
  );
  placeBackControl();
  for (const form of root.querySelectorAll('form')) form.addEventListener('submit', (e) => e.preventDefault(), { signal });

  fillAgreement();
}
