/** The offline map's overlay drawing: markers, the hints of markers off the screen, places and the scale. */
import type { LngLat, MapMarker, MarkerOptions } from './definitions';
import { places } from './places';
import { scaleBar, type Pixel } from './projection';
import { MARKER_LABEL_FONT_PX, moved, overlaps, textWidth, type Box } from './label-layout';

const SVG = 'http://www.w3.org/2000/svg';
/** Known places are named from this zoom on; below it the boundary names say enough. */
const PLACES_FROM = 10;
const PLACE_FONT_PX = 10;
/** The default pin round its point. */
const PIN_BOX: Box = { left: -9, top: -27, right: 9, bottom: 0 };

/** A white outline under a text, so it reads over borders and other labels. */
const halo = (width: number): Record<string, string | number> => ({ stroke: '#ffffff', 'stroke-width': width, 'paint-order': 'stroke' });

export function svg<K extends keyof SVGElementTagNameMap>(tag: K, attrs: Record<string, string | number>): SVGElementTagNameMap[K] {
  const element = document.createElementNS(SVG, tag);
  for (const [k, v] of Object.entries(attrs)) element.setAttribute(k, String(v));
  return element;
}

export interface OfflineMarker extends MapMarker {
  readonly label: string | null;
  /** Its pin (or picture) round its point. */
  readonly pin: Box;
  /** The marker at `at`, its label's top-left corner `labelOffset` from there (null: no label). */
  draw(at: Pixel, labelOffset: Pixel | null): SVGGElement;
  clickHandlers: (() => void)[];
}

export function createMarker(options: MarkerOptions, redraw: () => void, detach: (m: OfflineMarker) => void): OfflineMarker {
  let position = { ...options.position };
  let label = options.label || null;
  const icon = options.iconUrl ? (options.iconSize ?? { width: 24, height: 24 }) : null;
  const marker: OfflineMarker = {
    get position() {
      return { ...position };
    },
    get label() {
      return label;
    },
    pin: icon ? { left: -icon.width / 2, top: -icon.height, right: icon.width / 2, bottom: 0 } : PIN_BOX,
    clickHandlers: [],
    setPosition(p) {
      position = { ...p };
      redraw();
    },
    setLabel(text) {
      label = text || null;
      redraw();
    },
    onClick(cb) {
      marker.clickHandlers.push(cb);
    },
    remove() {
      detach(marker);
    },
    draw(at, labelOffset) {
      const group = svg('g', { transform: `translate(${at.x},${at.y})`, class: 'map-marker', 'data-marker': '' });
      group.style.cursor = 'pointer';
      if (options.iconUrl && icon) {
        const { width, height } = icon;
        const image = svg('image', { x: -width / 2, y: -height, width, height });
        image.setAttribute('href', options.iconUrl);
        group.append(image);
      } else {
        const d = 'M0 0 C-3 -8 -9 -12 -9 -18 A9 9 0 1 1 9 -18 C9 -12 3 -8 0 0 Z';
        group.append(svg('path', { d, fill: '#e8432e', stroke: '#ffffff', 'stroke-width': 1.5 }));
        group.append(svg('circle', { cx: 0, cy: -18, r: 3.5, fill: '#ffffff' }));
      }
      if (label && labelOffset) {
        const { x, y } = labelOffset;
        // The text's top edge, not its baseline, stands at the offset.
        const text = svg('text', {
          x,
          y,
          'dominant-baseline': 'text-before-edge',
          'font-size': MARKER_LABEL_FONT_PX,
          fill: '#333333',
          ...halo(3),
          'data-marker-label': '',
        });
        text.textContent = label;
        group.append(text);
      }
      return group;
    },
  };
  return marker;
}

/** Markers whose pin lies off the screen, grouped by the eighth of the compass they lie in. */
export interface OffscreenGroup {
  markers: OfflineMarker[];
  /** Where the hint stands, on the screen's edge towards them. */
  at: Pixel;
}

