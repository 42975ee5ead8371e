/** The eye beside a password field switches it between hidden and plain text. */
import { bindTaps } from '../common/taps';

export function bindPasswordEyes(root: ParentNode & EventTarget = document, signal?: AbortSignal): void {
  bindTaps(
    root,
    {
      '.form-eye': (eye) => {
        const field = document.getElementById(eye.dataset.for ?? '');
        if (field instanceof HTMLInputElement) field.type = field.type === 'password' ? 'text' : 'password';
      },
    },
    signal,
  );
}
