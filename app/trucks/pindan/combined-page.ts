/** The combined-load list `page/pindan`, opened from the home tab under its native title bar. */
import { immersed } from '../../common/immersed';
import type { Screen } from '../../common/screen';
import { screenBody } from '../screen-body';
import { startCombinedList } from './combined-list';

export function startCombinedPage(screen: Screen): void {
  screenBody(screen.root).style.setProperty('--pd-bar-top', immersed() + 'px');
  startCombinedList('list', screen);

  // Anywhere on the bar past the back zone opens the posting form, logged in or not.
  const posting = screen.guard(null);
  screen.titleBar(null, () => void posting.run(() => screen.open('fahuo_fh', '发货')), { rightFrom60: true });
}
