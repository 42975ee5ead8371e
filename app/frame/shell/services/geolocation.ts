/**
 * One-shot position: the simulated one from the settings, or the browser's; converted to the
 * map service's BD-09; with `geocode` the nearest major city gives the address.
 */
import { PositionErrorCode, type DevicePosition, type GeolocationPlugin, type PositionAddress } from '../../platform';
import cityCentres from '../../../assets/city-centres.json';
import { parseLngLat, wgs84ToBd09 } from '../coords';
import type { ServiceContext } from './context';

interface CityCentre {
  province: string;
  city: string;
  lng: number;
  lat: number;
}

const BROWSER_TIMEOUT_MS = 15000;

/** The browser's error codes mapped onto the platform's. */
export function positionErrorCode(browserCode: number): number {
  if (browserCode === 1) return PositionErrorCode.SERVICE_OFF;
  if (browserCode === 2) return PositionErrorCode.UNAVAILABLE;
  if (browserCode === 3) return PositionErrorCode.TIMEOUT;
  return PositionErrorCode.UNKNOWN;
}

const MESSAGES: Record<number, string> = {
  [PositionErrorCode.SERVICE_OFF]: '定位服务未开启',
  [PositionErrorCode.UNAVAILABLE]: '位置信息不可用',
  [PositionErrorCode.TIMEOUT]: '定位超时',
};

export function nearestCity(lng: number, lat: number, table: readonly CityCentre[] = cityCentres): CityCentre | null {
  let best: CityCentre | null = null;
  let bestDistance = Infinity;
  const cosLat = Math.cos((lat * Math.PI) / 180);
  for (const centre of table) {
    const dx = (centre.lng - lng) * cosLat;
    const dy = centre.lat - lat;
    const d = dx * dx + dy * dy;
    if (d < bestDistance) {
      bestDistance = d;
      best = centre;
    }
  }
  return best;
}

export function positionAt(lng: number, lat: number, geocode: boolean): DevicePosition {
  const [bdLng, bdLat] = wgs84ToBd09(lng, lat);
  let address: PositionAddress | null = null;
  let addresses = '';
  if (geocode) {
    const city = nearestCity(lng, lat);
    if (city) {
      address = { country: '中国', province: city.province, city: city.city, district: '', street: '' };
      addresses = city.province === city.city ? city.city : city.province + city.city;
    }
  }
  return { coords: { latitude: bdLat, longitude: bdLng }, coordsType: 'bd09ll', address, addresses };
}

export function createGeolocationService(ctx: ServiceContext): GeolocationPlugin {
  return {
    getCurrentPosition(success, failure, options) {
      const geocode = Boolean(options?.geocode);
      // The browser may take long (or wait for a permission): the window's callbacks go if it closes.
      const answer = ctx.hold({ success, failure });
      const fail = (code: number): void => {
        const to = answer();
        if (to) ctx.callBack(() => to.failure(ctx.clone({ code, message: MESSAGES[code] ?? '未知错误' })));
      };
      const succeed = (lng: number, lat: number): void => {
        const to = answer();
        if (to) ctx.callBack(() => to.success(ctx.clone(positionAt(lng, lat, geocode))));
      };
      const forced = Number(ctx.settings.geoerror);
      if (forced) return fail(forced);
      const simulated = parseLngLat(ctx.settings.position ?? '');
      if (simulated) return succeed(simulated[0], simulated[1]);
      if (!('geolocation' in navigator)) return fail(PositionErrorCode.UNKNOWN);
      navigator.geolocation.getCurrentPosition(
        (p) => succeed(p.coords.longitude, p.coords.latitude),
        (e) => fail(positionErrorCode(e.code)),
        { timeout: BROWSER_TIMEOUT_MS },
      );
    },
  };
}
