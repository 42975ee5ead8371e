/*
 * Runs the logistics list and its map detail against the fake platform and server, then reads the
 * resulting DOM, opened windows and dialogs. A test sets its replies first, starts the screen
 * without awaiting it, and lets settle give pending work time to finish. The two screens share the
 * driver's point through localStorage: the list writes lng and lat, and the detail reads them to
 * centre its map. The map side is injected as an async function, so no real map is loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startLogisticsList } from '../../../app/logistics/list';
import { startLogisticsDetail } from '../../../app/logistics/detail';
import type { MapView, ReverseGeocodeResult } from '../../../app/frame/map/definitions';
import { json, settle, setUp, tap, tearDown, type Fixture } from './fixture';

let f: Fixture | undefined;
afterEach(() => tearDown(f));

/**
 * An order that the list draws as it stands; a test overrides just the fields it is about. The
 * override is shallow, so passing driver replaces the whole driver object, including truename and
 * head_pic.
 */
const entry = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  order_type: 3,
  supply_id: 11,
  starting: '上海 浦东新区',
  ending: '江苏 苏州市',
  detail_s: '浦东大道1号',
  detail_e: '苏州园区2号',
  need_models: '高栏',
  goods_tonnage: 8,
  goods_type: '机械',
  driver: { driver_id: 3, truename: '王建国', head_pic: '/d.svg', lng: '121.5', lat: '31.2' },
  user: { lng: '121.5', lat: '31.2' },
  ...over,
});

describe('my logistics list', () => {
  it('draws only orders under way, with the distance from the shipper', async () => {
    f = setUp('grzx_wuliu');
    f.answers.myOrder = json({
      status: '-1',
      data: [entry({ order_type: 1 }), entry(), entry({ order_type: '4' }), entry({ order_type: 5 })],
    });
    void startLogisticsList(async () => undefined, f.screen);
    f.fake.makeReady();
    await settle();
    expect(f.sent('myOrder')[0].get('type')).toBe('WAITPAY');
    // One row is left of four: order types 1, 4 and 5 are dropped, whether the type comes as a
    // number or as text.
    expect([...document.querySelectorAll('.wuliu-row')].map((r) => r.textContent)).toEqual([
      '上海 浦东新区→江苏 苏州市高栏 8/吨 机械王建国1分钟前 离我0.00公里',
    ]);
  });

  // The extra brackets make the whole array one argument; without them it.each would spread the
  // entries over several parameters.
  it.each([[[entry({ order_type: 1 }), entry({ order_type: 4 }), entry({ order_type: 5 })]], ['not a list']])(
    'draws nothing for %j',
    async (data) => {
      f = setUp('grzx_wuliu');
      f.answers.myOrder = json({ status: -1, data });
      void startLogisticsList(async () => undefined, f.screen);
      f.fake.makeReady();
      await settle();
      expect(document.getElementById('orders')!.children).toHaveLength(0);
    },
  );

  it("hands the row's driver position over before opening the map or the driver location", async () => {
    f = setUp('grzx_wuliu');
    f.answers.myOrder = json({ status: -1, data: [entry({ driver: { driver_id: 9, lng: '120.1', lat: '30.2' } })] });
    const storedAtOpen: (string | null)[][] = [];
    const open = f.fake.windows.open;
    // The stored point is read at the moment of opening, because reading it after the taps could
    // not show that it was written before the window opened.
    f.fake.windows.open = (o) => {
      storedAtOpen.push([localStorage.getItem('lng'), localStorage.getItem('lat')]);
      return open(o);
    };
    void startLogisticsList(async () => () => 1234.567, f.screen);
    f.fake.makeReady();
    await settle();
    // The injected function answers in metres: 1234.567 becomes 1.23 km, cut to two decimals.
    expect(document.querySelector('.wuliu-distance')!.textContent).toBe('1分钟前 离我1.23公里');
    tap('.wuliu-route');
    // The detail stands and has slid in (200 ms) before the driver is tapped.
    await settle(250);
    tap('.wuliu-name');
    expect(f.fake.opened().map((o) => [o.id, o.titleBar?.titleText, o.extras])).toEqual([
      ['grzx_wuliud', '运单详情', { supply_id: '11' }],
      ['zhaoche_dw', '司机位置', { driver_id: '9' }],
    ]);
    // Both taps hand over the same point, one pair recorded for each opened window.
    expect(storedAtOpen).toEqual([
      ['120.1', '30.2'],
      ['120.1', '30.2'],
    ]);
  });
});

