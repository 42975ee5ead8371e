/**
 * Amounts of money as every screen shows them: yuan with two decimals ("1450" and "1450.0" both
 * read "1450.00"), so one order reads the same on each screen whatever form a reply carried it in.
 */

const PLAIN_AMOUNT = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * An amount from a reply (a number or its text) in yuan with two decimals, rounded half up. A
 * text that is no plain amount is shown as it came; a missing or empty value reads "".
 */
export function formatMoney(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value.trim();
  const parts = PLAIN_AMOUNT.exec(text);
  if (!parts || (parts[2] === '' && !parts[3])) return typeof value === 'string' ? value : text;
  const [, sign, whole, fraction = ''] = parts;
  // Counted in whole cents from the digits themselves, so no binary fraction rounds it wrong.
  let cents = Number((whole || '0') + (fraction + '00').slice(0, 2));
  if (Number(fraction.charAt(2) || '0') >= 5) cents += 1;
  if (!Number.isSafeInteger(cents)) return text;
  const yuan = String(Math.floor(cents / 100)) + '.' + String(cents % 100).padStart(2, '0');
  return sign === '-' && cents > 0 ? '-' + yuan : yuan;
}
