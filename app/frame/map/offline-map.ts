/**
 * The offline map: no tiles. A canvas ground (province and city borders and names, fetched after
 * the map is first drawn) under an SVG overlay (places, markers and their labels, hints of markers
 * off the screen, the scale), in Mercator at the online map's scale for each zoom. Drag pans;
 * wheel and pinch zoom. It fires the same events as the online map.
 */
import type { LngLat, MapEvents, MapOptions, MapView } from './definitions';
import { createOfflineService } from './offline-service';
import { boxCentre, clampLat, clampZoom, project, unproject, worldSize, zoomToFit, type Pixel } from './projection';
import { createMarker, drawHint, drawPlaces, drawScale, offscreenGroups, svg } from './offline-svg';
import type { OffscreenGroup, OfflineMarker } from './offline-svg';
import { distance, isDrag, midpoint, pinchZoom } from './gestures';
import type { BaseView } from './basemap';
import { layOutLabels, type Box } from './label-layout';

export { project, unproject } from './projection';

type Listeners = { [E in keyof MapEvents]: MapEvents[E][] };
type Ground = { draw: (ctx: CanvasRenderingContext2D, view: BaseView) => void };

/** Wheel travel (px) that makes one zoom step: one notch of a mouse wheel. */
const WHEEL_STEP = 100;
/** Room kept round the markers when a hint's tap brings them into view. */
const FIT_MARGIN = 40;

function fill(element: HTMLElement | SVGElement): void {
  element.style.position = 'absolute';
  element.style.left = '0';
  element.style.top = '0';
  element.style.width = '100%';
  element.style.height = '100%';
}

