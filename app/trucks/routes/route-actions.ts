/** The taps of the route rows and the filter bar shared by the find-truck and combined-load lists. */
import { replyMessage, storedUserId } from '../../common/http';
import { loginGate } from '../../common/login-gate';
import { positionHandoff } from '../../common/position-handoff';
import { RightTags } from '../../common/title-bar';
import type { Screen } from '../../common/screen';
import type { TapHandler } from '../../common/taps';
import { platform } from '../../frame/platform';

export interface RouteActions {
  /** `openRouteDetail`: hands the driver's position on, then opens the route detail. */
  openRouteDetail(element: HTMLElement, windowId: string, title?: string): void;
  /** `openMapSearch`: the map icon of the filter bar. */
  openMapSearch(windowId: string): void;
  /** `addFamiliarTruck`: asks, then keeps the row's truck among the familiar trucks; the list stays. */
  addFamiliarTruck: TapHandler;
}

/**
 * The route actions of one screen. The detail and the map search share one hold: while a window
 * they opened has not stood, a further tap neither opens another nor hands over another position.
 */
export function routeActions(screen: Screen): RouteActions {
  const opener = screen.guard(null);
  return {
    openRouteDetail: (element, windowId, title = '车源详情') =>
      void opener.run(async () => {
        if (!loginGate()) return;
        positionHandoff.writeFrom(element);
        await screen.open(windowId, title, { route_id: element.dataset.routeId ?? '' });
      }),
    openMapSearch: (windowId) =>
      void opener.run(async () => {
        if (!loginGate()) return;
        await screen.open(windowId, '地图找车', {}, RightTags.done());
      }),
    addFamiliarTruck: (element) => {
      if (!loginGate()) return;
      const routeId = element.dataset.routeId ?? '';
      platform.dialogs.confirm('是否添加熟车？', '提示', ['确定', '取消'], (index) => {
        if (index !== 0 || screen.signal.aborted) return;
        screen.guardOf(element).run(async () => {
          const result = await screen.get('Supply', 'addFav', { userid: storedUserId(), route_id: routeId });
          if (result.kind === 'reply') platform.dialogs.toast(replyMessage(result.reply));
        });
      });
    },
  };
}

/** `refuseRouteCall`: drivers cannot be phoned from a route offer. */
export function refuseRouteCall(): void {
  platform.dialogs.toast('线路未与您达成协议，无权拨打');
}
