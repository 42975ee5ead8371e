/**
 * The my-logistics map: the handed-over driver position on a map with its address, the route of
 * the order and the orders under way below it.
 */
import { platform } from '../frame/platform';
import { getJson, isSuccess, storedUserId } from '../common/http';
import { bindTaps } from '../common/taps';
import { bindTitleBarTaps } from '../common/windows';
import { toGeoPoint } from '../common/distance';
import { positionHandoff } from '../common/position-handoff';
import { alertPositionError } from '../common/position-error';
import { byId } from '../common/dom';
import type { MapOptions, MapView } from '../frame/map/definitions';
import { underWayEntries, type UnderWayEntry } from './entry';
import { logisticsRow, openDriverLocation } from './rows';
import { NEVER_ABORTS, type ScreenRoot } from '../common/screen';

export const DETAIL_ZOOM = 15;

type CreateMap = (container: HTMLElement, options: MapOptions) => Promise<MapView>;

function drawMap(createMap: CreateMap, signal: AbortSignal): void {
  const stored = positionHandoff.read();
  const point = toGeoPoint(stored);
  if (!point) return;
  const address = byId('address');
  void createMap(byId('map'), { center: point, zoom: DETAIL_ZOOM })
    .then((map) => {
      map.addMarker({ position: point, label: '司机师傅' });
      map.on('tilesloaded', () => {
        if (signal.aborted) return;
        platform.geolocation.getCurrentPosition(
          () =>
            map.reverseGeocode(point, {}, (found) => {
              if (found) address.textContent = [found.province, found.city, found.district, found.street].join(' ');
            }),
          alertPositionError,
        );
      });
    })
    .catch(() => {
      // No map could be drawn: the address line keeps its text.
    });
}

/** The route shown: the handed-over order's, else the last order under way. */
export function routeEntry(entries: UnderWayEntry[], supplyId: string): UnderWayEntry | null {
  return entries.find((e) => supplyId !== '' && e.supply_id === supplyId) ?? entries.at(-1) ?? null;
}

const extraText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export function startLogisticsDetail(createMap: CreateMap, root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  drawMap(createMap, signal);
  bindTaps(root, { '.wuliu-driver': (block) => openDriverLocation(block, true) }, signal);
  platform.windows.ready(() => {
    if (signal.aborted) return;
    bindTitleBarTaps(null, null, { signal });
    const supplyId = extraText(platform.windows.extras().supply_id);
    getJson('Supply', 'myOrder', { userid: storedUserId(), type: 'WAITPAY' }, (reply) => {
      if (!isSuccess(reply)) return;
      const entries = underWayEntries(reply.data);
      const route = routeEntry(entries, supplyId);
      if (route) {
        byId('routeFrom').textContent = route.detail_s;
        byId('routeTo').textContent = route.detail_e;
      }
      byId('orders').append(...entries.map((entry) => logisticsRow(entry)));
    });
  });
}
