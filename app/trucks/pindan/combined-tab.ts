/** The combined-loads tab `carts`: the list with its own header, keyword search and tab refresh. */
import { immersed } from '../../common/immersed';
import type { Screen } from '../../common/screen';
import { detailIs } from '../../common/windows';
import { screenBody } from '../screen-body';
import { startCombinedList } from './combined-list';

export function startCombinedTab(screen: Screen): void {
  const inset = immersed();
  const header = screen.one('header');
  if (header && inset) header.style.paddingTop = inset + 'px';
  const body = screenBody(screen.root);
  body.style.setProperty('--pd-bar-top', inset + 44 + 'px');

  const { list, bar, panel, keyword } = startCombinedList('tab', screen);

  const search = screen.guard(null);
  screen.taps({
    '.pd-search': () => void search.run(() => screen.open('page/search_back', '搜索', { type: 2 })),
  });

  screen.onWindowEvent('search', (detail) => {
    if (!detailIs(detail, 2)) return;
    const search = detail['search'];
    keyword.value = typeof search === 'string' || typeof search === 'number' ? String(search) : '';
    list.reset();
  });

  screen.onWindowEvent('shuaxin', () => {
    // Counted on the page, so that the tab bar's refresh can be seen from outside.
    body.dataset.refreshes = String(Number(body.dataset.refreshes ?? '0') + 1);
    bar.resetCities();
    panel.clearValues();
    keyword.value = '';
    list.reset();
  });

  screen.onWindowEvent('refresh', () => {
    keyword.value = '';
    list.pullDown();
  });
}
