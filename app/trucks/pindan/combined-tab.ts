/** The combined-loads tab `carts`: the list with its own header, keyword search and tab refresh. */
import { immersed } from '../../common/immersed';
import { bindTaps } from '../../common/taps';
import { detailIs, onWindowEvent, openPageWindow } from '../../common/windows';
import { startCombinedList } from './combined-list';
import { NEVER_ABORTS, type ScreenRoot } from '../../common/screen';

export function startCombinedTab(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  const inset = immersed();
  const header = root.querySelector<HTMLElement>('header');
  if (header && inset) header.style.paddingTop = inset + 'px';
  document.body.style.setProperty('--pd-bar-top', inset + 44 + 'px');

  const { list, bar, panel, keyword } = startCombinedList('tab', signal);

  bindTaps(
    root,
    {
      '.pd-search': () => openPageWindow('page/search_back', '搜索', { type: 2 }),
    },
    signal,
  );

  onWindowEvent(
    'search',
    (detail) => {
      if (!detailIs(detail, 2)) return;
      const search = detail['search'];
      keyword.value = typeof search === 'string' || typeof search === 'number' ? String(search) : '';
      list.reset();
    },
    signal,
  );

  onWindowEvent(
    'shuaxin',
    () => {
      // Counted on the page, so that the tab bar's refresh can be seen from outside.
      document.body.dataset.refreshes = String(Number(document.body.dataset.refreshes ?? '0') + 1);
      bar.resetCities();
      panel.clearValues();
      keyword.value = '';
      list.reset();
    },
    signal,
  );

  onWindowEvent(
    'refresh',
    () => {
      keyword.value = '';
      list.pullDown();
    },
    signal,
  );
}
