/** Opening a window after the app's own wait (a success shown for a moment first). */
import type { Screen } from '../common/screen';

/**
 * Runs `open` once `ms` have passed and settles with it, so a guard that awaits this stays held
 * until the window stands; after the window closed nothing opens and it never settles.
 */
export function openAfter(screen: Screen, ms: number, open: () => Promise<boolean>): Promise<boolean> {
  return new Promise<boolean>((resolve) => screen.later(ms, () => resolve(open())));
}
