/** What the two route details and the full-screen driver map do when they load. */
import { platform } from '../../frame/platform';
import { getJson } from '../../common/http';
import { bindTaps } from '../../common/taps';
import { bindTitleBarTaps, openPageWindow } from '../../common/windows';
import { backTag, BACK_GLYPH_ALT } from '../../common/title-bar';
import { CALL_REFUSED, fillDriverCapacity, fillPhoto, takeRouteReply } from './route-detail';
import { later, NEVER_ABORTS, type ScreenRoot } from '../../common/screen';
import { driverMapFromStorage, mapAt, storedPosition, type CreateMap } from './stored-position';

export const BY_POSITION_ZOOM = 18;
export const REFUSED_CLOSE_MS = 300;

const backWithReback = { event: 'reback', detail: { status: '1' } };

const extraValue = (value: unknown): string | number => (typeof value === 'number' || typeof value === 'string' ? value : '');

const openFullMap = (): void => {
  openPageWindow('zhaoche_map_xq', '地图');
};

function bindPhoneRefusal(root: ScreenRoot, signal: AbortSignal): void {
  bindTaps(root, { '.driver-phone': () => platform.dialogs.toast(CALL_REFUSED) }, signal);
}

/**
 * What the capacity block shows: the reply's figures and bar; the older copies' driver's own
 * tonnage and volume with the bar left as drawn; or nothing from the reply.
 */
export type CapacitySource = 'reply' | 'driver' | 'none';

/** `page/zhaoche_xq`: the route by its id. */
export function startRouteDetail(
  createMap: CreateMap,
  mapBox: HTMLElement,
  root: ScreenRoot = document,
  signal: AbortSignal = NEVER_ABORTS,
): void {
  void driverMapFromStorage(createMap, mapBox).then((drawn) => {
    if (!drawn || signal.aborted) return;
    // The marker takes its own taps; a tap on it is a tap on the map too.
    drawn.map.on('click', openFullMap);
    drawn.marker.onClick(openFullMap);
  });
  loadRouteById('reply', root, signal);
}

/** The older copies of the route detail: a close map with a pin and no marker. */
export function startOlderRouteDetail(
  createMap: CreateMap,
  mapBox: HTMLElement,
  capacity: CapacitySource,
  root: ScreenRoot = document,
  signal: AbortSignal = NEVER_ABORTS,
): void {
  const point = storedPosition();
  if (point)
    void mapAt(createMap, mapBox, { center: point, zoom: BY_POSITION_ZOOM }).then((map) => {
      if (!signal.aborted) map?.on('click', openFullMap);
    });
  loadRouteById(capacity, root, signal);
}

function loadRouteById(capacity: CapacitySource, root: ScreenRoot, signal: AbortSignal): void {
  let routeId: string | number = '';
  bindPhoneRefusal(root, signal);
  bindTaps(
    root,
    {
      '.book-truck': () => {
        openPageWindow('zhaoche_txyd', '填写运单', { route_id: routeId });
      },
    },
    signal,
  );
  platform.windows.ready(() => {
    if (signal.aborted) return;
    routeId = extraValue(platform.windows.extras().route_id);
    getJson('Supply', 'ajaxRouInfo', { route_id: routeId }, (reply) => {
      const route = takeRouteReply(reply, root, capacity === 'reply', () =>
        later(REFUSED_CLOSE_MS, () => platform.windows.close(), signal),
      );
      if (route && capacity !== 'reply') fillPhoto(root, route);
      if (route && capacity === 'driver') fillDriverCapacity(root, route);
    });
  });
  bindTitleBarTaps(backWithReback, null, { signal });
}

/** `page/zhaoche_xqCopy`: the route of the driver standing at the given position. */
export function startRouteByPosition(
  createMap: CreateMap,
  mapBox: HTMLElement,
  root: ScreenRoot = document,
  signal: AbortSignal = NEVER_ABORTS,
): void {
  const point = storedPosition();
  if (point) void mapAt(createMap, mapBox, { center: point, zoom: BY_POSITION_ZOOM });
  // The screen is opened with a position only; the route's id comes with the reply.
  let routeId: string = '';
  bindPhoneRefusal(root, signal);
  bindTaps(
    root,
    {
      '.book-truck': () => {
        openPageWindow('zhaoche_txyd', '填写运单', { route_id: routeId }, null, backTag({ glyph: BACK_GLYPH_ALT }));
      },
    },
    signal,
  );
  platform.windows.ready(() => {
    if (signal.aborted) return;
    const extras = platform.windows.extras();
    getJson('Supply', 'ajaxRouInfos', { lng: extraValue(extras.lng), lat: extraValue(extras.lat) }, (reply) => {
      const route = takeRouteReply(reply, root, false, () => undefined);
      if (route) routeId = route.route_id ?? '';
    });
  });
  bindTitleBarTaps(backWithReback, null, { signal });
}

/** `page/zhaoche_map_xq`: the position the screen below was opened with, on the whole window. */
export function startFullMap(
  createMap: CreateMap,
  area: HTMLElement,
  _root: ScreenRoot = document,
  signal: AbortSignal = NEVER_ABORTS,
): void {
  void driverMapFromStorage(createMap, area);
  bindTitleBarTaps(backWithReback, null, { signal });
}
