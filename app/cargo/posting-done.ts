/** The "published" page after a posting: its title bar leads back past the form. */
import type { Screen } from '../common/screen';

export function startPostingDone(screen: Screen): void {
  // Leaving by the title bar closes the form behind too; the back key leaves it open.
  screen.titleBar({ event: 'fbback', detail: { status: '1' } });
}
