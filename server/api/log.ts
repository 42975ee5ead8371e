/**
 * Request log lines. Login actions carry passwords and codes, so their query strings are never
 * written; card numbers (12 to 19 digits, however spaced or dashed, raw or URL-encoded, in
 * full-width digits too) are masked everywhere.
 */
const GAP = String.raw`(?:[\s+\u2010-\u2015-]|%20|%2[bBdD]|%0[9aAdD])*`;
const CARD_LIKE = new RegExp(String.raw`\d(?:${GAP}\d){11,}`, 'g');
const GAP_PART = /(%2[0bBdD]|%0[9aAdD]|[\s+\u2010-\u2015-])/;

export function maskCardNumbers(text: string): string {
  return text.normalize('NFKC').replace(CARD_LIKE, (run) => {
    const parts = run.split(GAP_PART);
    const digits = parts.filter((_, i) => i % 2 === 0).join('').length;
    let seen = 0;
    // Gaps (odd parts) stay; of the digits, the first and last four stay.
    return parts.map((part, i) => (i % 2 === 1 ? part : part.replace(/\d/g, (d) => (++seen <= 4 || seen > digits - 4 ? d : '*')))).join('');
  });
}

/** The query with each value decoded before it is masked (digits may arrive percent-encoded), then encoded again. */
function maskedQuery(url: URL): string {
  const pairs = [...url.searchParams].map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(maskCardNumbers(v))}`);
  return pairs.length === 0 ? '' : '?' + pairs.join('&');
}

export function logLine(method: string, url: URL, status: number): string {
  const module = url.searchParams.get('m');
  const action = url.searchParams.get('a');
  const shown = module === 'Login' ? url.pathname + '?g=Api&m=Login&a=' + (action ?? '') : url.pathname + maskedQuery(url);
  return `${method} ${maskCardNumbers(shown)} ${status}`;
}
