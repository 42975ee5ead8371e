/** The "published" page after a posting: its title bar leads back past the form. */
import { bindTitleBarTaps } from '../common/windows';
import { NEVER_ABORTS, type ScreenRoot } from '../common/screen';

export function startPostingDone(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  // Leaving by the title bar closes the form behind too; the back key leaves it open.
  bindTitleBarTaps({ event: 'fbback', detail: { status: '1' } }, null, { signal });
}
