/*
 * Checks the offline map in two layers: first the arithmetic that tells a tap from a drag, turns a
 * pinch into zoom and relates pixels to ground, then a real map driven by synthetic events. The
 * map tests share a fixed 320 by 160 box, so their screen coordinates can be worked out by hand. A
 * gesture is a pointerdown, optional moves and a pointerup in that order, and its result is read
 * from callbacks, the map's getters or the drawn elements.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createOfflineMap } from '../../../app/frame/map/offline-map';
import { isDrag, pinchZoom } from '../../../app/frame/map/gestures';
import { metresPerPixel, project, scaleBar, zoomToFit } from '../../../app/frame/map/projection';
import { haversineMetres } from '../../../app/common/geo';

const peoplesSquare = { lng: 121.4813, lat: 31.2382 };
const beijing = { lng: 116.4039, lat: 39.9151 };

/**
 * MouseEvent supplies the client coordinates but has no pointerId, so that is defined by hand.
 * Bubbling lets a press on a marker reach a handler on an ancestor; different ids stand for
 * different fingers.
 */
function pointer(target: Element, type: string, x: number, y: number, id = 1): void {
  const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y });
  Object.defineProperty(event, 'pointerId', { value: id });
  target.dispatchEvent(event);
}

/**
 * The fixed box puts the map's centre at (160, 80). It must be in the document, because the tests
 * look elements up from there.
 */
function sizedContainer(): HTMLElement {
  const box = document.createElement('div');
  box.getBoundingClientRect = () => ({ x: 0, y: 0, left: 0, top: 0, width: 320, height: 160, right: 320, bottom: 160, toJSON: () => ({}) });
  document.body.append(box);
  return box;
}

const surface = (): Element => document.querySelector('[data-offline-map]')!;

describe('tap or drag', () => {
  it.each([
    [{ x: 0, y: 0 }, false],
    [{ x: 5, y: 5 }, false],
    [{ x: 8, y: 0 }, true],
    [{ x: -6, y: 6 }, true],
  ])('a press moved by %o is a drag: %s', (to, drag) => {
    // The straight-line distances are 0, 7.07, 8 and 8.49 pixels, so 7.07 is still a tap and 8 is
    // a drag. Summing the axes would not separate them, since 5 + 5 exceeds 8.
    expect(isDrag({ x: 100, y: 100 }, { x: 100 + to.x, y: 100 + to.y })).toBe(drag);
  });

  it("a pinch that doubles the fingers' gap zooms in one level, halving it zooms out one", () => {
    expect(pinchZoom(10, 100, 200)).toBeCloseTo(11);
    expect(pinchZoom(10, 100, 50)).toBeCloseTo(9);
    // A starting gap of zero gives no usable ratio, so the zoom has to come back unchanged.
    expect(pinchZoom(10, 0, 50)).toBe(10);
  });
});

describe('the scale and the fit', () => {
  it('a screen pixel covers the ground the great circle measures, at the equator and in Shanghai', () => {
    for (const [lat, zoom] of [
      [0, 3],
      [31.2, 15],
    ]) {
      const a = { lng: 121, lat };
      const b = { lng: 121 + 0.001, lat };
      // At zoom 3 these 111 m are a small fraction of a pixel, so the product matches only if
      // project keeps fractions.
      const px = project(b, zoom).x - project(a, zoom).x;
      expect(metresPerPixel(lat, zoom) * px).toBeCloseTo(haversineMetres(a, b), 0);
    }
  });

  // The online map's zoom z draws 2^(18 − z) of its metres a pixel: 8 m at zoom 15 on the equator,
  // the cosine of the latitude less further north.
  it.each([
    [0, 15, 8],
    [31.2305, 15, 6.84],
    [31.2305, 18, 0.855],
    [39.9, 5, 6282],
  ])("at latitude %s, zoom %s draws the online map's %s m a pixel", (lat, zoom, metres) => {
    // Dividing makes the tolerance relative, half a percent, so it suits 0.855 m and 6282 m alike.
    expect(metresPerPixel(lat, zoom) / metres).toBeCloseTo(1, 2);
  });

  it.each([
    [31.2, 15, '500米'],
    [31.2, 10, '10公里'],
    [31.2, 4, '1000公里'],
    [0, 19, '20米'],
  ])('at latitude %s and zoom %s the bar reads %s and fits', (lat, zoom, text) => {
    // At zoom 15 a pixel covers about 6.84 m, so 80 pixels hold 547 m and the bar drops to 500 m,
    // about 73 pixels long.
    const bar = scaleBar(lat, zoom, 80);
    expect(bar.text).toBe(text);
    expect(bar.px).toBeLessThanOrEqual(80);
    expect(bar.px).toBeGreaterThan(16);
  });

  it('the fitted zoom is the highest at which the points fit inside the margins', () => {
    const points = [peoplesSquare, beijing];
    const zoom = zoomToFit(points, 375, 700, 40);
    // Margins of 40 leave 620 of the 700 pixels. Only the height is measured here, which is enough
    // to show that one more level would overflow.
    const span = (z: number) => Math.abs(project(beijing, z).y - project(peoplesSquare, z).y);
    expect(span(zoom)).toBeLessThanOrEqual(700 - 80);
    expect(span(zoom + 1)).toBeGreaterThan(700 - 80);
  });
});