export function offscreenGroups(
  markers: readonly OfflineMarker[],
  toScreen: (p: LngLat) => Pixel,
  width: number,
  height: number,
): OffscreenGroup[] {
  const inset = 18;
  const cx = width / 2;
  const cy = height / 2;
  const groups = new Map<number, { markers: OfflineMarker[]; dx: number; dy: number }>();
  for (const marker of markers) {
    const at = toScreen(marker.position);
    if (at.x >= 0 && at.x <= width && at.y >= 0 && at.y <= height) continue;
    const dx = at.x - cx;
    const dy = at.y - cy;
    const octant = (Math.round((Math.atan2(dy, dx) / Math.PI) * 4) + 8) % 8;
    const group = groups.get(octant) ?? { markers: [], dx: 0, dy: 0 };
    const length = Math.hypot(dx, dy) || 1;
    group.markers.push(marker);
    group.dx += dx / length;
    group.dy += dy / length;
    groups.set(octant, group);
  }
  return [...groups.values()].map(({ markers: members, dx, dy }) => {
    // Along the group's mean direction from the centre to the edge, kept clear of the corners.
    const toEdge = (room: number, step: number): number => (Math.abs(step) > 1e-9 ? room / Math.abs(step) : Infinity);
    const reach = Math.min(toEdge(cx - inset, dx), toEdge(cy - inset, dy));
    return { markers: members, at: { x: cx + dx * reach, y: cy + dy * reach } };
  });
}

export function drawHint(group: OffscreenGroup, index: number, centre: Pixel): SVGGElement {
  const element = svg('g', { transform: `translate(${group.at.x},${group.at.y})`, 'data-marker-hint': index });
  element.style.cursor = 'pointer';
  const angle = (Math.atan2(group.at.y - centre.y, group.at.x - centre.x) * 180) / Math.PI;
  element.append(svg('path', { d: 'M13 -6 L20 0 L13 6 Z', fill: '#e8432e', transform: `rotate(${angle})` }));
  element.append(svg('circle', { r: 12, fill: '#e8432e', stroke: '#ffffff', 'stroke-width': 1.5 }));
  const count = svg('text', { 'text-anchor': 'middle', y: 4, 'font-size': 11, 'font-weight': 'bold', fill: '#ffffff' });
  count.textContent = String(group.markers.length);
  element.append(count);
  return element;
}

/** Names the known places on screen that find room beside what `taken` holds, and adds them to it. */
export function drawPlaces(
  group: SVGGElement,
  toScreen: (p: LngLat) => Pixel,
  width: number,
  height: number,
  zoom: number,
  taken: Box[],
): void {
  if (zoom < PLACES_FROM) return;
  for (const place of places) {
    const at = toScreen(place);
    if (at.x < -50 || at.y < -20 || at.x > width + 50 || at.y > height + 20) continue;
    const box = moved({ left: -3, top: -6, right: 7 + textWidth(place.name, PLACE_FONT_PX), bottom: 7 }, at);
    if (taken.some((t) => overlaps(t, box))) continue;
    taken.push(box);
    group.append(svg('circle', { cx: at.x, cy: at.y, r: 2.5, fill: '#9aa58c' }));
    const text = svg('text', { x: at.x + 5, y: at.y + 4, 'font-size': PLACE_FONT_PX, fill: '#7d866f', ...halo(2.5) });
    text.textContent = place.name;
    group.append(text);
  }
}

export function drawScale(lat: number, zoom: number, height: number): SVGGElement {
  const bar = scaleBar(lat, zoom, 80);
  const y = height - 10;
  const group = svg('g', { 'data-map-scale': '', 'pointer-events': 'none' });
  group.append(svg('path', { d: `M8 ${y - 5} V${y} H${8 + bar.px} V${y - 5}`, fill: 'none', stroke: '#ffffff', 'stroke-width': 4 }));
  group.append(svg('path', { d: `M8 ${y - 5} V${y} H${8 + bar.px} V${y - 5}`, fill: 'none', stroke: '#444444', 'stroke-width': 1.5 }));
  const text = svg('text', { x: 10, y: y - 8, 'font-size': 10, fill: '#444444', ...halo(2.5) });
  text.textContent = bar.text;
  group.append(text);
  return group;
}
