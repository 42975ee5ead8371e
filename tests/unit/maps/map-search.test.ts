/*
 * Runs the map search screen, which asks the server for routes between two cities and draws a
 * marker for each row. Cities arrive as regback events on the window, and a new destination
 * replaces the map only after a usable reply. A marker tap passes its position on through
 * localStorage and then opens the route window. Calls to settle separate the steps, because
 * requests and window opening finish asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startMapSearch } from '../../../app/trucks/maps/map-search';
import { OFFLINE } from '../../support/fake-server';
import { settle, setUp, tap, tearDown, type Fixture } from './fixture';
import { testScreen } from '../../support/screen';

let f: Fixture | undefined;
afterEach(() => tearDown(f));

/**
 * Coordinates come partly as strings and partly as numbers, and the expectations want numbers
 * throughout. Row i stands at 121.5 + i / 100, so the second is at 121.51.
 */
const reply = (names: string[]): unknown => ({
  userInfo: { lng: '121.48', lat: '31.23' },
  list: names.map((truename, i) => ({ route_id: i + 1, driver: { truename, lng: 121.5 + i / 100, lat: '31.2' } })),
});

function open(): Fixture {
  const fx = setUp('zhaoche_map');
  fx.answers.ajaxRouteMap = reply(['王建国', '李长青']);
  void startMapSearch(fx.createMap, testScreen(document, fx.life));
  fx.fake.makeReady();
  return fx;
}

/**
 * Type 1 sets the origin and type 2 the destination. The tests send it as a string and as a
 * number, and both must work.
 */
const regback = (type: unknown, data: string): void => {
  window.dispatchEvent(new CustomEvent('regback', { detail: { type, data } }));
};

describe('map search', () => {
  it('loads 全国 to 全国 for the stored user and draws one labelled marker per row around the shipper', async () => {
    f = open();
    await settle();
    const [query] = f.sent('ajaxRouteMap');
    expect([...query.entries()].slice(3)).toEqual([
      ['city1', '全国'],
      ['city2', '全国'],
      ['userid', '1'],
    ]);
    expect(f.maps[0]?.options).toEqual({ center: { lng: 121.48, lat: 31.23 }, zoom: 15 });
    expect(f.maps[0]?.markers.map((m) => [m.options.label, m.options.position])).toEqual([
      ['王建国', { lng: 121.5, lat: 31.2 }],
      ['李长青', { lng: 121.51, lat: 31.2 }],
    ]);
  });

  it('an origin changes only its text; a destination reloads with both cities on a new map', async () => {
    f = open();
    await settle();
    regback('1', '上海');
    await settle();
    expect(document.getElementById('origin')!.textContent).toBe('上海');
    // Still the first request: choosing an origin reloads nothing.
    expect(f.sent('ajaxRouteMap')).toHaveLength(1);
    regback(2, '北京');
    await settle();
    expect(document.getElementById('destination')!.textContent).toBe('北京');
    const last = f.sent('ajaxRouteMap')[1];
    // The origin picked earlier without a reload has to travel with this request.
    expect([last.get('city1'), last.get('city2')]).toEqual(['上海', '北京']);
    expect(f.maps).toHaveLength(2);
    expect(f.maps[0].destroyed).toBe(true);
    expect(f.maps[1].options).toEqual({ center: { lng: 121.48, lat: 31.23 }, zoom: 15 });
  });

  it.each([
    ['no userInfo', { list: [{ driver: { truename: 'x', lng: 1, lat: 2 } }] }],
    ['a failed request', OFFLINE],
  ])('%s leaves the last map as it was', async (_, second) => {
    f = open();
    await settle();
    f.answers.ajaxRouteMap = second;
    regback(2, '北京');
    await settle();
    expect(f.maps).toHaveLength(1);
    // The old map must survive until a good reply is in hand; destroying it when the request is
    // sent would leave the screen without one.
    expect(f.maps[0].destroyed).toBe(false);
  });

  it('a marker hands its position over, then opens the route by position', async () => {
    f = open();
    await settle();
    let storedAtOpen: unknown[] = [];
    const openWindow = f.fake.windows.open;
    // Wrapping open captures storage at the moment of the call. Reading it after the tap could not
    // show that the position was written before the window opened.
    f.fake.windows.open = (o) => {
      storedAtOpen = [localStorage.getItem('lng'), localStorage.getItem('lat')];
      return openWindow(o);
    };
    f.maps[0].markers[1].tap();
    const opened = f.fake.opened()[0];
    // Storage holds strings, while the extras below carry the same position as numbers.
    expect(storedAtOpen).toEqual(['121.51', '31.2']);
    expect([opened.id, opened.titleBar?.titleText, opened.extras]).toEqual(['zhaoche_xqCopy', '车源详情', { lng: 121.51, lat: 31.2 }]);
    expect(opened.titleBar?.tags?.[0]?.text).toBe('\ue60b 返回');
  });

  it('a second marker tapped before the route window stands opens nothing and hands nothing over', async () => {
    f = open();
    await settle();
    f.maps[0].markers[1].tap();
    // No settle comes between the two taps, so the first window is still opening. Storage must
    // keep 121.51 too, or that window would find the wrong position.
    f.maps[0].markers[0].tap();
    expect(localStorage.getItem('lng')).toBe('121.51');
    await settle();
    expect(f.fake.opened().map((o) => o.extras)).toEqual([{ lng: 121.51, lat: 31.2 }]);
    // Once it stood, the next tap opens again.
    f.maps[0].markers[0].tap();
    expect(f.fake.opened().map((o) => o.extras?.lng)).toEqual([121.51, 121.5]);
  });

  it('the city fields open the picker; only the back zone of the title bar acts', async () => {
    f = open();
    await settle();
    tap('.city-field[data-type="2"]');
    // The type is a string because it is read from the field's data attribute.
    expect(f.fake.opened().map((o) => [o.id, o.titleBar?.titleText, o.extras])).toEqual([['city', '', { type: '2' }]]);
    // A tap at 360 falls outside the back zone and one at 30 inside it, so just the second may
    // close the window.
    f.fake.tapTitleBar(360);
    expect(f.fake.callsOf('windows.close')).toEqual([]);
    f.fake.tapTitleBar(30);
    expect(f.fake.callsOf('windows.close')).toHaveLength(1);
    // Going back from this screen sends the opener no event.
    expect(f.fake.fired()).toEqual([]);
  });
});
