/**
 * The cargo's position on the posting forms: the phone's first fix sets it and draws the map at
 * zoom 15 with the pin over its centre. Until the shipper moves the map, each tiles-loaded report
 * asks the phone again and stores the fix; once the shipper has moved it, the pin (the centre
 * after the move, stored when its address has been looked up) is the position, and no later
 * phone fix overwrites it.
 */
import type { DevicePosition, GeolocationPlugin, PositionError } from '../frame/platform';
import type { LngLat, MapOptions, MapView } from '../frame/map/definitions';
import type { CargoPoint } from './posting-form';

export const CARGO_MAP_ZOOM = 15;
export const CENTRE_GEOCODE = { poiRadius: 1000, numPois: 10 } as const;

export interface CargoPositionDeps {
  geolocation: GeolocationPlugin;
  createMap: (container: HTMLElement, options: MapOptions) => Promise<MapView>;
  alertPositionError: (error: PositionError) => void;
}

export interface CargoPosition {
  /** The stored pair, read when the shipper publishes. */
  current(): CargoPoint;
  /** Whether the shipper has moved the map. */
  pinned(): boolean;
}

const text = (n: number): string => String(n);

/** The phone's position service whose answers are dropped once `signal` has aborted (the window closed). */
export function geolocationWhileOpen(geolocation: GeolocationPlugin, signal: AbortSignal): GeolocationPlugin {
  return {
    getCurrentPosition: (success, failure, options) =>
      geolocation.getCurrentPosition(
        (position) => {
          if (!signal.aborted) success(position);
        },
        (error) => {
          if (!signal.aborted) failure(error);
        },
        options,
      ),
  };
}

export function trackCargoPosition(mapArea: HTMLElement, deps: CargoPositionDeps): CargoPosition {
  let point: CargoPoint = { lat: '', lng: '' };
  let movedByShipper = false;

  const storeFix = (position: DevicePosition): void => {
    point = { lat: text(position.coords.latitude), lng: text(position.coords.longitude) };
  };
  const storeCentre = (centre: LngLat): void => {
    point = { lat: text(centre.lat), lng: text(centre.lng) };
  };

  const drawMap = (first: DevicePosition): void => {
    const center = { lng: first.coords.longitude, lat: first.coords.latitude };
    void deps
      .createMap(mapArea, { center, zoom: CARGO_MAP_ZOOM })
      .then((map) => {
        map.on('moved', () => {
          movedByShipper = true;
          map.reverseGeocode(map.getCenter(), CENTRE_GEOCODE, () => storeCentre(map.getCenter()));
        });
        map.on('tilesloaded', () => {
          if (movedByShipper) return;
          deps.geolocation.getCurrentPosition((fix) => {
            if (!movedByShipper) storeFix(fix);
          }, deps.alertPositionError);
        });
      })
      .catch(() => {
        // No map could be drawn: the first fix stays the position.
      });
  };

  deps.geolocation.getCurrentPosition((first) => {
    storeFix(first);
    drawMap(first);
  }, deps.alertPositionError);

  return { current: () => ({ ...point }), pinned: () => movedByShipper };
}

/**
 * The older forms' position: the first fix only draws the map; each tiles-loaded report asks the
 * phone again and stores that fix. The map's moves are not followed.
 */
export function trackFixesAfterTiles(mapArea: HTMLElement, deps: CargoPositionDeps): CargoPosition {
  let point: CargoPoint = { lat: '', lng: '' };
  const storeFix = (position: DevicePosition): void => {
    point = { lat: text(position.coords.latitude), lng: text(position.coords.longitude) };
  };
  deps.geolocation.getCurrentPosition((first) => {
    const center = { lng: first.coords.longitude, lat: first.coords.latitude };
    void deps
      .createMap(mapArea, { center, zoom: CARGO_MAP_ZOOM })
      .then((map) => map.on('tilesloaded', () => deps.geolocation.getCurrentPosition(storeFix, deps.alertPositionError)))
      .catch(() => undefined);
  }, deps.alertPositionError);
  return { current: () => ({ ...point }), pinned: () => false };
}
