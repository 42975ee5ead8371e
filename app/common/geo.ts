/** Great-circle geometry on a spherical earth, for maps and distances without the map service. */

export interface GeoPoint {
  lng: number;
  lat: number;
}

/** The earth's mean radius in metres. */
export const EARTH_RADIUS_M = 6371008.8;

const rad = (deg: number): number => (deg * Math.PI) / 180;

/** Great-circle (haversine) distance in metres between two points given in degrees. */
export function haversineMetres(a: GeoPoint, b: GeoPoint): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const s = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(s)));
}
