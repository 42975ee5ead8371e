// An older static account form, opened by no screen: it switches between a read-only and an
// editable look and sends nothing.
import { groupCardDigits } from './card-digits';
import type { Screen } from '../../common/screen';
import { preventNativeSubmit } from '../../common/no-native-submit';

export function startAccountForm(screen: Screen): void {
  preventNativeSubmit(screen.root, screen.signal);
  const NBSP2 = '\u00a0\u00a0';
  const toggle = screen.byId<HTMLButtonElement>('toggle');
  const fields = screen.all<HTMLInputElement>('.account-form input');
  let editing = false;

  screen.on(toggle, 'click', () => {
    editing = !editing;
    fields.forEach((f) => (f.readOnly = !editing));
    toggle.textContent = editing ? '保' + NBSP2 + '存' : '编' + NBSP2 + '辑';
  });
  const card = screen.one<HTMLInputElement>('input[name="card"]');
  if (card)
    screen.on(card, 'input', () => {
      card.value = groupCardDigits(card.value);
    });
  screen.titleBar(null);
}
