/**
 * The my-logistics map: the handed-over driver position on a map with its address, the route of
 * the order and the orders under way below it.
 */
import { platform } from '../frame/platform';
import { isSuccess, storedUserId } from '../common/http';
import { toGeoPoint } from '../common/distance';
import { positionHandoff } from '../common/position-handoff';
import { alertPositionError } from '../common/position-error';
import { geolocationWhileOpen } from '../cargo/cargo-position';
import type { MapOptions, MapView } from '../frame/map/definitions';
import { underWayEntries, type UnderWayEntry } from './entry';
import { logisticsRow, openDriverLocation } from './rows';
import type { Screen } from '../common/screen';

export const DETAIL_ZOOM = 15;

type CreateMap = (container: HTMLElement, options: MapOptions) => Promise<MapView>;

/**
 * Centres the map on the position read from the handoff. Without a usable point it returns early,
 * leaving the map undrawn and the address line as it is.
 */
async function drawMap(createMap: CreateMap, screen: Screen): Promise<void> {
  const stored = positionHandoff.read();
  const point = toGeoPoint(stored);
  if (!point) return;
  const address = screen.byId('address');
  const geolocation = geolocationWhileOpen(platform.geolocation, screen.signal);
  // No map could be drawn: the address line keeps its text.
  const map = await screen.whileOpen(createMap(screen.byId('map'), { center: point, zoom: DETAIL_ZOOM })).catch(() => null);
  if (!map) return;
  map.addMarker({ position: point, label: '司机师傅' });
  // The device's own position is not used: a successful fix only lets the lookup of the
  // handed-over point go ahead, and a failed one goes to `alertPositionError`.
  map.on('tilesloaded', () => {
    if (screen.signal.aborted) return;
    geolocation.getCurrentPosition(
      () =>
        map.reverseGeocode(point, {}, (found) => {
          // The screen may have closed while the lookup ran, so the signal is tested again here.
          if (found && !screen.signal.aborted) address.textContent = [found.province, found.city, found.district, found.street].join(' ');
        }),
      alertPositionError,
    );
  });
}

/** The route shown: the handed-over order's, else the last order under way. */
export function routeEntry(entries: UnderWayEntry[], supplyId: string): UnderWayEntry | null {
  // For entries A, B, C, the id of B picks B; an empty or unknown id picks C; an empty list gives
  // null. The test for '' keeps an entry with an empty `supply_id` from counting as a match.
  return entries.find((e) => supplyId !== '' && e.supply_id === supplyId) ?? entries.at(-1) ?? null;
}

/**
 * A numeric id such as 12 becomes "12", since `routeEntry` compares strictly with text; other
 * types become ''.
 */
const extraText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export async function startLogisticsDetail(createMap: CreateMap, screen: Screen): Promise<void> {
  // Not awaited, so a slow or failed map does not hold up the orders.
  void drawMap(createMap, screen);
  screen.taps({ '.wuliu-driver': (block) => openDriverLocation(screen, block, true) });
  await screen.ready();
  screen.titleBar(null);
  const supplyId = extraText(platform.windows.extras().supply_id);
  const result = await screen.get('Supply', 'myOrder', { userid: storedUserId(), type: 'WAITPAY' });
  // A failed call leaves the route texts and the order list untouched.
  if (result.kind !== 'reply' || !isSuccess(result.reply)) return;
  const entries = underWayEntries(result.reply.data);
  const route = routeEntry(entries, supplyId);
  if (route) {
    screen.byId('routeFrom').textContent = route.detail_s;
    screen.byId('routeTo').textContent = route.detail_e;
  }
  // Rows are added in the order of `entries`, after whatever the container already holds.
  screen.byId('orders').append(...entries.map((entry) => logisticsRow(entry)));
}
