/**
 * Where a driver is: the handed-over position on a map, the phone's distance to it in metres and
 * its address, worked out again at every tiles-loaded event; the driver's name and truck from
 * the server.
 */
import { platform } from '../../frame/platform';
import { isSuccess, pictureUrl, replyMessage, type Envelope } from '../../common/http';
import { round2 } from '../../common/distance';
import { alertPositionError } from '../../common/position-error';
import { readDriver } from '../../common/records/cargo';
import type { LngLat, MapView, ReverseGeocodeResult } from '../../frame/map/definitions';
import type { Screen } from '../../common/screen';
import { driverMapFromStorage, type CreateMap } from './stored-position';

/** The metres between the points with two decimals ("1234.50"). */
export function metresText(metres: number): string {
  // toFixed pads zeros a number cannot carry: 80 becomes "80.00".
  return round2(metres).toFixed(2);
}

/** Province, city, district and street with one blank between each. */
export function addressText(found: ReverseGeocodeResult): string {
  // An empty part still leaves its separators, so a missing district gives two blanks in a row.
  return [found.province, found.city, found.district, found.street].join(' ');
}

/**
 * Null when the page has no such field; callers check, so a page may leave fields out.
 */
function fieldOf(name: string, root: ParentNode): HTMLElement | null {
  return root.querySelector<HTMLElement>(`[data-field="${name}"]`);
}

/**
 * `point` stays fixed while the phone's position is asked for again at each event, so the distance
 * follows the phone.
 */
function followPhone(map: MapView, point: LngLat, screen: Screen): void {
  const root = screen.root;
  map.on('tilesloaded', () => {
    if (screen.signal.aborted) return;
    platform.geolocation.getCurrentPosition((phone) => {
      // The fix arrives later than the request, and the screen may have closed in between.
      if (screen.signal.aborted) return;
      const here = { lng: phone.coords.longitude, lat: phone.coords.latitude };
      const distance = fieldOf('distance', root);
      if (distance) distance.textContent = metresText(map.distance(point, here));
      // Looks up the driver's point, not the phone's, but only after a fix: with the position
      // refused, the address is not filled in either.
      map.reverseGeocode(point, {}, (found) => {
        const address = fieldOf('address', root);
        if (found && address) address.textContent = addressText(found);
      });
    }, alertPositionError);
  });
}

/**
 * A refused reply only shows its message; the fields keep what they had.
 */
export function showDriver(reply: Envelope, root: ParentNode): void {
  if (!isSuccess(reply)) {
    platform.dialogs.toast(replyMessage(reply));
    return;
  }
  const driver = readDriver(reply.data);
  const name = fieldOf('truename', root);
  if (name) name.textContent = driver.truename ?? '';
  const truck = fieldOf('truck', root);
  if (truck) truck.textContent = (driver.plate_number ?? '') + '  ' + (driver.car_models ?? '');
  const avatar = fieldOf('head_pic', root);
  const picture = pictureUrl(driver.head_pic);
  // Without a picture the image keeps the source it already has.
  if (avatar instanceof HTMLImageElement && picture) avatar.src = picture;
}

export async function startDriverLocation(createMap: CreateMap, screen: Screen): Promise<void> {
  // Not awaited: the map needs only the stored position, so neither it nor the driver's request
  // holds up the other.
  void screen.whileOpen(driverMapFromStorage(createMap, screen.byId('map'))).then((drawn) => {
    if (drawn) followPhone(drawn.map, drawn.point, screen);
  });
  screen.titleBar(null);
  await screen.ready();
  const id = platform.windows.extras().driver_id;
  // An id that is neither number nor string is sent as empty text.
  const result = await screen.get('Supply', 'getLocat', { driver_id: typeof id === 'number' || typeof id === 'string' ? id : '' });
  if (result.kind === 'reply') showDriver(result.reply, screen.root);
}