describe('the my-logistics map', () => {
  // Builds the little of a map that the detail needs. Handlers are kept whatever event they were
  // registered for, and loaded runs them all, so a test can repeat the tiles load. The geocoder
  // answers in a microtask, after the call has returned, and centre collects the markers added.
  function fakeMap(address: ReverseGeocodeResult | null): { map: MapView; loaded: () => void; centre: unknown[] } {
    const handlers: (() => void)[] = [];
    const centre: unknown[] = [];
    const map = {
      addMarker: (o: unknown) => centre.push(o),
      on: (_event: string, cb: () => void) => handlers.push(cb),
      reverseGeocode: (_p: unknown, _o: unknown, cb: (r: ReverseGeocodeResult | null) => void) => queueMicrotask(() => cb(address)),
    } as unknown as MapView;
    return { map, loaded: () => handlers.forEach((h) => h()), centre };
  }

  it('alerts a switched-off location at every tiles load and keeps "定位中…"; the route follows the handed-over order', async () => {
    f = setUp('grzx_wuliud', { supply_id: '12' });
    localStorage.setItem('lng', '121.5');
    localStorage.setItem('lat', '31.2');
    f.fake.answers.position = { ok: false, error: { code: 9, message: 'off' } };
    // The window was opened for supply_id '12' as text while the reply carries the number 12, so
    // the match must hold across both forms. The second entry keeps the default id 11.
    f.answers.myOrder = json({ status: -1, data: [entry({ supply_id: 12, detail_s: '甲', detail_e: '乙' }), entry({ detail_s: '丙' })] });
    const { map, loaded, centre } = fakeMap(null);
    let options: unknown = null;
    // The comma expression stores the map options for the check below and still resolves to the
    // fake map.
    void startLogisticsDetail(async (_c, o) => ((options = o), map), f.screen);
    f.fake.makeReady();
    await settle();
    // The stored strings must arrive as numbers.
    expect(options).toEqual({ center: { lng: 121.5, lat: 31.2 }, zoom: 15 });
    expect(centre).toEqual([{ position: { lng: 121.5, lat: 31.2 }, label: '司机师傅' }]);
    loaded();
    loaded();
    await settle();
    // Two loads give two alerts, so the message is not limited to the first one.
    expect(f.fake.callsOf('dialogs.alert')).toEqual([
      ['定位服务未开始，请手动开启后再使用定位功能', '提示'],
      ['定位服务未开始，请手动开启后再使用定位功能', '提示'],
    ]);
    expect(document.getElementById('address')!.textContent).toBe('定位中…');
    // The route comes from order 12, not from the other entry with 丙, although both are drawn as
    // rows.
    expect([document.getElementById('routeFrom')!.textContent, document.getElementById('routeTo')!.textContent]).toEqual(['甲', '乙']);
    expect(document.querySelectorAll('.wuliu-row')).toHaveLength(2);
    expect(document.querySelector('.wuliu-distance')).toBeNull();
    tap('.wuliu-name');
    expect(f.fake.opened()[0].titleBar?.tags?.[0].text).toBe('\ue60b 返回');
  });

  it("writes the stored point's address once the phone's position came", async () => {
    f = setUp('grzx_wuliud', { supply_id: '11' });
    localStorage.setItem('lng', '121.5');
    localStorage.setItem('lat', '31.2');
    f.fake.answers.position = {
      ok: true,
      value: { coords: { latitude: 31, longitude: 121 }, coordsType: 'bd09ll', address: null, addresses: '' },
    };
    const { map, loaded } = fakeMap({
      address: '',
      province: '上海市',
      city: '上海市',
      district: '浦东新区',
      street: '世纪大道',
      point: { lng: 121.5, lat: 31.2 },
      pois: [],
    });
    // makeReady is not called in this test, so the address line must appear without it.
    void startLogisticsDetail(async () => map, f.screen);
    await settle();
    loaded();
    await settle();
    // Province and city are both written even when they are equal.
    expect(document.getElementById('address')!.textContent).toBe('上海市 上海市 浦东新区 世纪大道');
  });
});
