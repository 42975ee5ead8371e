/**
 * A screen's form never submits natively: the screen sends its fields itself, and Enter in a
 * field must not reload the window. Code, not an attribute, because the page policy allows no
 * inline handlers.
 */
import type { ScreenRoot } from './screen';

/** Stops every native submit under `root` until `signal` aborts. */
export function preventNativeSubmit(root: ScreenRoot, signal: AbortSignal): void {
  root.addEventListener('submit', (event) => event.preventDefault(), { signal });
}
