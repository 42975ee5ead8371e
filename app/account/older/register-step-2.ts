// Step 2 of the older registration mock-up: a password twice; "确认" only toasts.
import { platform } from '../../frame/platform';
import { bindTaps } from '../../common/taps';
import { bindTitleBarTaps, notifyOpenerAndBack } from '../../common/windows';
import { later, NEVER_ABORTS, type ScreenRoot } from '../../common/screen';
import { preventNativeSubmit } from '../../common/no-native-submit';

export function startRegisterStep2(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  preventNativeSubmit(root, signal);
  bindTaps(
    root,
    {
      '.form-eye': (eye) => {
        const field = eye.parentElement?.querySelector('input');
        if (field) field.type = field.type === 'password' ? 'text' : 'password';
      },
      '#ok': () => {
        platform.dialogs.toast('注册成功！');
        later(1000, () => notifyOpenerAndBack('regback', { status: '1' }), signal);
      },
    },
    signal,
  );
  bindTitleBarTaps(null, null, { signal });
}
