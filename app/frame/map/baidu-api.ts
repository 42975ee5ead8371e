/**
 * Loading the online map service (web API 2.0) with its access key, and the few of its types the
 * map layer uses. The key comes from the settings and is percent-encoded into the script address.
 */

export interface BPoint {
  lng: number;
  lat: number;
}
export interface BSize {
  width: number;
  height: number;
}
export interface BEvent {
  point?: BPoint;
  overlay?: unknown;
}
export interface BOverlay {
  addEventListener(name: string, cb: (e: BEvent) => void): void;
}
export interface BLabel extends BOverlay {
  setContent(html: string): void;
  setStyle(style: Record<string, string>): void;
}
export interface BMarker extends BOverlay {
  setPosition(p: BPoint): void;
  getPosition(): BPoint;
  setLabel(label: BLabel): void;
  getLabel(): BLabel | null;
}
export interface BMap {
  centerAndZoom(p: BPoint, zoom: number): void;
  setCenter(p: BPoint): void;
  getCenter(): BPoint;
  getZoom(): number;
  setZoom(zoom: number): void;
  addOverlay(o: BOverlay): void;
  removeOverlay(o: BOverlay): void;
  clearOverlays(): void;
  disableDragging(): void;
  getDistance(a: BPoint, b: BPoint): number;
  addEventListener(name: string, cb: (e: BEvent) => void): void;
}
export interface BGeocoderResult {
  point?: BPoint;
  address?: string;
  addressComponents?: { province?: string; city?: string; district?: string; street?: string; streetNumber?: string };
  surroundingPois?: { title?: string; address?: string; point?: BPoint }[];
}
export interface BGeocoder {
  getLocation(p: BPoint, cb: (result: BGeocoderResult | null) => void, options?: { poiRadius?: number; numPois?: number }): void;
}
export interface BMapNamespace {
  Map: new (container: HTMLElement, options?: { enableMapClick?: boolean }) => BMap;
  Point: new (lng: number, lat: number) => BPoint;
  Size: new (width: number, height: number) => BSize;
  Marker: new (p: BPoint, options?: { icon?: unknown }) => BMarker;
  Icon: new (url: string, size: BSize, options?: { imageSize?: BSize }) => unknown;
  Label: new (content: string, options?: { offset?: BSize }) => BLabel;
  Geocoder: new () => BGeocoder;
}

declare global {
  interface Window {
    BMap?: BMapNamespace;
  }
}

export const SCRIPT_BASE = 'https://api.map.baidu.com/api?v=2.0';
/** How long the script may take before the offline map is used instead. */
export const LOAD_TIMEOUT_MS = 8000;

export function scriptUrl(ak: string, callbackName: string): string {
  return SCRIPT_BASE + '&ak=' + encodeURIComponent(ak) + '&callback=' + encodeURIComponent(callbackName);
}

const loads = new Map<string, Promise<BMapNamespace>>();

/** Loads the service once per window and key; rejects when it cannot load in time. */
export function loadBaiduApi(ak: string, timeoutMs = LOAD_TIMEOUT_MS): Promise<BMapNamespace> {
  const known = loads.get(ak);
  if (known) return known;
  const loading = new Promise<BMapNamespace>((resolve, reject) => {
    const callbackName = '__mapReady' + Math.random().toString(36).slice(2);
    const registry = window as unknown as Record<string, unknown>;
    const script = document.createElement('script');
    const timer = setTimeout(() => finish(new Error('map service timed out')), timeoutMs);
    function finish(error: Error | null): void {
      clearTimeout(timer);
      delete registry[callbackName];
      const api = window.BMap;
      if (!error && api && typeof api.Map === 'function') resolve(api);
      else {
        script.remove();
        reject(error ?? new Error('map service missing'));
      }
    }
    registry[callbackName] = () => finish(null);
    script.src = scriptUrl(ak, callbackName);
    script.async = true;
    script.onerror = () => finish(new Error('map service did not load'));
    document.head.append(script);
  });
  // A failed load may succeed later (the network came back): do not keep the failure.
  loading.catch(() => loads.delete(ak));
  loads.set(ak, loading);
  return loading;
}

/** Label content is HTML to the service: the text is escaped so that it stays text. */
export function escapeLabel(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}
