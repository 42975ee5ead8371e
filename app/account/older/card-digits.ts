/** A bank card number as typed: digits only, grouped by four with a blank, at most 23 characters. */
export function groupCardDigits(typed: string): string {
  return typed
    .replace(/\D/g, '')
    .replace(/(\d{4})(?=\d)/g, '$1 ')
    .slice(0, 23);
}
