/**
 * The cargo's position on the fill-in waybill: the phone's first fix draws the map (zoom 15, the
 * pin over its centre) but is not kept; each tiles-loaded report asks the phone again and keeps
 * that fix. Dragging the map keeps nothing by itself: what goes out is the last fix kept.
 */
import type { DevicePosition, GeolocationPlugin, PositionError } from '../../frame/platform';
import type { MapOptions, MapView } from '../../frame/map/definitions';
import type { WaybillPoint } from './waybill-form';

export const WAYBILL_MAP_ZOOM = 15;

export interface WaybillPositionDeps {
  geolocation: GeolocationPlugin;
  createMap: (container: HTMLElement, options: MapOptions) => Promise<MapView>;
  alertPositionError: (error: PositionError) => void;
}

export function trackWaybillPosition(mapArea: HTMLElement, deps: WaybillPositionDeps): () => WaybillPoint {
  let point: WaybillPoint = { lat: '', lng: '' };
  const keep = (fix: DevicePosition): void => {
    point = { lat: String(fix.coords.latitude), lng: String(fix.coords.longitude) };
  };

  deps.geolocation.getCurrentPosition((first) => {
    const center = { lng: first.coords.longitude, lat: first.coords.latitude };
    void deps
      .createMap(mapArea, { center, zoom: WAYBILL_MAP_ZOOM })
      .then((map) => {
        map.on('tilesloaded', () => deps.geolocation.getCurrentPosition(keep, deps.alertPositionError));
      })
      .catch(() => {
        // No map: no tiles will load, and the position stays as it is.
      });
  }, deps.alertPositionError);

  return () => ({ ...point });
}
