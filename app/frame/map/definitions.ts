/**
 * The map as every map screen sees it. Two implementations stand behind it: the online map
 * service (loaded with the access key from the settings) and an offline renderer used when no
 * key is set or the service's script cannot load. Points are longitude and latitude in degrees,
 * in the map service's coordinate system.
 */

export interface LngLat {
  lng: number;
  lat: number;
}

export interface MapOptions {
  center: LngLat;
  /** Zoom level 3 (country) to 19 (street); 15 shows a few blocks. */
  zoom: number;
  /** Whether the shipper may drag the map (default true). */
  draggable?: boolean;
}

/** Where a marker's label stands: its top-left corner this far right of (x) and down from (y) the marker's point, in px. */
export const MARKER_LABEL_OFFSET = { x: 20, y: -10 } as const;

export interface MarkerOptions {
  position: LngLat;
  /** A text drawn beside the marker at `MARKER_LABEL_OFFSET`; absent or empty: no label. */
  label?: string | null;
  /** A picture drawn instead of the default pin. */
  iconUrl?: string | null;
  /** Icon size in px (default 24 x 24 for a picture). */
  iconSize?: { width: number; height: number };
}

export interface MapMarker {
  readonly position: LngLat;
  setPosition(position: LngLat): void;
  setLabel(text: string | null): void;
  /** Taps on the marker (not passed on to the map's click). */
  onClick(callback: () => void): void;
  remove(): void;
}

export interface NearbyPlace {
  title: string;
  address: string;
  point: LngLat;
}

export interface GeocodeOptions {
  /** Radius in metres within which nearby places are listed (default 1000). */
  poiRadius?: number;
  /** At most this many nearby places (default 10). */
  numPois?: number;
}

/** The address of a point. */
export interface ReverseGeocodeResult {
  /** The full address text, city included. */
  address: string;
  province: string;
  city: string;
  district: string;
  street: string;
  point: LngLat;
  /** Places of interest around the point, nearest first. */
  pois: NearbyPlace[];
}

export type MapKind = 'online' | 'offline';

/** The map service without a map: usable by screens that draw none (distances in lists). */
export interface MapService {
  readonly kind: MapKind;
  /** Straight-line distance in metres between two points. */
  distance(a: LngLat, b: LngLat): number;
  /** The address of a point; null when the service has none (or failed). Always asynchronous. */
  reverseGeocode(point: LngLat, options: GeocodeOptions, callback: (result: ReverseGeocodeResult | null) => void): void;
}

export interface MapEvents {
  /** The visible surface has been drawn (after opening and after each move or zoom). */
  tilesloaded: () => void;
  /** A move (a drag or a set centre) has ended. */
  moved: () => void;
  /** A tap on the map (not on a marker), at the point tapped. */
  click: (point: LngLat) => void;
}

export interface MapView extends MapService {
  getCenter(): LngLat;
  /** Recentres the map (and sets the zoom when given); fires "moved" and "tilesloaded". */
  setCenter(center: LngLat, zoom?: number): void;
  getZoom(): number;
  setZoom(zoom: number): void;
  addMarker(options: MarkerOptions): MapMarker;
  clearMarkers(): void;
  on<E extends keyof MapEvents>(event: E, callback: MapEvents[E]): void;
  /** Removes the map from its container. */
  destroy(): void;
}

export interface MapSettings {
  /** The map service's access key; empty: the offline renderer. */
  mapAk: string;
}
