/**
 * A copy of the find-truck tab that asks for each page once; no screen opens it.
 */
import type { Screen } from '../../common/screen';
import { startFindTruckTabOf } from './find-truck-tab';
import { ROUTE_LISTS } from './route-list';

export function startFindTruckTabCopy(screen: Screen): void {
  startFindTruckTabOf(ROUTE_LISTS.kindCopy, screen);
}
