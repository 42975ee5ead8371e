/**
 * The one shape of a screen: `startX(root, signal)` binds everything under `root` (the page's
 * document by default) and lets go of it when `signal` aborts (by default never: a window's
 * screen lives as long as its page).
 */
export type ScreenRoot = ParentNode & EventTarget;

/** A signal that never aborts, the default of every screen. */
export const NEVER_ABORTS: AbortSignal = new AbortController().signal;

/** `setTimeout` that does not fire once `signal` has aborted. */
export function later(ms: number, run: () => void, signal: AbortSignal): void {
  const timer = setTimeout(run, ms);
  if (signal !== NEVER_ABORTS) signal.addEventListener('abort', () => clearTimeout(timer), { once: true });
}

/** `setInterval` stopped when `signal` aborts; returns the stop. */
export function every(ms: number, run: () => void, signal: AbortSignal): () => void {
  const timer = setInterval(run, ms);
  const stop = (): void => clearInterval(timer);
  if (signal !== NEVER_ABORTS) signal.addEventListener('abort', stop, { once: true });
  return stop;
}
