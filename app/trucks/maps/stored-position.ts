/**
 * The driver's position an opener handed over under `lng` and `lat`, drawn as a map with the
 * marker "司机师傅". With no usable position the map area stays empty: there is nowhere to centre.
 */
import { toGeoPoint } from '../../common/distance';
import { positionHandoff } from '../../common/position-handoff';
import type { LngLat, MapMarker, MapOptions, MapView } from '../../frame/map/definitions';

export type CreateMap = (container: HTMLElement, options: MapOptions) => Promise<MapView>;

export const DRIVER_LABEL = '司机师傅';
export const DRIVER_ZOOM = 15;

/** The handed-over position, or null when a key is missing or not a number. */
export function storedPosition(): LngLat | null {
  return toGeoPoint(positionHandoff.read());
}

/** A map centred on `point`; resolves null when no map could be drawn. */
export async function mapAt(createMap: CreateMap, container: HTMLElement, options: MapOptions): Promise<MapView | null> {
  try {
    return await createMap(container, options);
  } catch {
    return null;
  }
}

/** The stored position at zoom 15 with the driver's marker; null without a position or a map. */
export async function driverMapFromStorage(
  createMap: CreateMap,
  container: HTMLElement,
): Promise<{ map: MapView; marker: MapMarker; point: LngLat } | null> {
  const point = storedPosition();
  if (!point) return null;
  const map = await mapAt(createMap, container, { center: point, zoom: DRIVER_ZOOM });
  if (!map) return null;
  const marker = map.addMarker({ position: point, label: DRIVER_LABEL });
  return { map, marker, point };
}
