/**
 * The find-truck tab `kind`: drivers' route offers with the city and vehicle filters, its own
 * header with the keyword search, and the resets of a tap on its tab ("shuaxin").
 */
import { byId } from '../../common/dom';
import { immersed } from '../../common/immersed';
import { onWindowEvent, openPageWindow } from '../../common/windows';
import { listenAsFindTruckTab, ROUTE_LISTS, startRouteList } from './route-list';
import { NEVER_ABORTS, type ScreenRoot } from '../../common/screen';

export function startFindTruckTab(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  const inset = immersed();
  const header = root.querySelector<HTMLElement>('header.app-header');
  if (header) header.style.paddingTop = inset + 'px';
  byId('filter-bar').style.top = inset + 44 + 'px';
  byId('list-tabs').style.top = inset + 98 + 'px';

  const screen = startRouteList(ROUTE_LISTS.kind, signal);

  byId('header-search').addEventListener('click', () => openPageWindow('page/search_back', '搜索', { type: 1 }), { signal });

  listenAsFindTruckTab(screen, signal);
  // Counted on the body, where the shell's tests see each tab tap arrive.
  onWindowEvent(
    'shuaxin',
    () => {
      document.body.dataset.refreshes = String(Number(document.body.dataset.refreshes ?? '0') + 1);
    },
    signal,
  );
}
