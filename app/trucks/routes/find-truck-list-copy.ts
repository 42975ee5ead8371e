/**
 * A copy of the find-truck list whose rows also carry "定位" and "电话"; its title bar has no
 * right-hand action. No screen opens it.
 */
import type { Screen } from '../../common/screen';
import { ROUTE_LISTS, startRouteList } from './route-list';

export function startFindTruckListCopy(screen: Screen): void {
  screen.byId('filter-bar').style.top = '0px';
  screen.byId('list-tabs').style.top = '54px';

  startRouteList(ROUTE_LISTS.zhaoche1, screen);
  screen.titleBar(null);
}
