/**
 * The offline map: no tiles, a drawn SVG surface (a graticule, the known places, the markers and
 * their labels) in Web Mercator, panned by dragging. It fires the same events as the online map.
 */
import type { LngLat, MapEvents, MapMarker, MapOptions, MapView, MarkerOptions } from './definitions';
import { createOfflineService } from './offline-service';
import { places } from './places';

const SVG = 'http://www.w3.org/2000/svg';
const TILE = 256;
/** A press that moves less than this many px is a tap, not a drag. */
const DRAG_SLOP = 4;

interface Pixel {
  x: number;
  y: number;
}

const clampLat = (lat: number): number => Math.max(-85, Math.min(85, lat));
const clampZoom = (zoom: number): number => Math.max(3, Math.min(19, Math.round(zoom)));

/** World pixel of a point at a zoom level. */
export function project(point: LngLat, zoom: number): Pixel {
  const scale = TILE * 2 ** zoom;
  const lat = (clampLat(point.lat) * Math.PI) / 180;
  return {
    x: ((point.lng + 180) / 360) * scale,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * scale,
  };
}

export function unproject(pixel: Pixel, zoom: number): LngLat {
  const scale = TILE * 2 ** zoom;
  const lng = (pixel.x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * pixel.y) / scale;
  return { lng, lat: (180 / Math.PI) * Math.atan(Math.sinh(n)) };
}

function svg<K extends keyof SVGElementTagNameMap>(tag: K, attrs: Record<string, string | number>): SVGElementTagNameMap[K] {
  const element = document.createElementNS(SVG, tag);
  for (const [k, v] of Object.entries(attrs)) element.setAttribute(k, String(v));
  return element;
}

type Listeners = { [E in keyof MapEvents]: MapEvents[E][] };

interface OfflineMarker extends MapMarker {
  draw(toScreen: (p: LngLat) => Pixel): SVGGElement;
  clickHandlers: (() => void)[];
}

function createMarker(options: MarkerOptions, redraw: () => void, detach: (m: OfflineMarker) => void): OfflineMarker {
  let position = { ...options.position };
  let label = options.label ?? null;
  const marker: OfflineMarker = {
    get position() {
      return { ...position };
    },
    clickHandlers: [],
    setPosition(p) {
      position = { ...p };
      redraw();
    },
    setLabel(text) {
      label = text;
      redraw();
    },
    onClick(cb) {
      marker.clickHandlers.push(cb);
    },
    remove() {
      detach(marker);
    },
    draw(toScreen) {
      const at = toScreen(position);
      const group = svg('g', { transform: `translate(${at.x},${at.y})`, class: 'map-marker', 'data-marker': '' });
      if (options.iconUrl) {
        const { width, height } = options.iconSize ?? { width: 24, height: 24 };
        const image = svg('image', { x: -width / 2, y: -height, width, height });
        image.setAttribute('href', options.iconUrl);
        group.append(image);
      } else {
        group.append(svg('path', { d: 'M0 0 C-3 -8 -9 -12 -9 -18 A9 9 0 1 1 9 -18 C9 -12 3 -8 0 0 Z', fill: '#e8432e', stroke: '#ffffff', 'stroke-width': 1.5 }));
        group.append(svg('circle', { cx: 0, cy: -18, r: 3.5, fill: '#ffffff' }));
      }
      if (label) {
        const text = svg('text', { x: 12, y: -16, 'font-size': 12, fill: '#333333', stroke: '#ffffff', 'stroke-width': 3, 'paint-order': 'stroke', 'data-marker-label': '' });
        text.textContent = label;
        group.append(text);
      }
      return group;
    },
  };
  return marker;
}