describe('the offline map under the pointer', () => {
  afterEach(() => document.body.replaceChildren());

  it('a press that went down on a marker is its tap even when its end arrives on the surface', () => {
    const map = createOfflineMap(sizedContainer(), { center: peoplesSquare, zoom: 15 });
    const taps: string[] = [];
    map.on('click', () => taps.push('map'));
    map.addMarker({ position: peoplesSquare, label: '王师傅' }).onClick(() => taps.push('marker'));
    // The surface holds the pointer, so the pointerup's target is the surface itself.
    pointer(document.querySelector('[data-marker-label]')!, 'pointerdown', 172, 64);
    // The finger slipped under 4 pixels, which still counts as a tap. The next press travels 40
    // pixels and must tap nothing, although it also began on the marker.
    pointer(surface(), 'pointerup', 175, 66);
    pointer(document.querySelector('[data-marker] path')!, 'pointerdown', 160, 70);
    pointer(surface(), 'pointermove', 200, 70);
    pointer(surface(), 'pointerup', 200, 70);
    expect(taps).toEqual(['marker']);
    expect(map.getCenter().lng).toBeLessThan(peoplesSquare.lng);
  });

  it("hints the markers off the screen by direction, and a hint's tap brings its markers into view", () => {
    const map = createOfflineMap(sizedContainer(), { center: peoplesSquare, zoom: 15 });
    const taps: string[] = [];
    map.on('click', () => taps.push('map'));
    map.addMarker({ position: peoplesSquare, label: 'here' });
    map.addMarker({ position: { lng: 121.9, lat: 31.24 }, label: 'east 1' });
    map.addMarker({ position: { lng: 122.1, lat: 31.25 }, label: 'east 2' });
    map.addMarker({ position: beijing, label: 'north-west' });
    const hints = () => [...document.querySelectorAll('[data-marker-hint]')].map((h) => h.textContent);
    // The two eastern markers share one hint that shows their count. Sorting keeps the order of
    // the hints out of the test.
    expect(hints().sort()).toEqual(['1', '2']);
    const east = [...document.querySelectorAll('[data-marker-hint]')].find((h) => h.textContent === '2')!;
    expect(east.getAttribute('transform')).toMatch(/^translate\(302,/);

    pointer(east, 'pointerdown', 302, 80);
    pointer(surface(), 'pointerup', 302, 80);
    expect(taps).toEqual([]);
    expect(hints()).toEqual(['1']);
    // The eastern markers lie 0.2° apart, roughly 19 km or 2,780 pixels at zoom 15, so a 320 pixel
    // box can show both only after zooming out.
    expect(map.getZoom()).toBeLessThan(15);
  });

  it("the wheel zooms a level a notch around the cursor; a pinch zooms by the fingers' spread", () => {
    const map = createOfflineMap(sizedContainer(), { center: peoplesSquare, zoom: 15 });
    const wheel = (deltaY: number) =>
      surface().dispatchEvent(new WheelEvent('wheel', { deltaY, clientX: 40, clientY: 40, cancelable: true }));
    wheel(100);
    expect(map.getZoom()).toBe(14);
    wheel(-40);
    expect(map.getZoom()).toBe(14);
    // The -40 before it changed nothing; with this -60 the sum is -100, as large as the first
    // notch, and the level comes back.
    wheel(-60);
    expect(map.getZoom()).toBe(15);
    // The cursor is off centre, so zooming out shifts the centre; zooming in around the same point
    // must undo that shift.
    expect(map.getCenter().lng).toBeCloseTo(peoplesSquare.lng, 6);

    pointer(surface(), 'pointerdown', 140, 80, 1);
    pointer(surface(), 'pointerdown', 180, 80, 2);
    pointer(surface(), 'pointermove', 100, 80, 1);
    pointer(surface(), 'pointermove', 220, 80, 2);
    pointer(surface(), 'pointerup', 100, 80, 1);
    pointer(surface(), 'pointerup', 220, 80, 2);
    // The gap grows from 40 to 120 pixels. The base-2 logarithm of 3 is about 1.58, and 16.58
    // settles on the whole level 17.
    expect(map.getZoom()).toBe(17);
  });
});
