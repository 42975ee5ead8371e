/**
 * The map "货物位置" of the apply form: drawn at the phone's position, and at every tiles-loaded
 * report the phone is asked again and its fix kept. Moving the map changes nothing that is sent:
 * the position is always the phone's own.
 */
import type { GeolocationPlugin, PositionError } from '../../frame/platform';
import type { MapOptions, MapView } from '../../frame/map/definitions';

export const APPLY_MAP_ZOOM = 15;

export interface ApplyMapDeps {
  geolocation: GeolocationPlugin;
  createMap: (container: HTMLElement, options: MapOptions) => Promise<MapView>;
  alertPositionError: (error: PositionError) => void;
  /** The map has been drawn: show the line "定位中…" and the pin over it. */
  onDrawn: () => void;
}

export interface PhonePoint {
  lat: string;
  lng: string;
}

export function trackPhoneOnMap(surface: HTMLElement, deps: ApplyMapDeps): { current(): PhonePoint } {
  let point: PhonePoint = { lat: '', lng: '' };
  const askAndKeep = (): void =>
    deps.geolocation.getCurrentPosition((fix) => {
      point = { lat: String(fix.coords.latitude), lng: String(fix.coords.longitude) };
    }, deps.alertPositionError);

  deps.geolocation.getCurrentPosition((first) => {
    const center = { lng: first.coords.longitude, lat: first.coords.latitude };
    deps
      .createMap(surface, { center, zoom: APPLY_MAP_ZOOM })
      .then((map) => {
        deps.onDrawn();
        map.on('tilesloaded', askAndKeep);
      })
      .catch(() => undefined); // no map could be drawn: nothing is kept until one is
  }, deps.alertPositionError);

  return { current: () => ({ ...point }) };
}
