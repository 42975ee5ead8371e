/** What the two route details and the full-screen driver map do when they load. */
import { platform } from '../../frame/platform';
import { backTag, BACK_GLYPH_ALT } from '../../common/title-bar';
import type { Screen } from '../../common/screen';
import { CALL_REFUSED, fillDriverCapacity, fillPhoto, takeRouteReply } from './route-detail';
import { driverMapFromStorage, mapAt, storedPosition, type CreateMap } from './stored-position';

export const BY_POSITION_ZOOM = 18;
export const REFUSED_CLOSE_MS = 300;

const backWithReback = { event: 'reback', detail: { status: '1' } };

const extraValue = (value: unknown): string | number => (typeof value === 'number' || typeof value === 'string' ? value : '');

/** The full-screen map, once per window: a tap on the marker is a tap on the map too. */
function fullMapOpener(screen: Screen): () => void {
  const opener = screen.guard(null);
  return () => void opener.run(() => screen.open('zhaoche_map_xq', '地图'));
}

function bindPhoneRefusal(screen: Screen): void {
  screen.taps({ '.driver-phone': () => platform.dialogs.toast(CALL_REFUSED) });
}

/**
 * What the capacity block shows: the reply's figures and bar; the older copies' driver's own
 * tonnage and volume with the bar left as drawn; or nothing from the reply.
 */
export type CapacitySource = 'reply' | 'driver' | 'none';

/** `page/zhaoche_xq`: the route by its id. */
export function startRouteDetail(createMap: CreateMap, screen: Screen): void {
  const openFullMap = fullMapOpener(screen);
  void screen.whileOpen(driverMapFromStorage(createMap, screen.byId('map'))).then((drawn) => {
    if (!drawn) return;
    // The marker takes its own taps; a tap on it is a tap on the map too.
    drawn.map.on('click', openFullMap);
    drawn.marker.onClick(openFullMap);
  });
  void loadRouteById('reply', screen);
}

/** The older copies of the route detail: a close map with a pin and no marker. */
export function startOlderRouteDetail(createMap: CreateMap, capacity: CapacitySource, screen: Screen): void {
  const point = storedPosition();
  if (point) {
    const openFullMap = fullMapOpener(screen);
    void screen.whileOpen(mapAt(createMap, screen.byId('map'), { center: point, zoom: BY_POSITION_ZOOM })).then((map) => {
      map?.on('click', openFullMap);
    });
  }
  void loadRouteById(capacity, screen);
}

async function loadRouteById(capacity: CapacitySource, screen: Screen): Promise<void> {
  let routeId: string | number = '';
  bindPhoneRefusal(screen);
  const booking = screen.guard(null);
  screen.taps({
    '.book-truck': () => void booking.run(() => screen.open('zhaoche_txyd', '填写运单', { route_id: routeId })),
  });
  screen.titleBar(backWithReback);
  await screen.ready();
  routeId = extraValue(platform.windows.extras().route_id);
  const result = await screen.get('Supply', 'ajaxRouInfo', { route_id: routeId });
  if (result.kind !== 'reply') return;
  const route = takeRouteReply(result.reply, screen.root, capacity === 'reply', () =>
    screen.later(REFUSED_CLOSE_MS, () => platform.windows.close()),
  );
  if (route && capacity !== 'reply') fillPhoto(screen.root, route);
  if (route && capacity === 'driver') fillDriverCapacity(screen.root, route);
}

/** `page/zhaoche_xqCopy`: the route of the driver standing at the given position. */
export async function startRouteByPosition(createMap: CreateMap, screen: Screen): Promise<void> {
  const point = storedPosition();
  if (point) void mapAt(createMap, screen.byId('map'), { center: point, zoom: BY_POSITION_ZOOM });
  // The screen is opened with a position only; the route's id comes with the reply.
  let routeId: string = '';
  bindPhoneRefusal(screen);
  const booking = screen.guard(null);
  screen.taps({
    '.book-truck': () =>
      void booking.run(() => screen.open('zhaoche_txyd', '填写运单', { route_id: routeId }, null, backTag({ glyph: BACK_GLYPH_ALT }))),
  });
  screen.titleBar(backWithReback);
  await screen.ready();
  const extras = platform.windows.extras();
  const result = await screen.get('Supply', 'ajaxRouInfos', { lng: extraValue(extras.lng), lat: extraValue(extras.lat) });
  if (result.kind !== 'reply') return;
  const route = takeRouteReply(result.reply, screen.root, false, () => undefined);
  if (route) routeId = route.route_id ?? '';
}

/** `page/zhaoche_map_xq`: the position the screen below was opened with, on the whole window. */
export function startFullMap(createMap: CreateMap, screen: Screen): void {
  void driverMapFromStorage(createMap, screen.byId('map'));
  screen.titleBar(backWithReback);
}
