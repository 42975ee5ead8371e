/**
 * Sending an SMS code from an account screen: the server's `msg` is toasted, and status 11 (the
 * code went out) starts the send button's countdown. One request at a time.
 */
import { platform } from '../frame/platform';
import { getJsonOrFail, isStatus, replyMessage } from '../common/http';
import { byId } from '../common/dom';
import type { SubmitGuard } from '../common/guard';
import type { TimeGet } from './time-get';

export function requestSmsCode(action: 'send_code' | 'send_validate_code', mobile: string, guard: SubmitGuard, countdown: TimeGet): void {
  guard.send((release) =>
    getJsonOrFail(
      'Login',
      action,
      { mobiles: mobile },
      (reply) => {
        release();
        platform.dialogs.toast(replyMessage(reply));
        if (isStatus(reply.status, 11)) countdown(byId<HTMLButtonElement>('send-code'));
      },
      release,
    ),
  );
}
