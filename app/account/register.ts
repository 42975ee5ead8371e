/** The registration screen: phone, SMS code and password, behind the user agreement. */
import agreementText from '../assets/agreement/agreement.txt?raw';
import { platform } from '../frame/platform';
import { isSuccess, replyMessage } from '../common/http';
import { h } from '../common/dom';
import { preventNativeSubmit } from '../common/no-native-submit';
import { checkRegister, checkRegisterSendCode } from './checks';
import { timeGet } from './time-get';
import { requestSmsCode } from './sms-code';
import { goBack, placeBackControl } from './back-control';
import type { Screen } from '../common/screen';

export function startRegister(screen: Screen): void {
  const byId = <T extends HTMLElement = HTMLElement>(id: string): T => screen.byId<T>(id);
  const value = (id: string): string => byId<HTMLInputElement>(id).value;
  // The counter starts at 60 whatever `restart` says: the first countdown shows 59s to 1s, then
  // the counter is set to 20, so the next one shows 19s to 1s.
  const countdown = timeGet({ restart: 20 }, screen);
  // The countdown owns the code button's look, so its guard only ignores taps.
  const codeGuard = screen.guard(null);
  const registerGuard = screen.guard(screen.one<HTMLButtonElement>('#register'));

  function fillAgreement(): void {
    const body = byId('agreement-body');
    // Lines are trimmed before the empty ones are dropped, so a line of spaces makes no paragraph:
    // "A", "  ", "B" gives two.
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
      // A check can fail without a message; the tap then ends silently and no code is requested.
      if (check.message) platform.dialogs.alert(check.message);
      return;
    }
    requestSmsCode(screen, 'send_validate_code', mobile, codeGuard, countdown);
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
    registerGuard.run(async () => {
      const result = await screen.get('Login', 'huoReg', { mobile, code, password });
      // Leaving here or on a refusal skips `hold`, so the button is free for another try once the
      // run ends.
      if (result.kind !== 'reply') return;
      platform.dialogs.toast(replyMessage(result.reply));
      if (!isSuccess(result.reply)) return;
      // The window stays open for another second to show the toast; without the hold, a tap in
      // that time would register the same phone again.
      registerGuard.hold();
      screen.later(1000, () => platform.windows.close());
    });
  }

  screen.taps({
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
  });
  placeBackControl(screen);
  preventNativeSubmit(screen.root, screen.signal);

  // Runs once per screen: the paragraphs are appended, so a second call would show the agreement
  // twice.
  fillAgreement();
}
