/** Straight-line distance in kilometres, as the lists show it. */
import { haversineMetres, type GeoPoint } from './geo';

/** A point as a reply or the phone gives it: degrees as numbers or as text. */
export interface LooseLngLat {
  lng?: unknown;
  lat?: unknown;
}

export type MetresBetween = (a: GeoPoint, b: GeoPoint) => number;

function degrees(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A usable point, or null when a coordinate is missing or not a number. */
export function toGeoPoint(point: LooseLngLat | null | undefined): GeoPoint | null {
  const lng = degrees(point?.lng);
  const lat = degrees(point?.lat);
  return lng === null || lat === null ? null : { lng, lat };
}

/** Half away from zero at two decimals, without binary drift (1.005 gives 1.01). */
export function round2(value: number): number {
  return shiftDecimal(Math.round(shiftDecimal(value, 2)), -2);
}

/** value × 10^places, computed on the decimal text so that 1.005 stays 100.5. */
function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(mantissa + 'e' + (Number(exponent) + places));
}

/**
 * `distanceKm`: the metres between the points rounded to two decimals, divided by 1000 and rounded
 * again, as text with exactly two decimals (6 m gives "0.01", 4 m "0.00"). A missing or
 * non-numeric point gives null: the row then leaves the number out. The map service may pass its
 * own metres; the great-circle distance stands in without it.
 */
export function distanceKm(
  reference: LooseLngLat | null | undefined,
  driver: LooseLngLat | null | undefined,
  metres: MetresBetween = haversineMetres,
): string | null {
  const a = toGeoPoint(reference);
  const b = toGeoPoint(driver);
  if (!a || !b) return null;
  const m = metres(a, b);
  if (!Number.isFinite(m)) return null;
  return round2(round2(m) / 1000).toFixed(2);
}
