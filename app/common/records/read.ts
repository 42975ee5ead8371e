/**
 * Tolerant readers for reply records: a reader never throws; a missing or mistyped field reads as
 * absent (the empty text, or null), and values are kept as the server sent them.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: unknown };

export function asObject(value: unknown): JsonObject | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : null;
}

/** The array in `value`; an object of rows (as some servers send) reads as its values; else []. */
export function asArray(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  const o = asObject(value);
  return o ? Object.values(o) : [];
}

/** A field as display text: strings as they are, numbers as written, anything else "". */
export function str(o: JsonObject | null, key: string): string {
  const v = o?.[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A field as a number, or null when absent or not numeric ("12.5" reads as 12.5). */
export function num(o: JsonObject | null, key: string): number | null {
  const v = o?.[key];
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A nested record, or null. */
export function obj(o: JsonObject | null, key: string): JsonObject | null {
  return asObject(o?.[key]);
}

/** A nested list of records (non-objects dropped). */
export function list(o: JsonObject | null, key: string): JsonObject[] {
  return asArray(o?.[key])
    .map(asObject)
    .filter((x): x is JsonObject => x !== null);
}

/** Loose equality of a field with a code: "1" and 1 are equal. */
export function is(o: JsonObject | null, key: string, code: number): boolean {
  return num(o, key) === code;
}
