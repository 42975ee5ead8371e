/*
 * Covers the route detail screen, its variant that looks a route up by position, two older copies
 * and the full-screen driver map. They share a pattern: a map drawn around a position from
 * localStorage, page fields filled from one reply, and taps that open further windows. Most tests
 * prepare storage and replies, start the screen, make the platform ready and settle before
 * looking. The variants differ in zoom, markers, capacity figures and what a refusal does, and
 * those differences are pinned here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startOlderRouteDetail, startRouteByPosition, startRouteDetail, startFullMap } from '../../../app/trucks/maps/route-screens';
import { settle, setUp, tap, tearDown, type Fixture } from './fixture';
import { testScreen } from '../../support/screen';
import { HOLD, type SentRequest } from '../../support/fake-server';

let f: Fixture | undefined;
afterEach(() => tearDown(f));

const text = (field: string): string => document.querySelector(`[data-field="${field}"]`)?.textContent ?? '';
const stops = (): string[] => [...document.querySelectorAll('[data-field="stops"] li')].map((li) => li.textContent ?? '');

/**
 * Overrides are spread last and replace whole values, so a test that changes one driver field must
 * supply the complete dInfo.
 */
const route = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  route_id: 7,
  starting: '上海市 浦东新区',
  detail_s: '外高桥',
  ending: '江苏省 南京市',
  detail_e: '栖霞区',
  remaining: 100,
  remark: '回程车',
  ismid: 11,
  midList: ['苏州市', '无锡市'],
  dInfo: {
    truename: '王建国',
    mobiles: '139****0011',
    head_pic: '/d.svg',
    plate_number: '沪A·D3261',
    car_models: '高栏 9.6米',
    volume: 55,
    tonnage: 18,
    car_pic: '',
  },
  ...over,
});

/**
 * Storage is filled after setUp, which clears it, and before the start. The reply may be a
 * function, which then receives the request.
 */
function openDetail(reply: unknown, extras: Record<string, string | number> = { route_id: 7 }): Fixture {
  const fx = setUp('zhaoche_xq', extras);
  localStorage.setItem('lng', '121.5');
  localStorage.setItem('lat', '31.2');
  fx.answers.ajaxRouInfo = reply;
  startRouteDetail(fx.createMap, testScreen(document, fx.life));
  fx.fake.makeReady();
  return fx;
}

