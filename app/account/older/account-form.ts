// An older static account form, opened by no screen: it switches between a read-only and an
// editable look and sends nothing.
import { bindTitleBarTaps } from '../../common/windows';
import { groupCardDigits } from './card-digits';
import { NEVER_ABORTS, type ScreenRoot } from '../../common/screen';
import { preventNativeSubmit } from '../../common/no-native-submit';

export function startAccountForm(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  preventNativeSubmit(root, signal);
  const NBSP2 = '\u00a0\u00a0';
  const toggle = document.getElementById('toggle') as HTMLButtonElement;
  const fields = [...root.querySelectorAll<HTMLInputElement>('.account-form input')];
  let editing = false;

  toggle.addEventListener(
    'click',
    () => {
      editing = !editing;
      fields.forEach((f) => (f.readOnly = !editing));
      toggle.textContent = editing ? '保' + NBSP2 + '存' : '编' + NBSP2 + '辑';
    },
    { signal },
  );
  const card = root.querySelector<HTMLInputElement>('input[name="card"]');
  card?.addEventListener(
    'input',
    () => {
      card.value = groupCardDigits(card.value);
    },
    { signal },
  );
  bindTitleBarTaps(null, null, { signal });
}
