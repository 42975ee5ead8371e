/**
 * Request log lines. Login actions carry passwords and codes, so their query strings are never
 * written; long digit runs (card numbers) are masked everywhere.
 */
export function maskCardNumbers(text: string): string {
  return text.replace(/\d{12,19}/g, (digits) => digits.slice(0, 4) + '*'.repeat(digits.length - 8) + digits.slice(-4));
}

export function logLine(method: string, url: URL, status: number): string {
  const module = url.searchParams.get('m');
  const action = url.searchParams.get('a');
  const shown = module === 'Login' ? url.pathname + '?g=Api&m=Login&a=' + (action ?? '') : url.pathname + url.search;
  return `${method} ${maskCardNumbers(shown)} ${status}`;
}
