/** The in-page back control of the screens without a title bar, kept below the status bar. */
import { platform } from '../frame/platform';
import { immersed } from '../common/immersed';
import type { Screen } from '../common/screen';

export function placeBackControl(screen: Screen): void {
  const control = screen.one('.back-control');
  if (control) control.style.top = 10 + immersed() + 'px';
}

/** Going back by the control tells nobody. */
export const goBack = (): void => platform.windows.close();
