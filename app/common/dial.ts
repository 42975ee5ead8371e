/** Calling a number after the user confirms. */
import { platform } from '../frame/platform';

/**
 * The number the phone may dial: digits, "+", "-" and blanks only (blanks dropped), with at
 * least one digit; anything else (letters, "#", "*", a stray URL) dials nothing.
 */
export function dialableNumber(number: string): string | null {
  if (!/^[\d+\- ]+$/.test(number)) return null;
  const stripped = number.replace(/ /g, '');
  return /\d/.test(stripped) ? stripped : null;
}

/**
 * `confirmAndDial`: "是否拨打 <number> ？" with "拨打" and "取消"; "拨打" dials at once, unless
 * `signal` (the screen's) aborted meanwhile.
 */
export function confirmAndDial(number: string | number | null | undefined, signal?: AbortSignal): void {
  const shown = number === null || number === undefined ? '' : String(number);
  platform.dialogs.confirm('是否拨打 ' + shown + ' ？', '提示', ['拨打', '取消'], (index) => {
    if (index !== 0 || signal?.aborted) return;
    const dialable = dialableNumber(shown);
    if (dialable) platform.device.dial(dialable, false);
  });
}
