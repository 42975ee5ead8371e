/**
 * Sending an SMS code from an account screen: the server's `msg` is toasted, and status 11 (the
 * code went out) starts the send button's countdown. One request at a time.
 */
import { platform } from '../frame/platform';
import { isStatus, replyMessage } from '../common/http';
import type { Screen, ScreenGuard } from '../common/screen';
import type { TimeGet } from './time-get';

export function requestSmsCode(
  screen: Screen,
  action: 'send_code' | 'send_validate_code',
  mobile: string,
  guard: ScreenGuard,
  countdown: TimeGet,
): void {
  guard.run(async () => {
    const result = await screen.get('Login', action, { mobiles: mobile });
    if (result.kind !== 'reply') return;
    platform.dialogs.toast(replyMessage(result.reply));
    if (isStatus(result.reply.status, 11)) countdown(screen.byId<HTMLButtonElement>('send-code'));
  });
}
