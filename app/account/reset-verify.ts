/** Password reset, step 1: the phone proves itself with an SMS code. */
import { platform } from '../frame/platform';
import { isSuccess, replyMessage } from '../common/http';
import { detailIs } from '../common/windows';
import { preventNativeSubmit } from '../common/no-native-submit';
import { checkResetNext, checkResetSendCode } from './checks';
import { timeGet } from './time-get';
import { requestSmsCode } from './sms-code';
import type { Screen } from '../common/screen';

export function startResetVerify(screen: Screen): void {
  const value = (id: string): string => screen.byId<HTMLInputElement>(id).value;
  const countdown = timeGet({ restart: 60, countingColor: '#23a3ff', idleColor: '#666' }, screen);
  // The countdown owns the code button's look, so its guard only ignores taps.
  const codeGuard = screen.guard(null);
  const nextGuard = screen.guard(screen.one<HTMLButtonElement>('#next'));

  function sendCode(): void {
    const mobile = value('mobile');
    const check = checkResetSendCode(mobile);
    if (!check.ok) {
      if (check.message) platform.dialogs.toast(check.message);
      return;
    }
    requestSmsCode(screen, 'send_code', mobile, codeGuard, countdown);
  }

  function next(): void {
    const mobile = value('mobile');
    const code = value('code');
    const check = checkResetNext(mobile, code);
    if (!check.ok) {
      if (check.message) platform.dialogs.toast(check.message);
      return;
    }
    // Held until step 2 stands on screen, so a second tap opens it once.
    nextGuard.run(async () => {
      const result = await screen.get('Login', 'ajaxVerify', { mobiles: mobile, code });
      if (result.kind !== 'reply') return;
      if (!isSuccess(result.reply)) return platform.dialogs.toast(replyMessage(result.reply));
      localStorage.setItem('mobiles', mobile);
      await screen.open('reset_02', '重置密码');
    });
  }

  screen.taps({ '#send-code': sendCode, '#next': next });
  preventNativeSubmit(screen.root, screen.signal);
  screen.titleBar(null);
  // Step 2 finished: back to the login screen.
  screen.onWindowEvent('regback', (detail) => {
    if (detailIs(detail, 1)) platform.windows.close();
  });
}
