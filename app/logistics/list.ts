/** My logistics: the orders under way, each with its driver and how far away the driver is. */
import { isSuccess, storedUserId } from '../common/http';
import { distanceKm, type MetresBetween } from '../common/distance';
import { positionHandoff } from '../common/position-handoff';
import { loadMapService } from '../frame/map';
import { underWayEntries } from './entry';
import { logisticsRow, openDriverLocation } from './rows';
import type { Screen } from '../common/screen';

/** `metres`: the map service's distance (tests pass their own). */
export async function startLogisticsList(metres: () => Promise<MetresBetween | undefined>, screen: Screen): Promise<void> {
  screen.taps({
    '.wuliu-driver': (block) => openDriverLocation(screen, block, false),
    '.wuliu-route': (block) => {
      positionHandoff.writeFrom(block);
      void screen.open('grzx_wuliud', '运单详情', { supply_id: block.dataset.supply_id ?? '' });
    },
  });
  await screen.ready();
  screen.titleBar(null);
  const result = await screen.get('Supply', 'myOrder', { userid: storedUserId(), type: 'WAITPAY' });
  if (result.kind !== 'reply' || !isSuccess(result.reply)) return;
  const entries = underWayEntries(result.reply.data);
  const distance = await screen.whileOpen(metres());
  const rows = entries.map((entry) => logisticsRow(entry, distanceKm(entry.user, entry.driver, distance)));
  screen.byId('orders').replaceChildren(...rows);
}

/** The page `page/grzx_wuliu`: distances from the map service, none when it cannot load. */
export function startLogisticsPage(screen: Screen): Promise<void> {
  return startLogisticsList(
    () =>
      loadMapService()
        .then((service) => (a: { lng: number; lat: number }, b: { lng: number; lat: number }) => service.distance(a, b))
        .catch(() => undefined),
    screen,
  );
}
