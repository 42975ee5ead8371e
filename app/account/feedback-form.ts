/** Feedback (`msg_type` 1) and encouragement (2): one text box and "提交". */
import { platform } from '../frame/platform';
import { isSuccess, replyMessage, storedUserId } from '../common/http';
import { notifyOpenerAndBack } from '../common/windows';
import type { Screen } from '../common/screen';

/**
 * Serves both kinds of message: `msgType` travels with the text, and `emptyToast` is what an empty
 * box answers. Success closes the screen after a second with `regback` for the opener; a refusal
 * is toasted and the text stays for another try.
 */
export function startFeedbackForm(msgType: 1 | 2, emptyToast: string, screen: Screen): void {
  const guard = screen.guard(screen.one<HTMLButtonElement>('#submit'));
  screen.taps({
    '#submit': () => {
      const content = screen.byId<HTMLTextAreaElement>('content').value;
      // Only the empty string stops here; blanks alone count as content.
      if (content === '') return platform.dialogs.toast(emptyToast);
      guard.run(async () => {
        const result = await screen.get('Login', 'feedback', { msg_content: content, userid: storedUserId(), msg_type: msgType });
        if (result.kind !== 'reply') return;
        if (!isSuccess(result.reply)) return platform.dialogs.toast(replyMessage(result.reply));
        guard.hold();
        platform.dialogs.toast('提交成功！');
        screen.later(1000, () => notifyOpenerAndBack('regback', { status: '1' }));
      });
    },
  });
  screen.titleBar(null);
}
