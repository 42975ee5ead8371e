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
import { driverMapFromStorage, type CreateMap } from './stored-position';

/** The metres between the points with two decimals ("1234.50"). */
export function metresText(metres: number): string {
  return round2(metres).toFixed(2);
}

/** Province, city, district and street with one blank between each. */
export function addressText(found: ReverseGeocodeResult): string {
  return [found.province, found.city, found.district, found.street].join(' ');
}

function fieldOf(name: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-field="${name}"]`);
}

function followPhone(map: MapView, point: LngLat): void {
  map.on('tilesloaded', () => {
    platform.geolocation.getCurrentPosition((phone) => {
      const here = { lng: phone.coords.longitude, lat: phone.coords.latitude };
      const distance = fieldOf('distance');
      if (distance) distance.textContent = metresText(map.distance(point, here));
      map.reverseGeocode(point, {}, (found) => {
        const address = fieldOf('address');
        if (found && address) address.textContent = addressText(found);
      });
    }, alertPositionError);
  });
}

export function showDriver(reply: Envelope): void {
  if (!isSuccess(reply)) {
    platform.dialogs.toast(replyMessage(reply));
    return;
  }
  const driver = readDriver(reply.data);
  const name = fieldOf('truename');
  if (name) name.textContent = driver.truename ?? '';
  const truck = fieldOf('truck');
  if (truck) truck.textContent = (driver.plate_number ?? '') + '  ' + (driver.car_models ?? '');
  const avatar = fieldOf('head_pic');
  const picture = pictureUrl(driver.head_pic);
  if (avatar instanceof HTMLImageElement && picture) avatar.src = picture;
}

export function startDriverLocation(createMap: CreateMap, area: HTMLElement): void {
  void driverMapFromStorage(createMap, area).then((drawn) => {
    if (drawn) followPhone(drawn.map, drawn.point);
  });
  platform.windows.ready(() => {
    const id = platform.windows.extras().driver_id;
    getJson('Supply', 'getLocat', { driver_id: typeof id === 'number' || typeof id === 'string' ? id : '' }, showDriver);
  });
  bindTitleBarTaps(null);
}
