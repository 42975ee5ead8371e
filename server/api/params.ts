/** Reading request parameters, which always arrive as text. */
import type { ActionContext } from './types';

export function text(ctx: ActionContext, key: string): string {
  return ctx.params[key] ?? '';
}

/**
 * Neither a weight nor a volume given: each empty, blank or reading as 0. Blanks alone count as
 * missing here, as on the combined-load form; the posting and fill-in forms let them through.
 */
export function lacksWeightAndVolume(ctx: ActionContext): boolean {
  const missing = (key: string): boolean => {
    const v = text(ctx, key).trim();
    return v === '' || Number(v) === 0;
  };
  return missing('goods_tonnage') && missing('goods_volume');
}

/** An integer parameter, or null when absent or not a whole number. */
export function int(ctx: ActionContext, key: string): number | null {
  const v = ctx.params[key];
  if (v === undefined || v.trim() === '') return null;
  const n = Number(v);
  return Number.isInteger(n) ? n : null;
}

/** The page number `p` (from 1); anything else reads as 1. */
export function page(ctx: ActionContext, key = 'p'): number {
  const n = int(ctx, key);
  return n !== null && n >= 1 ? n : 1;
}

export const ok = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({ status: -1, msg: '', ...fields });
export const refuse = (msg: string, status: number | string = 0): Record<string, unknown> => ({ status, msg });
