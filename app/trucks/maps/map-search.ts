/**
 * The map search of trucks: the shipper's position (as the server holds it) with one marker per
 * route offer between the chosen cities; a marker opens that driver's route by position.
 */
import { platform } from '../../frame/platform';
import { storedUserId, type Envelope } from '../../common/http';
import { linkOpeners } from '../../common/taps';
import { detailIs } from '../../common/windows';
import type { Screen } from '../../common/screen';
import { backTag, BACK_GLYPH_ALT } from '../../common/title-bar';
import { toGeoPoint } from '../../common/distance';
import { positionHandoff } from '../../common/position-handoff';
import { asArray, asObject } from '../../common/records/read';
import { readRoute } from '../../common/records/route';
import type { LngLat, MapView } from '../../frame/map/definitions';
import { mapAt, type CreateMap } from './stored-position';

export const SEARCH_ZOOM = 15;

export const ANY_CITY = '全国';

export interface DriverPin {
  position: LngLat;
  label: string;
}

/** The map's centre: `userInfo`'s position, or null when the reply has none. */
export function searchCentre(reply: Envelope): LngLat | null {
  return toGeoPoint(asObject(reply.userInfo));
}

/** One pin per row whose driver has a usable position, in the rows' order. */
export function driverPins(reply: Envelope): DriverPin[] {
  const pins: DriverPin[] = [];
  for (const row of asArray(reply.list)) {
    const driver = readRoute(row).driver;
    const position = toGeoPoint(driver);
    if (position) pins.push({ position, label: driver?.truename ?? '' });
  }
  return pins;
}

/**
 * A marker's tap, once per window: hand the driver's position over, then open the route by
 * position. While that window has not stood, a tap on another marker hands nothing over.
 */
export function routeByPositionOpener(screen: Screen): (position: LngLat) => void {
  const opener = screen.guard(null);
  return (position) =>
    void opener.run(async () => {
      positionHandoff.write(position.lng, position.lat);
      await screen.open('zhaoche_xqCopy', '车源详情', { lng: position.lng, lat: position.lat }, null, backTag({ glyph: BACK_GLYPH_ALT }));
    });
}

export async function startMapSearch(createMap: CreateMap, screen: Screen): Promise<void> {
  const area = screen.byId('map');
  const originField = screen.one('#origin');
  const destinationField = screen.one('#destination');
  const openRouteByPosition = routeByPositionOpener(screen);
  let origin = ANY_CITY;
  let destination = ANY_CITY;
  let shown: MapView | null = null;

  // Each reply replaces the map it finds, markers, panning and zoom included.
  const draw = async (reply: Envelope): Promise<void> => {
    const centre = searchCentre(reply);
    if (!centre) return;
    const surface = area.ownerDocument.createElement('div');
    surface.className = 'map-surface';
    // Laid over the old map while it is built, so that it is built at its full size.
    area.append(surface);
    const map = await screen.whileOpen(mapAt(createMap, surface, { center: centre, zoom: SEARCH_ZOOM }));
    if (!map) {
      surface.remove();
      return;
    }
    shown?.destroy();
    area.replaceChildren(surface);
    shown = map;
    for (const pin of driverPins(reply)) {
      map.addMarker({ position: pin.position, label: pin.label }).onClick(() => openRouteByPosition(pin.position));
    }
  };

  // Loads may overlap: each reply is drawn as it comes.
  const load = async (): Promise<void> => {
    const result = await screen.get('Supply', 'ajaxRouteMap', { city1: origin, city2: destination, userid: storedUserId() });
    if (result.kind === 'reply') await draw(result.reply);
  };

  screen.taps({ '.city-field': linkOpeners(screen).openCityPicker });
  screen.onWindowEvent('regback', (detail) => {
    const city = typeof detail.data === 'string' ? detail.data : '';
    if (detailIs(detail, 1, 'type')) {
      origin = city;
      if (originField) originField.textContent = city;
      return;
    }
    destination = city;
    if (destinationField) destinationField.textContent = city;
    void load();
  });
  screen.titleBar(null);
  await screen.ready();
  await load();
}

export const LABEL_TEST_ALERT = '测试';
const LABEL_FONT_PX = 14;

const xmlText = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A driver's name drawn as red text, as a picture the map places in place of its pin. */
export function redNameIcon(name: string): { iconUrl: string; iconSize: { width: number; height: number } } {
  const width = [...name].length * LABEL_FONT_PX + 8;
  const height = LABEL_FONT_PX + 8;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<text x="4" y="${LABEL_FONT_PX + 2}" font-size="${LABEL_FONT_PX}" fill="#ff0000" font-family="sans-serif">` +
    `${xmlText(name)}</text></svg>`;
  return { iconUrl: 'data:image/svg+xml,' + encodeURIComponent(svg), iconSize: { width, height } };
}

/**
 * `page/zhaoche_map - copy`: one load for "全国" to "全国", whatever the fields show; each driver a
 * red name with a test alert on a tap; a chosen city only shows in its field.
 */
export async function startMapSearchCopy(createMap: CreateMap, screen: Screen): Promise<void> {
  const area = screen.byId('map');
  const draw = async (reply: Envelope): Promise<void> => {
    const centre = searchCentre(reply);
    if (!centre) return;
    const map = await screen.whileOpen(mapAt(createMap, area, { center: centre, zoom: SEARCH_ZOOM }));
    if (!map) return;
    for (const pin of driverPins(reply)) {
      map.addMarker({ position: pin.position, ...redNameIcon(pin.label) }).onClick(() => platform.dialogs.alert(LABEL_TEST_ALERT));
    }
  };
  screen.taps({ '.city-field': linkOpeners(screen).openCityPicker });
  screen.onWindowEvent('regback', (detail) => {
    const field = screen.one(detailIs(detail, 1, 'type') ? '#origin' : '#destination');
    if (field) field.textContent = typeof detail.data === 'string' ? detail.data : '';
  });
  screen.titleBar(null);
  await screen.ready();
  const result = await screen.get('Supply', 'ajaxRouteMap', { city1: ANY_CITY, city2: ANY_CITY, userid: storedUserId() });
  if (result.kind === 'reply') await draw(result.reply);
}
