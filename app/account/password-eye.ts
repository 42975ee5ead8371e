/** The eye beside a password field switches it between hidden and plain text. */
import type { Screen } from '../common/screen';

export function bindPasswordEyes(screen: Screen): void {
  screen.taps({
    '.form-eye': (eye) => {
      const field = screen.all<HTMLInputElement>('input').find((input) => input.id === eye.dataset.for);
      if (field) field.type = field.type === 'password' ? 'text' : 'password';
    },
  });
}
