/** The offline map's pointer decisions: a tap or a drag, and the zoom of a pinch. */
import type { Pixel } from './projection';

/** A press that moves less than this many px (a finger's wobble) is a tap, not a drag. */
export const TAP_SLOP = 8;

/** Whether a press from `start` has gone far enough to be a drag. */
export function isDrag(start: Pixel, now: Pixel, slop: number = TAP_SLOP): boolean {
  return Math.hypot(now.x - start.x, now.y - start.y) >= slop;
}

/** The zoom after a pinch whose fingers went from `startGap` to `gap` px apart. */
export function pinchZoom(startZoom: number, startGap: number, gap: number): number {
  if (startGap <= 0 || gap <= 0) return startZoom;
  return startZoom + Math.log2(gap / startGap);
}

export const distance = (a: Pixel, b: Pixel): number => Math.hypot(a.x - b.x, a.y - b.y);
export const midpoint = (a: Pixel, b: Pixel): Pixel => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