export function createOfflineMap(container: HTMLElement, options: MapOptions): MapView {
  const service = createOfflineService();
  let center: LngLat = { lng: options.center.lng, lat: clampLat(options.center.lat) };
  let zoom = Math.round(clampZoom(options.zoom));
  const draggable = options.draggable ?? true;
  const listeners: Listeners = { tilesloaded: [], moved: [], click: [] };
  let markers: OfflineMarker[] = [];
  let hints: OffscreenGroup[] = [];
  let destroyed = false;
  let ground: Ground | null = null;

  const root = document.createElement('div');
  root.dataset.offlineMap = '';
  root.style.cssText = 'position:relative;width:100%;height:100%;overflow:hidden;touch-action:none;user-select:none;background:#eef2e6';
  const canvas = document.createElement('canvas');
  fill(canvas);
  canvas.style.pointerEvents = 'none';
  const overlay = svg('svg', { width: '100%', height: '100%' });
  fill(overlay);
  root.append(canvas, overlay);
  container.append(root);

  const size = (): { width: number; height: number } => {
    const rect = container.getBoundingClientRect();
    return { width: rect.width || container.clientWidth || 320, height: rect.height || container.clientHeight || 160 };
  };
  const originAt = (): Pixel => {
    const { width, height } = size();
    const c = project(center, zoom);
    return { x: c.x - width / 2, y: c.y - height / 2 };
  };
  const toScreen = (point: LngLat): Pixel => {
    const origin = originAt();
    const p = project(point, zoom);
    return { x: p.x - origin.x, y: p.y - origin.y };
  };
  const fromScreen = (px: Pixel): LngLat => {
    const origin = originAt();
    return unproject({ x: origin.x + px.x, y: origin.y + px.y }, zoom);
  };
  /** Sets the zoom keeping the point under `screen` where it is (a wheel's cursor, a pinch's fingers). */
  const zoomAround = (next: number, anchor: LngLat, screen: Pixel): void => {
    zoom = clampZoom(next);
    const { width, height } = size();
    const p = project(anchor, zoom);
    center = unproject({ x: p.x - screen.x + width / 2, y: p.y - screen.y + height / 2 }, zoom);
    center.lat = clampLat(center.lat);
  };

  const emit = <E extends keyof MapEvents>(event: E, ...args: Parameters<MapEvents[E]>): void => {
    for (const cb of [...listeners[event]]) (cb as (...a: Parameters<MapEvents[E]>) => void)(...args);
  };

  const drawGround = (width: number, height: number, taken: Box[]): void => {
    if (!ground) return;
    const ratio = window.devicePixelRatio || 1;
    if (canvas.width !== Math.round(width * ratio) || canvas.height !== Math.round(height * ratio)) {
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
    }
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    ground.draw(ctx, { width, height, zoom, scale: worldSize(zoom), origin: originAt(), taken });
  };

  const redraw = (): void => {
    if (destroyed) return;
    const { width, height } = size();
    // The drivers' names first: region and place names give way to them.
    const points = markers.map((m) => toScreen(m.position));
    const layout = layOutLabels(markers.map((m, i) => ({ at: points[i], label: m.label, pin: m.pin })));
    drawGround(width, height, layout.taken);
    const base = svg('g', {});
    drawPlaces(base, toScreen, width, height, zoom, layout.taken);
    const pins = svg('g', {});
    markers.forEach((marker, i) => pins.append(marker.draw(points[i], layout.offsets[i])));
    hints = offscreenGroups(markers, toScreen, width, height);
    const edge = svg('g', {});
    hints.forEach((group, index) => edge.append(drawHint(group, index, { x: width / 2, y: height / 2 })));
    overlay.replaceChildren(base, pins, edge, drawScale(center.lat, zoom, height));
  };

  let tilesTimer: ReturnType<typeof setTimeout> | null = null;
  const surfaceDrawn = (): void => {
    if (tilesTimer !== null) clearTimeout(tilesTimer);
    tilesTimer = setTimeout(() => {
      tilesTimer = null;
      if (!destroyed) emit('tilesloaded');
    }, 0);
  };
  const moveEnded = (): void => {
    emit('moved');
    surfaceDrawn();
  };

  const setView = (next: LngLat, nextZoom: number): void => {
    center = { lng: next.lng, lat: clampLat(next.lat) };
    zoom = Math.round(clampZoom(nextZoom));
    redraw();
  };

  /** A hint's tap: the view that holds both the present centre and the markers it stands for. */
  const showGroup = (group: OffscreenGroup): void => {
    const points = [center, ...group.markers.map((m) => m.position)];
    const { width, height } = size();
    setView(boxCentre(points), Math.min(zoom, zoomToFit(points, width, height, FIT_MARGIN)));
    moveEnded();
  };

  // A press is a tap on what it went down on (a marker, a hint or the map) unless it moves past
  // the slop; the surface keeps the pointer, so the press is judged here and not by the element
  // under its end.
  const pointers = new Map<number, Pixel>();
  let press: { start: Pixel; startCentre: Pixel; marker: OfflineMarker | null; hint: OffscreenGroup | null; moved: boolean } | null = null;
  let pinch: { startGap: number; startZoom: number; anchor: LngLat } | null = null;
  const local = (event: MouseEvent): Pixel => {
    const rect = root.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };
  const pressedMarker = (target: EventTarget | null): OfflineMarker | null => {
    const element = target instanceof Element ? target.closest('[data-marker]') : null;
    const index = element?.parentNode ? [...element.parentNode.children].indexOf(element) : -1;
    return index >= 0 ? (markers[index] ?? null) : null;
  };
  const pressedHint = (target: EventTarget | null): OffscreenGroup | null => {
    const element = target instanceof Element ? target.closest('[data-marker-hint]') : null;
    return element ? (hints[Number(element.getAttribute('data-marker-hint'))] ?? null) : null;
  };
  const twoFingers = (): [Pixel, Pixel] | null => {
    const [a, b] = [...pointers.values()];
    return a && b ? [a, b] : null;
  };

  root.addEventListener('pointerdown', (event) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // A first finger or the mouse starts afresh: a press whose end was lost is forgotten.
    if (event.isPrimary) {
      pointers.clear();
      pinch = null;
    }
    const at = local(event);
    pointers.set(event.pointerId, at);
    try {
      root.setPointerCapture(event.pointerId);
    } catch {
      // Synthetic pointers cannot be captured; dragging still works inside the surface.
    }
    const fingers = twoFingers();
    if (fingers && draggable) {
      if (press) press.moved = true;
      pinch = { startGap: distance(...fingers), startZoom: zoom, anchor: fromScreen(midpoint(...fingers)) };
      return;
    }
    if (pointers.size > 1) return;
    const { target } = event;
    press = { start: at, startCentre: project(center, zoom), marker: pressedMarker(target), hint: pressedHint(target), moved: false };
  });

  root.addEventListener('pointermove', (event) => {
    if (!pointers.has(event.pointerId)) return;
    const at = local(event);
    pointers.set(event.pointerId, at);
    const fingers = twoFingers();
    if (pinch && fingers) {
      zoomAround(pinchZoom(pinch.startZoom, pinch.startGap, distance(...fingers)), pinch.anchor, midpoint(...fingers));
      redraw();
      return;
    }
    if (!press || !draggable) return;
    if (!press.moved && !isDrag(press.start, at)) return;
    press.moved = true;
    center = unproject({ x: press.startCentre.x - (at.x - press.start.x), y: press.startCentre.y - (at.y - press.start.y) }, zoom);
    center.lat = clampLat(center.lat);
    redraw();
  });

  /** Whether the last finger's press was answered as a tap. */
  let tapTaken = false;
  const release = (event: PointerEvent, cancelled: boolean): void => {
    if (!pointers.delete(event.pointerId)) return;
    if (pinch) {
      if (pointers.size >= 2) return;
      // Settle on a whole zoom level, keeping the screen's middle where it is.
      const { width, height } = size();
      const screen = { x: width / 2, y: height / 2 };
      zoomAround(Math.round(zoom), fromScreen(screen), screen);
      pinch = null;
      press = null;
      redraw();
      moveEnded();
      return;
    }
    const ended = press;
    press = null;
    if (!ended) return;
    if (ended.moved) return moveEnded();
    if (cancelled) return;
    tapTaken = event.pointerType === 'touch';
    if (ended.marker) ended.marker.clickHandlers.forEach((cb) => cb());
    else if (ended.hint) showGroup(ended.hint);
    else emit('click', fromScreen(local(event)));
  };
  // A finger's tap is answered at its pointerup; the click the browser makes of it afterwards
  // would land on whatever that answer put under the finger (an alert's button, a new window).
  root.addEventListener(
    'touchend',
    (event) => {
      if (!tapTaken) return;
      tapTaken = false;
      event.preventDefault();
    },
    { passive: false },
  );
  root.addEventListener('pointerup', (event) => release(event, false));
  root.addEventListener('pointercancel', (event) => release(event, true));

  let wheelTravel = 0;
  root.addEventListener(
    'wheel',
    (event) => {
      if (!draggable) return;
      event.preventDefault();
      wheelTravel += event.deltaMode === 0 ? event.deltaY : event.deltaY * WHEEL_STEP;
      if (Math.abs(wheelTravel) < WHEEL_STEP) return;
      const steps = Math.trunc(wheelTravel / WHEEL_STEP);
      wheelTravel -= steps * WHEEL_STEP;
      const screen = local(event);
      const next = Math.round(clampZoom(zoom - steps));
      if (next === zoom) return;
      zoomAround(next, fromScreen(screen), screen);
      redraw();
      moveEnded();
    },
    { passive: false },
  );

  const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => redraw()) : null;
  observer?.observe(container);

  redraw();
  surfaceDrawn();
  // The ground comes after the screen's own content: its code and data load on their own.
  setTimeout(() => {
    if (destroyed) return;
    void import('./basemap')
      .then(async ({ loadBasemap, drawBasemap }) => {
        const data = await loadBasemap();
        if (!data || destroyed) return;
        ground = { draw: (ctx, view) => drawBasemap(ctx, data, view) };
        redraw();
      })
      .catch(() => undefined);
  }, 0);

  return {
    ...service,
    getCenter: () => ({ ...center }),
    setCenter(next, nextZoom) {
      setView(next, nextZoom ?? zoom);
      setTimeout(() => !destroyed && emit('moved'), 0);
      surfaceDrawn();
    },
    getZoom: () => zoom,
    setZoom(next) {
      setView(center, next);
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
      if (tilesTimer !== null) clearTimeout(tilesTimer);
      root.remove();
    },
  };
}
