/*
 * Covers the offline map from its geography up to the choice between it and the online service.
 * Distances, nearest-place lookup and projection are checked as plain functions, and the drawn
 * surface through dispatched pointer events in a fixed-size box. The last group runs on fake
 * timers, so the wait for a script that never loads costs no real time. The tests query the whole
 * document, so body and script elements have to be removed between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createOfflineMap, project, unproject } from '../../../app/frame/map/offline-map';
import { offlineReverseGeocode } from '../../../app/frame/map/offline-service';
import { createMap, loadMapService } from '../../../app/frame/map';
import { scriptUrl } from '../../../app/frame/map/baidu-api';
import { haversineMetres } from '../../../app/common/geo';

const peoplesSquare = { lng: 121.4813, lat: 31.2382 };

/**
 * A single pointer id is enough here, since these tests use one finger. The event bubbles so that
 * a press on a label also reaches its ancestors.
 */
function pointer(target: Element, type: string, x: number, y: number): void {
  const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y });
  Object.defineProperty(event, 'pointerId', { value: 1 });
  target.dispatchEvent(event);
}

function sizedContainer(): HTMLElement {
  const box = document.createElement('div');
  box.getBoundingClientRect = () => ({ x: 0, y: 0, left: 0, top: 0, width: 320, height: 160, right: 320, bottom: 160, toJSON: () => ({}) });
  document.body.append(box);
  return box;
}

describe('great-circle distance and nearest-place addresses', () => {
  it.each([
    ['the same point', peoplesSquare, peoplesSquare, 0, 0.001],
    ['Shanghai to Beijing', peoplesSquare, { lng: 116.4039, lat: 39.9151 }, 1_068_000, 5_000],
    ['one degree of latitude', { lng: 0, lat: 0 }, { lng: 0, lat: 1 }, 111_195, 5],
  ])('%s', (_name, a, b, metres, tolerance) => {
    // One degree of latitude on a sphere of radius 6,371 km is 111,195 m. The 5 m tolerance would
    // reject the equatorial radius of 6,378 km, which gives about 111,319 m.
    expect(Math.abs(haversineMetres(a, b) - metres)).toBeLessThanOrEqual(tolerance);
  });

  it('names the city and district of the nearest place, with nearby places inside the radius', () => {
    // This point is about 111 m from peoplesSquare, well inside the radius. One name comes back
    // although ten are allowed, so here the radius limits the list, not the count.
    const result = offlineReverseGeocode({ lng: 121.482, lat: 31.239 }, { poiRadius: 1000, numPois: 10 });
    expect(result?.city).toBe('上海市');
    expect(result?.district).toBe('黄浦区');
    expect(result?.address).toContain('上海市');
    expect(result?.pois.map((p) => p.title)).toEqual(['人民广场']);
  });

  it('answers null for a point that is not a number', () => {
    // One bad coordinate is enough for null, even though the latitude is valid.
    expect(offlineReverseGeocode({ lng: Number.NaN, lat: 31 })).toBeNull();
  });

  it('projects and unprojects back to the same point', () => {
    const back = unproject(project(peoplesSquare, 15), 15);
    // Six decimals allow an error of about 5 cm. A pixel at zoom 15 covers nearly 7 m, so rounding
    // to whole pixels on the way would fail.
    expect(back.lng).toBeCloseTo(peoplesSquare.lng, 6);
    expect(back.lat).toBeCloseTo(peoplesSquare.lat, 6);
  });
});

describe('the offline map surface', () => {
  afterEach(() => document.body.replaceChildren());

  it('fires tilesloaded once drawn, and a drag moves the centre and fires moved then tilesloaded', async () => {
    const map = createOfflineMap(sizedContainer(), { center: peoplesSquare, zoom: 15 });
    const events: string[] = [];
    map.on('tilesloaded', () => events.push('tilesloaded'));
    map.on('moved', () => events.push('moved'));
    // The listeners were added after the map was created, so the first tilesloaded must arrive
    // later than creation. The short wait lets it through.
    await new Promise((r) => setTimeout(r, 5));
    expect(events).toEqual(['tilesloaded']);

    const surface = document.querySelector('[data-offline-map]')!;
    pointer(surface, 'pointerdown', 160, 80);
    pointer(surface, 'pointermove', 200, 80);
    pointer(surface, 'pointerup', 200, 80);
    await new Promise((r) => setTimeout(r, 5));
    expect(events).toEqual(['tilesloaded', 'moved', 'tilesloaded']);
    // Dragging the surface east shows what lies west.
    expect(map.getCenter().lng).toBeLessThan(peoplesSquare.lng);
    // The drag was purely horizontal, so the latitude has to stay put.
    expect(map.getCenter().lat).toBeCloseTo(peoplesSquare.lat, 6);
  });

  it('draws marker labels as text and gives a tap on a marker to the marker, not the map', () => {
    const map = createOfflineMap(sizedContainer(), { center: peoplesSquare, zoom: 15 });
    const mapClicks: unknown[] = [];
    const markerClicks: number[] = [];
    map.on('click', (p) => mapClicks.push(p));
    map.addMarker({ position: peoplesSquare, label: '<b>王师傅</b>' }).onClick(() => markerClicks.push(1));

    const label = document.querySelector('[data-marker-label]')!;
    expect(label.textContent).toBe('<b>王师傅</b>');
    // Equal text alone does not prove that the label was kept out of the markup; the absence of a
    // b element does.
    expect(document.querySelector('b')).toBeNull();

    pointer(label, 'pointerdown', 172, 64);
    pointer(label, 'pointerup', 172, 64);
    expect(markerClicks).toEqual([1]);
    expect(mapClicks).toEqual([]);

    // A tap on bare surface shows that the map's click listener works, which gives the empty list
    // above its meaning.
    const surface = document.querySelector('[data-offline-map]')!;
    pointer(surface, 'pointerdown', 10, 10);
    pointer(surface, 'pointerup', 10, 10);
    expect(mapClicks).toHaveLength(1);
  });
});

describe('choosing the implementation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // A leftover script element would be found first by the next test's lookup in the head.
    document.head.querySelectorAll('script').forEach((s) => s.remove());
    document.body.replaceChildren();
  });

  it('uses the offline map when no key is set', async () => {
    const map = await createMap(sizedContainer(), { center: peoplesSquare, zoom: 15 }, '');
    expect(map.kind).toBe('offline');
  });

  it('percent-encodes the key into the script address and falls back when the script never loads', async () => {
    // The promise is not awaited yet, because it settles only after the clock is moved on. The
    // script element must already be in the head when this call returns.
    const pending = loadMapService('k&y=1 ');
    const script = document.head.querySelector('script')!;
    // Unencoded, the ampersand would end the key and begin a parameter named y.
    expect(script.src).toContain('ak=k%26y%3D1%20');
    // The async variant also runs promise callbacks between timers, which the fallback needs in
    // order to resolve.
    await vi.advanceTimersByTimeAsync(8000);
    expect((await pending).kind).toBe('offline');
    expect(scriptUrl('a/b', 'cb')).toBe('https://api.map.baidu.com/api?v=2.0&ak=a%2Fb&callback=cb');
  });
});