export function createOfflineMap(container: HTMLElement, options: MapOptions): MapView {
  const service = createOfflineService();
  let center: LngLat = { ...options.center };
  let zoom = clampZoom(options.zoom);
  const draggable = options.draggable ?? true;
  const listeners: Listeners = { tilesloaded: [], moved: [], click: [] };
  let markers: OfflineMarker[] = [];
  let destroyed = false;
  /** The drag offset in px while the shipper drags. */
  let offset: Pixel = { x: 0, y: 0 };

  const surface = svg('svg', { width: '100%', height: '100%', 'data-offline-map': '' });
  surface.style.display = 'block';
  surface.style.touchAction = 'none';
  surface.style.background = '#eef2e6';
  surface.style.userSelect = 'none';
  container.append(surface);

  const size = (): { width: number; height: number } => {
    const rect = container.getBoundingClientRect();
    return { width: rect.width || container.clientWidth || 320, height: rect.height || container.clientHeight || 160 };
  };

  const toScreen = (point: LngLat): Pixel => {
    const { width, height } = size();
    const c = project(center, zoom);
    const p = project(point, zoom);
    return { x: p.x - c.x + width / 2 + offset.x, y: p.y - c.y + height / 2 + offset.y };
  };

  const fromScreen = (px: Pixel): LngLat => {
    const { width, height } = size();
    const c = project(center, zoom);
    return unproject({ x: c.x + px.x - width / 2 - offset.x, y: c.y + px.y - height / 2 - offset.y }, zoom);
  };

  const emit = <E extends keyof MapEvents>(event: E, ...args: Parameters<MapEvents[E]>): void => {
    for (const cb of [...listeners[event]]) (cb as (...a: Parameters<MapEvents[E]>) => void)(...args);
  };

  const drawGraticule = (group: SVGGElement): void => {
    const { width, height } = size();
    const topLeft = fromScreen({ x: 0, y: 0 });
    const bottomRight = fromScreen({ x: width, y: height });
    const span = Math.max(bottomRight.lng - topLeft.lng, 1e-6);
    const step = 10 ** Math.floor(Math.log10(span / 2));
    for (let lng = Math.ceil(topLeft.lng / step) * step; lng <= bottomRight.lng; lng += step) {
      const x = toScreen({ lng, lat: center.lat }).x;
      group.append(svg('line', { x1: x, y1: 0, x2: x, y2: height, stroke: '#d6dccb', 'stroke-width': 1 }));
    }
    for (let lat = Math.ceil(bottomRight.lat / step) * step; lat <= topLeft.lat; lat += step) {
      const y = toScreen({ lng: center.lng, lat }).y;
      group.append(svg('line', { x1: 0, y1: y, x2: width, y2: y, stroke: '#d6dccb', 'stroke-width': 1 }));
    }
  };

  const drawPlaces = (group: SVGGElement): void => {
    const { width, height } = size();
    for (const place of places) {
      const at = toScreen(place);
      if (at.x < -50 || at.y < -20 || at.x > width + 50 || at.y > height + 20) continue;
      group.append(svg('circle', { cx: at.x, cy: at.y, r: 2.5, fill: '#9aa58c' }));
      const text = svg('text', { x: at.x + 5, y: at.y + 4, 'font-size': 10, fill: '#7d866f' });
      text.textContent = place.name;
      group.append(text);
    }
  };

  const redraw = (): void => {
    if (destroyed) return;
    const base = svg('g', {});
    drawGraticule(base);
    drawPlaces(base);
    const overlay = svg('g', {});
    markers.forEach((marker, index) => {
      const element = marker.draw(toScreen);
      element.dataset.index = String(index);
      overlay.append(element);
    });
    surface.replaceChildren(base, overlay);
  };

  let tilesTimer: ReturnType<typeof setTimeout> | null = null;
  const surfaceDrawn = (): void => {
    if (tilesTimer !== null) clearTimeout(tilesTimer);
    tilesTimer = setTimeout(() => {
      tilesTimer = null;
      if (!destroyed) emit('tilesloaded');
    }, 0);
  };

  // Dragging pans; a press that barely moves is a tap on the map or on a marker.
  let press: { start: Pixel; moved: boolean; id: number } | null = null;
  const local = (event: MouseEvent): Pixel => {
    const rect = surface.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };
  surface.addEventListener('pointerdown', (event) => {
    press = { start: local(event), moved: false, id: event.pointerId };
    try {
      surface.setPointerCapture(event.pointerId);
    } catch {
      // Synthetic pointers cannot be captured; dragging still works inside the surface.
    }
  });
  surface.addEventListener('pointermove', (event) => {
    if (!press || !draggable) return;
    const at = local(event);
    const dx = at.x - press.start.x;
    const dy = at.y - press.start.y;
    if (!press.moved && Math.hypot(dx, dy) < DRAG_SLOP) return;
    press.moved = true;
    offset = { x: dx, y: dy };
    redraw();
  });
  const endPress = (event: PointerEvent): void => {
    if (!press) return;
    const wasDrag = press.moved;
    press = null;
    if (wasDrag) {
      const { width, height } = size();
      center = fromScreen({ x: width / 2, y: height / 2 });
      offset = { x: 0, y: 0 };
      redraw();
      emit('moved');
      surfaceDrawn();
      return;
    }
    const target = event.target instanceof Element ? event.target.closest('[data-marker]') : null;
    const index = target instanceof SVGGElement ? Number(target.dataset.index) : -1;
    const marker = index >= 0 ? markers[index] : undefined;
    if (marker) marker.clickHandlers.forEach((cb) => cb());
    else emit('click', fromScreen(local(event)));
  };
  surface.addEventListener('pointerup', endPress);
  surface.addEventListener('pointercancel', () => {
    press = null;
    offset = { x: 0, y: 0 };
    redraw();
  });

  const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => redraw()) : null;
  observer?.observe(container);

  redraw();
  surfaceDrawn();

  return {
    ...service,
    getCenter: () => ({ ...center }),
    setCenter(next, nextZoom) {
      center = { lng: next.lng, lat: clampLat(next.lat) };
      if (nextZoom !== undefined) zoom = clampZoom(nextZoom);
      redraw();
      setTimeout(() => !destroyed && emit('moved'), 0);
      surfaceDrawn();
    },
    getZoom: () => zoom,
    setZoom(next) {
      zoom = clampZoom(next);
      redraw();
      surfaceDrawn();
    },
    addMarker(markerOptions) {
      const marker = createMarker(markerOptions, redraw, (m) => {
        markers = markers.filter((x) => x !== m);
        redraw();
      });
      markers.push(marker);
      redraw();
      return marker;
    },
    clearMarkers() {
      markers = [];
      redraw();
    },
    on(event, callback) {
      listeners[event].push(callback);
    },
    destroy() {
      destroyed = true;
      observer?.disconnect();
      surface.remove();
    },
  };
}
