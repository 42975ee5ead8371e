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

/** An amount as written in whole yuan where it is one: "20", else "12.50". */
export function plainYuan(cents: number): string {
  return cents % 100 === 0 ? String(cents / 100) : yuan(cents);
}

/** How many decimals a money text has (0 to 2). */
export const placesOf = (text: string): number => {
  const dot = text.trim().indexOf('.');
  return dot < 0 ? 0 : Math.min(2, text.trim().length - dot - 1);
};

/** A freight the shipper wrote, with the decimals written: "1500", "1500.5", "1500.50"; "" for none. */
export function freightText(cents: number | null, places: number): string {
  if (cents === null) return '';
  const whole = Math.floor(cents / 100);
  if (places === 0) return String(whole);
  const fraction = String(cents % 100).padStart(2, '0');
  return `${whole}.${places === 1 ? fraction.slice(0, 1) : fraction}`;
}

/** The same as `freightText`, in SQL, over a table's (never negative) freight columns. */
export const freightSql = (table: string): string => {
  const c = `${table}.freight_cost_cents`;
  const p = `${table}.freight_cost_places`;
  return `CASE WHEN ${c} IS NULL THEN '' WHEN ${p} = 0 THEN printf('%d', ${c} / 100)
    WHEN ${p} = 1 THEN printf('%d.%d', ${c} / 100, ${c} % 100 / 10) ELSE printf('%d.%02d', ${c} / 100, ${c} % 100) END`;
};

/** Cents as a number of yuan, for the replies that carry a number. */
export const yuanNumber = (cents: number): number => cents / 100;
