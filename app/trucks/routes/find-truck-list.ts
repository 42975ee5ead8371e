/**
 * The find-truck list `page/zhaoche`, opened from the home tab: the route offers under the
 * opener's title bar, whose right-hand "发布货源" opens the posting form.
 */
import { byId } from '../../common/dom';
import { loginGate } from '../../common/login-gate';
import { bindTitleBarTaps, openPageWindow } from '../../common/windows';
import { ROUTE_LISTS, startRouteList } from './route-list';
import { NEVER_ABORTS, type ScreenRoot } from '../../common/screen';

export function startFindTruckList(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  byId('filter-bar').style.top = '0px';
  byId('list-tabs').style.top = '54px';

  startRouteList(ROUTE_LISTS.zhaoche, signal);

  bindTitleBarTaps(
    null,
    () => {
      if (loginGate()) openPageWindow('fahuo_fh', '发货');
    },
    { signal },
  );
}
