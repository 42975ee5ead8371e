/**
 * Where the offline map's marker labels stand, so that names that meet stay readable. A label
 * takes its usual spot (right of and above its marker's point) unless a label placed before it or
 * a pin is there; then the first free spot round its marker; with none free it is left out until
 * the map is zoomed in (its pin stays, and taps on it still open it). A label that repeats the one
 * of a marker at the same point is drawn once. What the labels and pins take, place and region
 * names give way to. All of it in screen px, so the layout does not change as the map pans.
 */
import { MARKER_LABEL_OFFSET } from './definitions';
import type { Pixel } from './projection';

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const MARKER_LABEL_FONT_PX = 12;
/** A label's line, its white outline included. */
const LABEL_HEIGHT = 16;
/** Room kept round a label's text (its outline). */
const LABEL_PAD = 2;

export const overlaps = (a: Box, b: Box): boolean => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

export const moved = (box: Box, by: Pixel): Box => ({
  left: box.left + by.x,
  top: box.top + by.y,
  right: box.right + by.x,
  bottom: box.bottom + by.y,
});

/** The width a text takes at `fontPx`: a Chinese character is square, other characters about 0.6 of it. */
export function textWidth(text: string, fontPx: number): number {
  let width = 0;
  for (const ch of text) width += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? fontPx : fontPx * 0.6;
  return Math.ceil(width);
}

/** The spots a label tries in turn: its top-left corner from the marker's point. */
function spots(width: number): Pixel[] {
  const { x, y } = MARKER_LABEL_OFFSET;
  const left = -x - width;
  return [
    { x, y },
    { x: left, y },
    { x, y: y - LABEL_HEIGHT },
    { x, y: y + LABEL_HEIGHT },
    { x: left, y: y - LABEL_HEIGHT },
    { x: left, y: y + LABEL_HEIGHT },
  ];
}

export interface LabelledPoint {
  at: Pixel;
  label: string | null;
  /** The marker's pin round its point. */
  pin: Box;
}

export interface LabelLayout {
  /** Per marker, its label's top-left corner from the marker's point; null: no label drawn. */
  offsets: (Pixel | null)[];
  /** What the labels drawn and every pin take on the screen. */
  taken: Box[];
}

/** Places the labels in the markers' order: a marker listed earlier chooses first. */
export function layOutLabels(markers: readonly LabelledPoint[]): LabelLayout {
  const pins = markers.map((m) => moved(m.pin, m.at));
  const labels: Box[] = [];
  const drawn: { at: Pixel; label: string }[] = [];
  const offsets = markers.map(({ at, label }): Pixel | null => {
    if (!label) return null;
    if (drawn.some((d) => d.label === label && Math.abs(d.at.x - at.x) < 1 && Math.abs(d.at.y - at.y) < 1)) return null;
    const width = textWidth(label, MARKER_LABEL_FONT_PX);
    for (const spot of spots(width)) {
      const box = {
        left: at.x + spot.x - LABEL_PAD,
        top: at.y + spot.y,
        right: at.x + spot.x + width + LABEL_PAD,
        bottom: at.y + spot.y + LABEL_HEIGHT,
      };
      if (labels.some((b) => overlaps(b, box)) || pins.some((b) => overlaps(b, box))) continue;
      labels.push(box);
      drawn.push({ at, label });
      return spot;
    }
    return null;
  });
  return { offsets, taken: [...labels, ...pins] };
}
