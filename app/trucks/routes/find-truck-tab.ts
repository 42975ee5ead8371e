/**
 * The find-truck tab `kind`: drivers' route offers with the city and vehicle filters, its own
 * header with the keyword search, and the resets of a tap on its tab ("shuaxin").
 */
import { immersed } from '../../common/immersed';
import type { Screen } from '../../common/screen';
import { screenBody } from '../screen-body';
import { listenAsFindTruckTab, ROUTE_LISTS, startRouteList, type RouteListVariant } from './route-list';

/** The header under the status bar, the bars below it, the search icon and the tab's own events. */
export function startFindTruckTabOf(variant: RouteListVariant, screen: Screen): void {
  const inset = immersed();
  const header = screen.one('header.app-header');
  if (header) header.style.paddingTop = inset + 'px';
  screen.byId('filter-bar').style.top = inset + 44 + 'px';
  screen.byId('list-tabs').style.top = inset + 98 + 'px';

  const list = startRouteList(variant, screen);
  const search = screen.guard(null);
  screen.taps({ '#header-search': () => void search.run(() => screen.open('page/search_back', '搜索', { type: 1 })) });
  listenAsFindTruckTab(list, screen);
}

export function startFindTruckTab(screen: Screen): void {
  startFindTruckTabOf(ROUTE_LISTS.kind, screen);
  // Counted on the body, where the shell's tests see each tab tap arrive.
  const body = screenBody(screen.root);
  screen.onWindowEvent('shuaxin', () => {
    body.dataset.refreshes = String(Number(body.dataset.refreshes ?? '0') + 1);
  });
}
