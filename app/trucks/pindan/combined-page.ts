/** The combined-load list `page/pindan`, opened from the home tab under its native title bar. */
import { immersed } from '../../common/immersed';
import { bindTitleBarTaps, openPageWindow } from '../../common/windows';
import { startCombinedList } from './combined-list';
import { NEVER_ABORTS, type ScreenRoot } from '../../common/screen';

export function startCombinedPage(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  document.body.style.setProperty('--pd-bar-top', immersed() + 'px');
  startCombinedList('list', signal);

  // Anywhere on the bar past the back zone opens the posting form, logged in or not.
  bindTitleBarTaps(null, () => openPageWindow('fahuo_fh', '发货'), { rightFrom60: true, signal });
}
