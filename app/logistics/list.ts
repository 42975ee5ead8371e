/** My logistics: the orders under way, each with its driver and how far away the driver is. */
import { platform } from '../frame/platform';
import { getJson, isSuccess, storedUserId } from '../common/http';
import { bindTaps } from '../common/taps';
import { bindTitleBarTaps, openPageWindow } from '../common/windows';
import { distanceKm, type MetresBetween } from '../common/distance';
import { positionHandoff } from '../common/position-handoff';
import { byId } from '../common/dom';
import { loadMapService } from '../frame/map';
import { underWayEntries } from './entry';
import { logisticsRow, openDriverLocation } from './rows';
import { NEVER_ABORTS, type ScreenRoot } from '../common/screen';

/** `metres`: the map service's distance (tests pass their own). */
export function startLogisticsList(metres: () => Promise<MetresBetween | undefined>, signal?: AbortSignal): void {
  bindTaps(
    document,
    {
      '.wuliu-driver': (block) => openDriverLocation(block, false),
      '.wuliu-route': (block) => {
        positionHandoff.writeFrom(block);
        openPageWindow('grzx_wuliud', '运单详情', { supply_id: block.dataset.supply_id ?? '' });
      },
    },
    signal,
  );
  platform.windows.ready(() => {
    bindTitleBarTaps(null, null, { signal });
    getJson('Supply', 'myOrder', { userid: storedUserId(), type: 'WAITPAY' }, (reply) => {
      if (!isSuccess(reply)) return;
      const entries = underWayEntries(reply.data);
      void metres().then((distance) => {
        const rows = entries.map((entry) => logisticsRow(entry, distanceKm(entry.user, entry.driver, distance)));
        byId('orders').replaceChildren(...rows);
      });
    });
  });
}

/** The page `page/grzx_wuliu`: distances from the map service, none when it cannot load. */
export function startLogisticsPage(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  startLogisticsList(
    () =>
      loadMapService()
        .then((service) => (a: { lng: number; lat: number }, b: { lng: number; lat: number }) => service.distance(a, b))
        .catch(() => undefined),
    signal,
  );
}
