/** The taps of the route rows and the filter bar shared by the find-truck and combined-load lists. */
import { getJsonOrFail, replyMessage, storedUserId } from '../../common/http';
import { guardOf } from '../../common/guard';
import { loginGate } from '../../common/login-gate';
import { positionHandoff } from '../../common/position-handoff';
import { RightTags } from '../../common/title-bar';
import { openPageWindow } from '../../common/windows';
import { platform } from '../../frame/platform';

/** `openRouteDetail`: hands the driver's position on, then opens the route detail. */
export function openRouteDetail(element: HTMLElement, windowId: string, title = '车源详情'): void {
  if (!loginGate()) return;
  positionHandoff.writeFrom(element);
  openPageWindow(windowId, title, { route_id: element.dataset.routeId ?? '' });
}

/** `openMapSearch`: the map icon of the filter bar. */
export function openMapSearch(windowId: string): void {
  if (!loginGate()) return;
  openPageWindow(windowId, '地图找车', {}, RightTags.done());
}

/** `refuseRouteCall`: drivers cannot be phoned from a route offer. */
export function refuseRouteCall(): void {
  platform.dialogs.toast('线路未与您达成协议，无权拨打');
}

/** `addFamiliarTruck`: asks, then keeps the row's truck among the familiar trucks; the list stays. */
export function addFamiliarTruck(element: HTMLElement): void {
  if (!loginGate()) return;
  const routeId = element.dataset.routeId ?? '';
  platform.dialogs.confirm('是否添加熟车？', '提示', ['确定', '取消'], (index) => {
    if (index !== 0) return;
    guardOf(element).send((release) =>
      getJsonOrFail(
        'Supply',
        'addFav',
        { userid: storedUserId(), route_id: routeId },
        (reply) => {
          release();
          platform.dialogs.toast(replyMessage(reply));
        },
        release,
      ),
    );
  });
}
