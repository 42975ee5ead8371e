/**
 * Mercator maths of the offline map: world pixels at a zoom level, and the scale bar. A zoom level
 * means what it means on the online map service: at zoom z one pixel spans 2^(18 − z) of its
 * Mercator metres (metres along the equator; the cosine of the latitude less on the ground), so
 * zoom 15 over Shanghai draws about 6.8 m a pixel, as the online map does.
 */
import { EARTH_RADIUS_M } from '../../common/geo';
import type { LngLat } from './definitions';

export const MIN_ZOOM = 3;
export const MAX_ZOOM = 19;
/** The equator in the service's Mercator metres. */
const EQUATOR_M = 40075016.686;

export interface Pixel {
  x: number;
  y: number;
}

export const clampLat = (lat: number): number => Math.max(-85, Math.min(85, lat));
export const clampZoom = (zoom: number): number => Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom));

/** The width of the whole world in px at a (possibly fractional) zoom level. */
export const worldSize = (zoom: number): number => EQUATOR_M / 2 ** (18 - zoom);

/** World pixel of a point at a (possibly fractional) zoom level. */
export function project(point: LngLat, zoom: number): Pixel {
  const scale = worldSize(zoom);
  const lat = (clampLat(point.lat) * Math.PI) / 180;
  return {
    x: ((point.lng + 180) / 360) * scale,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * scale,
  };
}

export function unproject(pixel: Pixel, zoom: number): LngLat {
  const scale = worldSize(zoom);
  const lng = (pixel.x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * pixel.y) / scale;
  return { lng, lat: (180 / Math.PI) * Math.atan(Math.sinh(n)) };
}

/** Ground metres one screen pixel covers at a latitude (Mercator stretches them by 1/cos(lat)). */
export function metresPerPixel(lat: number, zoom: number): number {
  return (2 * Math.PI * EARTH_RADIUS_M * Math.cos((clampLat(lat) * Math.PI) / 180)) / worldSize(zoom);
}

export interface ScaleBar {
  /** The bar's length in px, at most the width asked for. */
  px: number;
  text: string;
}

/** The longest round length (1, 2 or 5 times a power of ten metres) whose bar fits in `maxPx`. */
export function scaleBar(lat: number, zoom: number, maxPx: number): ScaleBar {
  const perPx = metresPerPixel(lat, zoom);
  const most = perPx * maxPx;
  const power = 10 ** Math.floor(Math.log10(most));
  const metres = [5, 2, 1].map((m) => m * power).find((m) => m <= most) ?? power;
  return { px: metres / perPx, text: metres >= 1000 ? `${metres / 1000}公里` : `${metres}米` };
}

/** The zoom at which the box of `points` fits in `width` x `height` less `margin` px each side. */
export function zoomToFit(points: readonly LngLat[], width: number, height: number, margin: number): number {
  const at0 = points.map((p) => project(p, 0));
  const xs = at0.map((p) => p.x);
  const ys = at0.map((p) => p.y);
  const spanX = Math.max(...xs) - Math.min(...xs);
  const spanY = Math.max(...ys) - Math.min(...ys);
  const fitX = spanX > 0 ? Math.log2(Math.max(1, width - 2 * margin) / spanX) : MAX_ZOOM;
  const fitY = spanY > 0 ? Math.log2(Math.max(1, height - 2 * margin) / spanY) : MAX_ZOOM;
  return clampZoom(Math.floor(Math.min(fitX, fitY)));
}

/** The middle of the projected box of `points`. */
export function boxCentre(points: readonly LngLat[]): LngLat {
  const at0 = points.map((p) => project(p, 0));
  const xs = at0.map((p) => p.x);
  const ys = at0.map((p) => p.y);
  return unproject({ x: (Math.min(...xs) + Math.max(...xs)) / 2, y: (Math.min(...ys) + Math.max(...ys)) / 2 }, 0);
}
