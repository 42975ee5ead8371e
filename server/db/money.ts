/**
 * Money as whole cents of a yuan: read from the text a form sends digit by digit, stored and
 * summed as integers, and written back as the text the replies have always carried.
 */

/** Upper bound of any single amount of money, in cents (10 000 000.00 yuan). */
export const MAX_AMOUNT_CENTS = 1_000_000_000;

/**
 * Yuan as whole cents; null when not money. The digits are read as integers, never through a
 * binary fraction, and stay far below 2^53.
 */
export function toCents(text: string): number | null {
  const m = /^\s*(\d{1,13})(?:\.(\d{1,2}))?\s*$/.exec(text);
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** "1450.00" */
export function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const a = Math.abs(cents);
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

/** A price as the forms write it: "1500" for whole yuan, "12.50" else, "" for none. */
export function plainYuan(cents: number | null): string {
  if (cents === null) return '';
  return cents % 100 === 0 ? String(cents / 100) : yuan(cents);
}

/** The same as `plainYuan`, in SQL, for a column of cents that is never negative. */
export const plainYuanSql = (column: string): string =>
  `CASE WHEN ${column} IS NULL THEN '' WHEN ${column} % 100 = 0 THEN CAST(${column} / 100 AS TEXT)
    ELSE printf('%d.%02d', ${column} / 100, ${column} % 100) END`;

/** Cents as a number of yuan, for the replies that carry a number. */
export const yuanNumber = (cents: number): number => cents / 100;
