/** Feedback (`msg_type` 1) and encouragement (2): one text box and "提交". */
import { platform } from '../frame/platform';
import { getJsonOrFail, isSuccess, replyMessage, storedUserId } from '../common/http';
import { bindTaps } from '../common/taps';
import { bindTitleBarTaps, notifyOpenerAndBack } from '../common/windows';
import { byId } from '../common/dom';
import { later, NEVER_ABORTS } from '../common/screen';
import { guardButton } from '../common/guard';

export function startFeedbackForm(msgType: 1 | 2, emptyToast: string, signal: AbortSignal = NEVER_ABORTS): void {
  const guard = guardButton(document.querySelector<HTMLButtonElement>('#submit'));
  bindTaps(
    document,
    {
      '#submit': () => {
        const content = byId<HTMLTextAreaElement>('content').value;
        if (content === '') return platform.dialogs.toast(emptyToast);
        guard.send((release) =>
          getJsonOrFail(
            'Login',
            'feedback',
            { msg_content: content, userid: storedUserId(), msg_type: msgType },
            (reply) => {
              if (!isSuccess(reply)) {
                platform.dialogs.toast(replyMessage(reply));
                return release();
              }
              platform.dialogs.toast('提交成功！');
              later(1000, () => notifyOpenerAndBack('regback', { status: '1' }), signal);
            },
            release,
          ),
        );
      },
    },
    signal,
  );
  bindTitleBarTaps(null, null, { signal });
}
