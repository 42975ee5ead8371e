/**
 * Where a driver is: the handed-over position on a map, the phone's distance to it in metres and
 * its address, worked out again at every tiles-loaded event; the driver's name and truck from
 * the server.
 */
import { platform } from '../../frame/platform';
import { getJson, isSuccess, pictureUrl, replyMessage, type Envelope } from '../../common/http';
import { bindTitleBarTaps } from '../../common/windows';
import { round2 } from '../../common/distance';
import { alertPositionError } from '../../common/position-error';
import { readDriver } from '../../common/records/cargo';
import type { LngLat, MapView, ReverseGeocodeResult } from '../../frame/map/definitions';
import { NEVER_ABORTS, type ScreenRoot } from '../../common/screen';
import { driverMapFromStorage, type CreateMap } from './stored-position';

/** The metres between the points with two decimals ("1234.50"). */
export function metresText(metres: number): string {
  return round2(metres).toFixed(2);
}

/** Province, city, district and street with one blank between each. */
export function addressText(found: ReverseGeocodeResult): string {
  return [found.province, found.city, found.district, found.street].join(' ');
}

function fieldOf(name: string, root: ParentNode = document): HTMLElement | null {
  return root.querySelector<HTMLElement>(`[data-field="${name}"]`);
}

function followPhone(map: MapView, point: LngLat, root: ScreenRoot, signal: AbortSignal): void {
  map.on('tilesloaded', () => {
    if (signal.aborted) return;
    platform.geolocation.getCurrentPosition((phone) => {
      const here = { lng: phone.coords.longitude, lat: phone.coords.latitude };
      const distance = fieldOf('distance', root);
      if (distance) distance.textContent = metresText(map.distance(point, here));
      map.reverseGeocode(point, {}, (found) => {
        const address = fieldOf('address', root);
        if (found && address) address.textContent = addressText(found);
      });
    }, alertPositionError);
  });
}

export function showDriver(reply: Envelope, root: ParentNode = document): void {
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
  if (avatar instanceof HTMLImageElement && picture) avatar.src = picture;
}

export function startDriverLocation(
  createMap: CreateMap,
  area: HTMLElement,
  root: ScreenRoot = document,
  signal: AbortSignal = NEVER_ABORTS,
): void {
  void driverMapFromStorage(createMap, area).then((drawn) => {
    if (drawn && !signal.aborted) followPhone(drawn.map, drawn.point, root, signal);
  });
  platform.windows.ready(() => {
    if (signal.aborted) return;
    const id = platform.windows.extras().driver_id;
    getJson('Supply', 'getLocat', { driver_id: typeof id === 'number' || typeof id === 'string' ? id : '' }, (reply) =>
      showDriver(reply, root),
    );
  });
  bindTitleBarTaps(null, null, { signal });
}
