/**
 * A copy of the find-truck tab that asks for each page once; no screen opens it.
 */
import { byId } from '../../common/dom';
import { immersed } from '../../common/immersed';
import { openPageWindow } from '../../common/windows';
import { listenAsFindTruckTab, ROUTE_LISTS, startRouteList } from './route-list';
import { NEVER_ABORTS, type ScreenRoot } from '../../common/screen';

export function startFindTruckTabCopy(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  const inset = immersed();
  const header = root.querySelector<HTMLElement>('header.app-header');
  if (header) header.style.paddingTop = inset + 'px';
  byId('filter-bar').style.top = inset + 44 + 'px';
  byId('list-tabs').style.top = inset + 98 + 'px';

  const screen = startRouteList(ROUTE_LISTS.kindCopy, signal);
  byId('header-search').addEventListener('click', () => openPageWindow('page/search_back', '搜索', { type: 1 }), { signal });
  listenAsFindTruckTab(screen, signal);
}
