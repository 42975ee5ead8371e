// An older static account form, opened by no screen: it switches between a read-only and an
// editable look and sends nothing.
import '../common/base.css';
import '../common/account/forms.css';
import '../older/old.css';
import { bindTitleBarTaps } from '../common/windows';
import { groupCardDigits } from '../older/card-digits';
import '../common/no-native-submit';

const NBSP2 = '\u00a0\u00a0';
const toggle = document.getElementById('toggle') as HTMLButtonElement;
const fields = [...document.querySelectorAll<HTMLInputElement>('.account-form input')];
let editing = false;

toggle.addEventListener('click', () => {
  editing = !editing;
  fields.forEach((f) => (f.readOnly = !editing));
  toggle.textContent = editing ? '保' + NBSP2 + '存' : '编' + NBSP2 + '辑';
});
const card = document.querySelector<HTMLInputElement>('input[name="card"]');
card?.addEventListener('input', () => {
  card.value = groupCardDigits(card.value);
});
bindTitleBarTaps(null);
