/**
 * A copy of the find-truck list whose rows also carry "定位" and "电话"; its title bar has no
 * right-hand action. No screen opens it.
 */
import { byId } from '../../common/dom';
import { bindTitleBarTaps } from '../../common/windows';
import { ROUTE_LISTS, startRouteList } from './route-list';
import { NEVER_ABORTS, type ScreenRoot } from '../../common/screen';

export function startFindTruckListCopy(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  byId('filter-bar').style.top = '0px';
  byId('list-tabs').style.top = '54px';

  startRouteList(ROUTE_LISTS.zhaoche1, signal);
  bindTitleBarTaps(null, null, { signal });
}
