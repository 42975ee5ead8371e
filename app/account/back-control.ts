/** The in-page back control of the screens without a title bar, kept below the status bar. */
import { platform } from '../frame/platform';
import { immersed } from '../common/immersed';

export function placeBackControl(): void {
  const control = document.querySelector<HTMLElement>('.back-control');
  if (control) control.style.top = 10 + immersed() + 'px';
}

/** Going back by the control tells nobody. */
export const goBack = (): void => platform.windows.close();
