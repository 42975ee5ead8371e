// Step 2 of the older registration mock-up: a password twice; "确认" only toasts.
import { platform } from '../../frame/platform';
import { notifyOpenerAndBack } from '../../common/windows';
import type { Screen } from '../../common/screen';
import { preventNativeSubmit } from '../../common/no-native-submit';

export function startRegisterStep2(screen: Screen): void {
  preventNativeSubmit(screen.root, screen.signal);
  screen.taps({
    '.form-eye': (eye) => {
      // The eye finds its input through their shared parent, so each password field needs a
      // wrapper of its own.
      const field = eye.parentElement?.querySelector('input');
      if (field) field.type = field.type === 'password' ? 'text' : 'password';
    },
    '#ok': () => {
      platform.dialogs.toast('注册成功！');
      // Step 1 listens for this event and closes in turn; the one-second wait leaves the toast
      // readable first.
      screen.later(1000, () => notifyOpenerAndBack('regback', { status: '1' }));
    },
  });
  screen.titleBar(null);
}
