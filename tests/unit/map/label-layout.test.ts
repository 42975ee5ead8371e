/*
 * Checks where marker labels are placed so that they stay clear of each other and of the pins,
 * first as plain geometry and then on the offline map. The layout returns one offset for each
 * marker, or null where no label is drawn, plus the boxes it has used up. On the map, place names
 * have to keep out of those boxes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { layOutLabels, overlaps, textWidth, type Box, type LabelledPoint } from '../../../app/frame/map/label-layout';
import { createOfflineMap } from '../../../app/frame/map/offline-map';

/**
 * Relative to the marker's point: the pin is 18 px wide, 27 px high and stands on the point with
 * its tip.
 */
const PIN: Box = { left: -9, top: -27, right: 9, bottom: 0 };
const at = (x: number, y: number, label: string | null): LabelledPoint => ({ at: { x, y }, label, pin: PIN });
const USUAL = { x: 20, y: -10 };

/** The boxes of the labels drawn, on the screen. */
function labelBoxes(markers: LabelledPoint[]): Box[] {
  const { offsets } = layOutLabels(markers);
  // Offsets match markers by index, so a null entry is skipped here without shifting the others.
  return markers.flatMap((m, i) => {
    const spot = offsets[i];
    if (!spot || !m.label) return [];
    const left = m.at.x + spot.x;
    const top = m.at.y + spot.y;
    return [{ left, top, right: left + textWidth(m.label, 12), bottom: top + 14 }];
  });
}

describe('where marker labels stand', () => {
  it('a label with room keeps its usual spot, right of and above its point', () => {
    expect(layOutLabels([at(100, 100, '李长青'), at(300, 300, '王建国')]).offsets).toEqual([USUAL, USUAL]);
  });

  it('eight drivers a few px apart: no two labels meet, and no label covers a pin', () => {
    const names = ['王建国', '李长青', '赵海涛', '陈立民', '刘振华', '孙志强', '周国良', '吴德胜'];
    // Packs the names into a grid three wide, with steps of 6 px across and 5 px down, far tighter
    // than a label's size; some labels may therefore be left out.
    const markers = names.map((name, i) => at(150 + (i % 3) * 6, 200 + Math.floor(i / 3) * 5, name));
    const boxes = labelBoxes(markers);
    expect(boxes.length).toBeGreaterThanOrEqual(4);
    for (const [i, a] of boxes.entries()) {
      for (const b of boxes.slice(i + 1)) expect(overlaps(a, b)).toBe(false);
      for (const m of markers) expect(overlaps(a, { left: m.at.x - 9, top: m.at.y - 27, right: m.at.x + 9, bottom: m.at.y })).toBe(false);
    }
  });

  it('the same name at the same point is drawn once; an empty name not at all', () => {
    expect(layOutLabels([at(100, 100, '王建国'), at(100, 100, '王建国'), at(100, 100, ''), at(100, 100, '李长青')]).offsets).toEqual([
      USUAL,
      null,
      null,
      { x: -20 - textWidth('李长青', 12), y: -10 },
    ]);
  });

  it('panning moves every label with its marker', () => {
    const markers = [at(100, 100, '王建国'), at(104, 102, '李长青'), at(98, 107, '赵海涛')];
    const panned = markers.map((m) => at(m.at.x - 70, m.at.y + 33, m.label));
    expect(layOutLabels(panned).offsets).toEqual(layOutLabels(markers).offsets);
  });

  it('what is taken holds every pin and every label drawn, for the place names to go round', () => {
    const { taken } = layOutLabels([at(100, 100, '王建国'), at(300, 300, null)]);
    // Two pins and one label make three; the marker without a name still takes up room with its
    // pin.
    expect(taken).toHaveLength(3);
  });
});

describe('place names on the offline map', () => {
  afterEach(() => document.body.replaceChildren());

  const placeNames = (): string[] => [...document.querySelectorAll('[data-offline-map] text')].map((t) => t.textContent ?? '');

  it("give way to a driver's pin and name", () => {
    const box = document.createElement('div');
    // Gives the map a fixed size of 375 by 600 to lay itself out in.
    box.getBoundingClientRect = () => ({
      x: 0,
      y: 0,
      left: 0,
      top: 0,
      width: 375,
      height: 600,
      right: 375,
      bottom: 600,
      toJSON: () => ({}),
    });
    document.body.append(box);
    const peoplesSquare = { lng: 121.4813, lat: 31.2382 };
    const map = createOfflineMap(box, { center: peoplesSquare, zoom: 15 });
    expect(placeNames()).toContain('人民广场');
    // The marker sits on the same point as the place name, and the names are read straight
    // afterwards, so adding it must redraw them at once.
    map.addMarker({ position: peoplesSquare, label: '李长青' });
    expect(placeNames()).toContain('李长青');
    expect(placeNames()).not.toContain('人民广场');
    map.destroy();
  });
});
