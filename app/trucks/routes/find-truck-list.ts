/**
 * The find-truck list `page/zhaoche`, opened from the home tab: the route offers under the
 * opener's title bar, whose right-hand "发布货源" opens the posting form.
 */
import { loginGate } from '../../common/login-gate';
import type { Screen } from '../../common/screen';
import { ROUTE_LISTS, startRouteList } from './route-list';

export function startFindTruckList(screen: Screen): void {
  screen.byId('filter-bar').style.top = '0px';
  screen.byId('list-tabs').style.top = '54px';

  startRouteList(ROUTE_LISTS.zhaoche, screen);

  const posting = screen.guard(null);
  screen.titleBar(null, () => {
    posting.run(async () => {
      if (loginGate()) await screen.open('fahuo_fh', '发货');
    });
  });
}
