/** Distances and addresses without the online map service: great-circle maths and the places table. */
import { haversineMetres } from '../../common/geo';
import type { GeocodeOptions, LngLat, MapService, ReverseGeocodeResult } from './definitions';
import { placeAddress, placesByDistance } from './places';

/**
 * The nearest place gives the address however far off it is; the radius limits only `pois`. A
 * point 5 km from its nearest place still gets that address, with an empty list by default.
 */
export function offlineReverseGeocode(point: LngLat, options: GeocodeOptions = {}): ReverseGeocodeResult | null {
  if (!Number.isFinite(point.lng) || !Number.isFinite(point.lat)) return null;
  const ranked = placesByDistance(point);
  const nearest = ranked[0];
  if (!nearest) return null;
  const radius = options.poiRadius ?? 1000;
  // `??` keeps a given 0, so `numPois: 0` lists nothing.
  const count = options.numPois ?? 10;
  const { place } = nearest;
  return {
    address: placeAddress(place),
    province: place.province,
    city: place.city,
    district: place.district,
    street: place.street,
    point: { lng: point.lng, lat: point.lat },
    pois: ranked
      .filter((r) => r.metres <= radius)
      .slice(0, count)
      .map((r) => ({ title: r.place.name, address: placeAddress(r.place), point: { lng: r.place.lng, lat: r.place.lat } })),
  };
}

/**
 * Its methods use no `this`, so the offline map can spread them into its own view.
 */
export function createOfflineService(): MapService {
  return {
    kind: 'offline',
    distance: (a, b) => haversineMetres(a, b),
    reverseGeocode: (point, options, callback) => {
      const result = offlineReverseGeocode(point, options);
      // The result is ready by now, but the callback, null included, waits until the caller's code
      // has finished.
      setTimeout(() => callback(result), 0);
    },
  };
}
