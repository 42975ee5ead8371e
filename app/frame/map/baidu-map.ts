/** The map on the online service: the map layer's interface over the web API 2.0. */
import { MARKER_LABEL_OFFSET } from './definitions';
import type {
  GeocodeOptions,
  LngLat,
  MapEvents,
  MapMarker,
  MapOptions,
  MapService,
  MapView,
  MarkerOptions,
  ReverseGeocodeResult,
} from './definitions';
import { escapeLabel, type BGeocoderResult, type BMap, type BMapNamespace, type BMarker, type BPoint } from './baidu-api';

/**
 * A null answer stays null, so callers can tell it from an answer with gaps. Missing texts become
 * '', and a missing point, of the result or of a place nearby, becomes a copy of the point asked
 * about.
 */
function toResult(point: LngLat, result: BGeocoderResult | null): ReverseGeocodeResult | null {
  if (!result) return null;
  const parts = result.addressComponents ?? {};
  return {
    address: result.address ?? '',
    province: parts.province ?? '',
    city: parts.city ?? '',
    district: parts.district ?? '',
    street: parts.street ?? '',
    point: result.point ? { lng: result.point.lng, lat: result.point.lat } : { ...point },
    pois: (result.surroundingPois ?? []).map((poi) => ({
      title: poi.title ?? '',
      address: poi.address ?? '',
      point: poi.point ? { lng: poi.point.lng, lat: poi.point.lat } : { ...point },
    })),
  };
}

function geocode(api: BMapNamespace, point: LngLat, options: GeocodeOptions, callback: (r: ReverseGeocodeResult | null) => void): void {
  try {
    new api.Geocoder().getLocation(new api.Point(point.lng, point.lat), (result) => callback(toResult(point, result)), {
      poiRadius: options.poiRadius ?? 1000,
      numPois: options.numPois ?? 10,
    });
  } catch {
    // When the service throws, the null answer waits for a later turn, so the callback does not
    // run before `geocode` has returned.
    setTimeout(() => callback(null), 0);
  }
}

/** The service without a visible map: distances are asked of a small map kept off screen. */
export function createBaiduService(api: BMapNamespace): MapService {
  // Built at the first `distance` call and reused by later ones; reverse geocoding alone never
  // creates it.
  let hidden: BMap | null = null;
  return {
    kind: 'online',
    distance(a, b) {
      if (!hidden) {
        const box = document.createElement('div');
        box.style.cssText = 'position:absolute;left:-10000px;top:0;width:10px;height:10px;';
        document.body.append(box);
        hidden = new api.Map(box);
      }
      return hidden.getDistance(new api.Point(a.lng, a.lat), new api.Point(b.lng, b.lat));
    },
    reverseGeocode: (point, options, callback) => geocode(api, point, options, callback),
  };
}

/**
 * Wraps one service map: plain `LngLat` values are turned into service points on the way in and
 * copied back into plain objects on the way out, so callers never hold the service's own points.
 */
export function createBaiduMap(api: BMapNamespace, container: HTMLElement, options: MapOptions): MapView {
  const map = new api.Map(container, { enableMapClick: false });
  const point = (p: LngLat): BPoint => new api.Point(p.lng, p.lat);
  // The service needs a centre and zoom before the map can be used, so this comes ahead of all
  // other calls on it.
  map.centerAndZoom(point(options.center), options.zoom);
  if (options.draggable === false) map.disableDragging();
  // Holds the markers added through `addMarker` and not yet removed, which is what `clearMarkers`
  // works from.
  const markers = new Set<BMarker>();

  const label = (text: string) => new api.Label(escapeLabel(text), { offset: new api.Size(MARKER_LABEL_OFFSET.x, MARKER_LABEL_OFFSET.y) });

  const addMarker = (markerOptions: MarkerOptions): MapMarker => {
    // Without an `iconUrl` the options stay undefined and the service draws its own default
    // marker.
    const iconOptions = markerOptions.iconUrl
      ? (() => {
          const s = markerOptions.iconSize ?? { width: 24, height: 24 };
          const size = new api.Size(s.width, s.height);
          // `imageSize` equals the icon's box, so the picture is scaled to fit: a larger image
          // with no `iconSize` is drawn at 24 by 24, not cropped.
          return { icon: new api.Icon(markerOptions.iconUrl, size, { imageSize: size }) };
        })()
      : undefined;
    const marker = new api.Marker(point(markerOptions.position), iconOptions);
    if (markerOptions.label) marker.setLabel(label(markerOptions.label));
    map.addOverlay(marker);
    markers.add(marker);
    return {
      // Read from the service at each access, so it follows later `setPosition` calls.
      get position() {
        const p = marker.getPosition();
        return { lng: p.lng, lat: p.lat };
      },
      setPosition: (p) => marker.setPosition(point(p)),
      setLabel: (text) => {
        const existing = marker.getLabel();
        if (existing && text) existing.setContent(escapeLabel(text));
        else if (text) marker.setLabel(label(text));
        else if (existing) existing.setStyle({ display: 'none' });
      },
      onClick: (cb) => marker.addEventListener('click', () => cb()),
      // Leaves both the map and the set, so a later `clearMarkers` does not try to remove it
      // again.
      remove: () => {
        map.removeOverlay(marker);
        markers.delete(marker);
      },
    };
  };

  // Used here only for reverse geocoding. Distances go to the visible map, so this service never
  // builds its off-screen one.
  const service = createBaiduService(api);
  return {
    kind: 'online',
    distance: (a, b) => map.getDistance(point(a), point(b)),
    reverseGeocode: (point, options, callback) => service.reverseGeocode(point, options, callback),
    getCenter: () => {
      const c = map.getCenter();
      return { lng: c.lng, lat: c.lat };
    },
    // Tested against undefined, so a zoom of 0 is still passed on; without a zoom the current one
    // is kept.
    setCenter: (c, zoom) => (zoom === undefined ? map.setCenter(point(c)) : map.centerAndZoom(point(c), zoom)),
    getZoom: () => map.getZoom(),
    setZoom: (z) => map.setZoom(z),
    addMarker,
    clearMarkers: () => {
      markers.forEach((m) => map.removeOverlay(m));
      markers.clear();
    },
    // The names differ in one case: 'moved' listens to the service's 'moveend', which fires when a
    // move is over. The casts are needed because testing `event` does not narrow the type of
    // `callback`.
    on<E extends keyof MapEvents>(event: E, callback: MapEvents[E]) {
      if (event === 'tilesloaded') map.addEventListener('tilesloaded', () => (callback as MapEvents['tilesloaded'])());
      else if (event === 'moved') map.addEventListener('moveend', () => (callback as MapEvents['moved'])());
      else
        map.addEventListener('click', (e) => {
          // A tap on a marker belongs to the marker.
          if (e.overlay || !e.point) return;
          callback({ lng: e.point.lng, lat: e.point.lat });
        });
    },
    // Empties the container but leaves the element itself in the page, since the caller supplied
    // it.
    destroy: () => {
      map.clearOverlays();
      container.replaceChildren();
    },
  };
}
