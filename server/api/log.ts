/**
 * Request log lines. Login actions carry passwords and codes, so their query strings are never
 * written; card numbers (12 to 19 digits, however spaced or dashed, raw or URL-encoded) are
 * masked everywhere.
 */
const GAP = String.raw`(?:[\s+-]|%20|%2[bB]|%2[dD])*`;
const CARD_LIKE = new RegExp(String.raw`\d(?:${GAP}\d){11,}`, 'g');

export function maskCardNumbers(text: string): string {
  return text.replace(CARD_LIKE, (run) => {
    const parts = run.split(/(%2[0bBdD]|[\s+-])/);
    const digits = parts.filter((_, i) => i % 2 === 0).join('').length;
    let seen = 0;
    // Gaps (odd parts) stay; of the digits, the first and last four stay.
    return parts.map((part, i) => (i % 2 === 1 ? part : part.replace(/\d/g, (d) => (++seen <= 4 || seen > digits - 4 ? d : '*')))).join('');
  });
}

export function logLine(method: string, url: URL, status: number): string {
  const module = url.searchParams.get('m');
  const action = url.searchParams.get('a');
  const shown = module === 'Login' ? url.pathname + '?g=Api&m=Login&a=' + (action ?? '') : url.pathname + url.search;
  return `${method} ${maskCardNumbers(shown)} ${status}`;
}
