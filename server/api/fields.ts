/**
 * The kinds of request parameter an action declares. Every parameter arrives as text and leaves
 * the check as text (or absent), so handlers read it as before; anything out of its kind is
 * refused with a message naming the field before the handler runs.
 */
import { z } from 'zod';
import { MAX_AMOUNT_CENTS, toCents } from '../db/money';

/** A declared parameter: text in, checked text (or absent) out. */
export type Field = z.ZodType<string | undefined, string | undefined>;

export { MAX_AMOUNT_CENTS };

/** What the client sends for "no value" in a number field. */
const NOTHING = new Set(['', 'null', 'undefined']);

type Check = (value: string) => string | null;

/** A field whose text is checked by `problem` (a message, or null when fine) after `prepare`. */
function field(prepare: (value: string) => string | undefined, problem: Check): Field {
  return z
    .string()
    .optional()
    .transform((raw, ctx) => {
      if (raw === undefined) return undefined;
      const value = prepare(raw);
      if (value === undefined || value === '') return value;
      const message = problem(value);
      if (message === null) return value;
      ctx.issues.push({ code: 'custom', message, input: raw });
      return z.NEVER;
    });
}

/** Blank-only text reads as empty, so a required field's own check refuses it. */
const blankToEmpty = (v: string): string => (v.trim() === '' ? '' : v);
const numberText = (v: string): string | undefined => (NOTHING.has(v.trim()) ? undefined : v.trim());

/** Text of at most `max` characters. */
export function text(label: string, max: number): Field {
  return field(blankToEmpty, (v) => (v.length > max ? `${label}不能超过${max}个字` : null));
}

/** A whole number from `min` to `max`. */
export function int(label: string, min = 1, max = 2_147_483_647): Field {
  return field(numberText, (v) => {
    if (!/^-?\d{1,16}$/.test(v)) return `${label}有误`;
    const n = Number(v);
    return n >= min && n <= max ? null : `${label}有误`;
  });
}

/** A decimal number (weight, volume, coordinates) from `min` to `max`, at most `decimals` places. */
export function decimal(label: string, min: number, max: number, decimals = 6): Field {
  const shape = new RegExp(`^-?\\d{1,10}(\\.\\d{1,${decimals}})?$`);
  return field(numberText, (v) => {
    if (!shape.test(v)) return `${label}有误`;
    const n = Number(v);
    return n >= min && n <= max ? null : `${label}超出范围`;
  });
}

/** Money in yuan: at most two decimals, from 0 up to the bound; a refusal names what is wrong. */
export function money(label: string): Field {
  const bound = `${label}不能超过${MAX_AMOUNT_CENTS / 100}元`;
  return field(numberText, (v) => {
    if (/^-\s*\d/.test(v)) return `${label}不能为负数`;
    // Plain digits only: "1e3", "1,000" or "0x10" are not written amounts.
    if (!/^\d+(\.\d+)?$/.test(v)) return `${label}须为数字`;
    if (!/^\d+(\.\d{1,2})?$/.test(v)) return `${label}最多两位小数`;
    if (!/^\d{1,10}(\.|$)/.test(v)) return bound;
    return (toCents(v) ?? Infinity) <= MAX_AMOUNT_CENTS ? null : bound;
  });
}

/** A calendar date "YYYY-MM-DD", optionally with a time "HH:MM[:SS]". */
export function date(label: string): Field {
  return field(blankToEmpty, (v) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(v.trim());
    if (!m) return `${label}须为日期`;
    const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1).map((x) => x ?? '0');
    const at = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)));
    const same = at.getUTCFullYear() === Number(y) && at.getUTCMonth() === Number(mo) - 1 && at.getUTCDate() === Number(d);
    return same && Number(h) < 24 && Number(mi) < 60 && Number(s) < 60 ? null : `${label}须为日期`;
  });
}

/** One of a few known values (anything else is refused). */
export function choice(label: string, values: readonly string[]): Field {
  return field(numberText, (v) => (values.includes(v) ? null : `${label}有误`));
}

/** A data URL picture, bounded by the upload size. */
export function picture(label: string, maxBytes: number): Field {
  return field(blankToEmpty, (v) => (v.length > Math.ceil((maxBytes * 4) / 3) + 100 ? `${label}过大` : null));
}

/** The user an action names; anything but the session's user's id is refused as not theirs. */
export const userId = text('用户编号', 20);
/** A page number (the pull-down's probe asks for page 0, read as 1). */
export const pageNo = int('页码', 0, 100_000);
/** A mobile number as typed (the handlers check its form). */
export const mobile = text('手机号', 20);
/** A password as typed. */
export const password = text('密码', 64);
/** An SMS code as typed. */
export const smsCode = text('验证码', 10);
/**
 * A row id of any table. One that is not a plain whole number names no row, so it reads as
 * absent and the action answers its own "not found".
 */
export function id(label: string): Field {
  void label;
  return field(numberText, () => null).transform((v) => (v !== undefined && /^\d{1,15}$/.test(v) ? v : undefined));
}