describe('route detail', () => {
  it('draws the stored position with the driver marker before any reply and fills every block on success', async () => {
    f = openDetail({ status: '-1', data: route(), ttt: 18, vvv: 55 });
    await settle();
    expect(f.maps[0]?.options).toEqual({ center: { lng: 121.5, lat: 31.2 }, zoom: 15 });
    expect(f.maps[0]?.markers.map((m) => m.options.label)).toEqual(['司机师傅']);
    expect(f.sent('ajaxRouInfo').map((q) => q.get('route_id'))).toEqual(['7']);
    expect(
      [
        'truename',
        'mobiles',
        'state',
        'from',
        'to',
        'plate_number',
        'car_models',
        'volume',
        'tonnage',
        'remark',
        'starting',
        'ending',
        'ttt',
        'vvv',
      ].map(text),
    ).toEqual([
      '王建国',
      '139****0011',
      '等待接单',
      '上海市 浦东新区 外高桥',
      '江苏省 南京市 栖霞区',
      '沪A·D3261',
      '高栏 9.6米',
      '55',
      '18',
      '回程车',
      '上海市 浦东新区',
      '江苏省 南京市',
      '18',
      '55',
    ]);
    // The ends are marked 起 and 终 and use the city without its detail text; the midway stops stand
    // between them unmarked.
    expect(stops()).toEqual(['起上海市 浦东新区', '苏州市', '无锡市', '终江苏省 南京市']);
    // An empty car_pic keeps the placeholder photo.
    expect(document.querySelector<HTMLImageElement>('[data-field="car_pic"]')!.src).toContain('truck-photo.svg');
  });

  // Exactly 100 means waiting, as a number or a string, and the lower values mean under way. Zero
  // has to print as 0% and not be taken for a missing value.
  it.each([
    [100, '等待接单', '100%', '剩余100%'],
    ['100', '等待接单', '100%', '剩余100%'],
    [0, '运输中', '0%', '剩余0%'],
    [35, '运输中', '35%', '剩余35%'],
  ])('remaining %j: state %s, bar %s, text %s', async (remaining, state, width, barText) => {
    f = openDetail({ status: -1, data: route({ remaining }) });
    await settle();
    expect(text('state')).toBe(state);
    expect(document.querySelector<HTMLElement>('[data-field="bar"]')!.style.width).toBe(width);
    expect(text('bar_text')).toBe(barText);
  });

  // The first case keeps both ends although there are no midway stops; the second draws no list
  // even though a stop was sent. So ismid, not the length of midList, decides.
  it.each([
    ['ismid 11 without stops', { ismid: '11', midList: [] }, ['起上海市 浦东新区', '终江苏省 南京市']],
    ['ismid 0', { ismid: 0, midList: ['苏州市'] }, []],
  ])('%s', async (_, over, expected) => {
    f = openDetail({ status: -1, data: route(over) });
    await settle();
    expect(stops()).toEqual(expected);
    expect(text('starting')).toBe('上海市 浦东新区');
  });

  it('a refusing reply toasts and closes 300 ms later, telling nobody', async () => {
    // Only setTimeout is faked, so other timing functions stay real. The fake clock also advances
    // with real time, which lets waits based on setTimeout finish.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    f = openDetail({ status: 0, msg: '未找到该车源' });
    // Fifty milliseconds let the reply arrive but stay short of the 300 ms delay, so the toast is
    // up while the window is still open.
    await vi.advanceTimersByTimeAsync(50);
    expect(f.fake.toasts()).toEqual(['未找到该车源']);
    expect(f.fake.callsOf('windows.close')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(300);
    expect(f.fake.callsOf('windows.close')).toHaveLength(1);
    expect(f.fake.fired()).toEqual([]);
  });

  it('refuses the call, opens the full map and the fill-in waybill, and fires "reback" from the back zone', async () => {
    f = openDetail({ status: -1, data: route() }, { route_id: '7' });
    await settle();
    tap('.driver-phone');
    expect(f.fake.toasts()).toContain('司机未与您达成协议，无权拨打');
    expect(f.fake.callsOf('device.dial')).toEqual([]);
    // Each tap once the window before it stands.
    f.maps[0].emit('click', { lng: 1, lat: 1 });
    // Without this wait the marker tap would be dropped, because the first window would still be
    // opening.
    await settle();
    f.maps[0].markers[0].tap();
    await settle();
    tap('.book-truck');
    // The full map gets no extras; it reads its position from localStorage.
    expect(f.fake.opened().map((o) => [o.id, o.titleBar?.titleText, o.extras])).toEqual([
      ['zhaoche_map_xq', '地图', {}],
      ['zhaoche_map_xq', '地图', {}],
      ['zhaoche_txyd', '填写运单', { route_id: '7' }],
    ]);
    f.fake.tapTitleBar(20);
    expect(f.fake.fired()).toEqual([{ target: 'opener', name: 'reback', detail: { status: '1' } }]);
  });

  it('opens one full map for a tap on the marker (which the map hears too) and one waybill for a double tap', async () => {
    f = openDetail({ status: -1, data: route() }, { route_id: '7' });
    await settle();
    f.maps[0].markers[0].tap();
    // One touch on a marker reaches both handlers, so the two calls run back to back and must open
    // a single window.
    f.maps[0].emit('click', { lng: 1, lat: 1 });
    await settle();
    tap('.book-truck');
    tap('.book-truck');
    await settle();
    expect(f.fake.opened().map((o) => o.id)).toEqual(['zhaoche_map_xq', 'zhaoche_txyd']);
  });

  it('lets go of its request when the window closes: a late refusal toasts nothing and closes nothing', async () => {
    let held: SentRequest | undefined;
    // Keeps hold of the request and leaves it unanswered, so the test can reply after the window
    // has gone.
    f = openDetail((request: SentRequest) => {
      held = request;
      return HOLD;
    });
    await settle();
    f.life.abort();
    expect(held?.aborted).toBe(true);
    // A refusal normally toasts and then closes the window, so both lists below would show a reply
    // that was still handled.
    await held?.reply({ status: 0, msg: '线路已下架' });
    await settle();
    expect([f.fake.toasts(), f.fake.callsOf('windows.close')]).toEqual([[], []]);
  });
});

describe('route detail by position', () => {
  it("asks by the extras, fills no capacity or photo and passes the reply's route on", async () => {
    f = setUp('zhaoche_xqCopy', { lng: 121.506377, lat: 31.245105 });
    localStorage.setItem('lng', '121.506377');
    localStorage.setItem('lat', '31.245105');
    f.answers.ajaxRouInfos = { status: -1, data: route({ remaining: 40 }), ttt: 1, vvv: 2 };
    void startRouteByPosition(f.createMap, testScreen(document, f.life));
    f.fake.makeReady();
    await settle();
    expect(f.maps[0]?.options.zoom).toBe(18);
    expect(f.maps[0]?.markers).toEqual([]);
    // The lookup is by position alone: no route_id goes out with it.
    expect([...f.sent('ajaxRouInfos')[0].keys()].slice(3)).toEqual(['lng', 'lat']);
    expect(f.sent('ajaxRouInfos')[0].get('lng')).toBe('121.506377');
    expect(text('state')).toBe('运输中');
    expect(document.querySelector('[data-field="ttt"], [data-field="car_pic"]')).toBeNull();
    tap('.book-truck');
    const opened = f.fake.opened()[0];
    // The extras held just a position, so this id comes from the reply, turned from the number 7
    // into a string.
    expect([opened.id, opened.extras]).toEqual(['zhaoche_txyd', { route_id: '7' }]);
    expect(opened.titleBar?.tags?.[0]?.text).toBe('\ue60b 返回');
  });

  it('a refusing reply toasts and stays', async () => {
    f = setUp('zhaoche_xqCopy', { lng: 1, lat: 2 });
    f.answers.ajaxRouInfos = { status: 0, msg: '未找到该车源' };
    void startRouteByPosition(f.createMap, testScreen(document, f.life));
    f.fake.makeReady();
    // Longer than the 300 ms after which the ordinary detail screen closes, so a delayed close
    // would show up here.
    await new Promise((r) => setTimeout(r, 400));
    expect(f.fake.toasts()).toEqual(['未找到该车源']);
    expect(f.fake.callsOf('windows.close')).toEqual([]);
    tap('.book-truck');
    expect(f.fake.opened()[0]?.extras).toEqual({ route_id: '' });
  });
});

describe('the older copies of the route detail', () => {
  // With driver, the figures are the tonnage and volume from dInfo. With none, 9 and 25 occur
  // nowhere in the reply, so they have to be the page's own.
  it.each([
    ['zhaoche_xq2211', 'driver', ['18', '55']],
    ['zhaoche_xq_copy', 'none', ['9', '25']],
  ] as const)('%s: a close map with a pin and no marker, capacity figures %j, the bar as drawn', async (page, capacity, figures) => {
    f = setUp(page, { route_id: 7 });
    localStorage.setItem('lng', '121.5');
    localStorage.setItem('lat', '31.2');
    f.answers.ajaxRouInfo = {
      status: -1,
      data: route({ remaining: 40, dInfo: { ...(route().dInfo as object), car_pic: '/c.jpg' } }),
      ttt: 1,
      vvv: 2,
    };
    startOlderRouteDetail(f.createMap, capacity, testScreen(document, f.life));
    f.fake.makeReady();
    await settle();
    // The pin is an element right after the map in the page, not a marker, which is why the marker
    // count is zero.
    expect([f.maps[0]?.options.zoom, f.maps[0]?.markers.length, document.querySelector('#map + .pin') !== null]).toEqual([18, 0, true]);
    expect(f.sent('ajaxRouInfo').map((q) => q.get('route_id'))).toEqual(['7']);
    // The bar reads 50% although 40 remain, so these pages do not fill it from the reply.
    expect([text('truename'), text('ttt'), text('vvv'), text('bar_text')]).toEqual(['王建国', ...figures, '剩余50%']);
    expect(document.querySelector<HTMLImageElement>('[data-field="car_pic"]')!.src).toContain('/c.jpg');
    f.maps[0].emit('click', { lng: 1, lat: 1 });
    expect(f.fake.opened().map((o) => [o.id, o.titleBar?.titleText])).toEqual([['zhaoche_map_xq', '地图']]);
  });
});

describe('full-screen driver map', () => {
  it('shows the stored position with the marker and fires "reback" from the back zone', async () => {
    f = setUp('zhaoche_map_xq');
    localStorage.setItem('lng', '120.1');
    localStorage.setItem('lat', '30.2');
    startFullMap(f.createMap, testScreen(document, f.life));
    // The map appears before makeReady is called; the title bar is tested only after it.
    await settle();
    expect(f.maps[0]?.options).toEqual({ center: { lng: 120.1, lat: 30.2 }, zoom: 15 });
    expect(f.maps[0]?.markers.map((m) => m.options.label)).toEqual(['司机师傅']);
    f.fake.makeReady();
    f.fake.tapTitleBar(10);
    expect(f.fake.fired()).toEqual([{ target: 'opener', name: 'reback', detail: { status: '1' } }]);
    expect(f.fake.callsOf('windows.close')).toHaveLength(1);
  });

  it('draws no map without a stored position', async () => {
    f = setUp('zhaoche_map_xq');
    // Storage can hold the word undefined as text. It is not a number, and the latitude is missing
    // because setUp cleared it, so there is no position to draw.
    localStorage.setItem('lng', 'undefined');
    startFullMap(f.createMap, testScreen(document, f.life));
    await settle();
    expect(f.maps).toEqual([]);
  });
});
