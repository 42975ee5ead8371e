/** Password reset, step 1: the phone proves itself with an SMS code. */
import { platform } from '../frame/platform';
import { getJsonOrFail, isSuccess, replyMessage } from '../common/http';
import { bindTaps } from '../common/taps';
import { bindTitleBarTaps, detailIs, onWindowEvent, openPageWindow } from '../common/windows';
import { byId } from '../common/dom';
import { guardButton } from '../common/guard';
import { checkResetNext, checkResetSendCode } from './checks';
import { timeGet } from './time-get';
import { requestSmsCode } from './sms-code';
import { NEVER_ABORTS, type ScreenRoot } from '../common/screen';

export function startResetVerify(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  const value = (id: string): string => byId<HTMLInputElement>(id).value;
  const countdown = timeGet({ restart: 60, countingColor: '#23a3ff', idleColor: '#666' });
  // The countdown owns the code button's look, so its guard only ignores taps.
  const codeGuard = guardButton(null);
  const nextGuard = guardButton(root.querySelector<HTMLButtonElement>('#next'));

  function sendCode(): void {
    const mobile = value('mobile');
    const check = checkResetSendCode(mobile);
    if (!check.ok) {
      if (check.message) platform.dialogs.toast(check.message);
      return;
    }
    requestSmsCode('send_code', mobile, codeGuard, countdown);
  }

  function next(): void {
    const mobile = value('mobile');
    const code = value('code');
    const check = checkResetNext(mobile, code);
    if (!check.ok) {
      if (check.message) platform.dialogs.toast(check.message);
      return;
    }
    nextGuard.send((release) =>
      getJsonOrFail(
        'Login',
        'ajaxVerify',
        { mobiles: mobile, code },
        (reply) => {
          release();
          if (!isSuccess(reply)) return platform.dialogs.toast(replyMessage(reply));
          localStorage.setItem('mobiles', mobile);
          openPageWindow('reset_02', '重置密码');
        },
        release,
      ),
    );
  }

  bindTaps(root, { '#send-code': sendCode, '#next': next }, signal);
  for (const form of root.querySelectorAll('form')) form.addEventListener('submit', (e) => e.preventDefault(), { signal });
  bindTitleBarTaps(null, null, { signal });
  // Step 2 finished: back to the login screen.
  onWindowEvent(
    'regback',
    (detail) => {
      if (detailIs(detail, 1)) platform.windows.close();
    },
    signal,
  );
}
