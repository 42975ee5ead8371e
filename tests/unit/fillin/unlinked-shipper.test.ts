/** The older shipper pages that no screen opens: what sets each apart from the live screen it copies. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startSearchTemplate, GOODS_LIST_PATH } from '../../../app/trucks/keyword-search';
import { startOlderPostingForm } from '../../../app/cargo/posting-page';
import { trackFixesAfterTiles } from '../../../app/cargo/cargo-position';
import { startSupplyDetail } from '../../../app/cargo/supply-detail';
import { startOlderWaybillList } from '../../../app/waybill/waybill-list';
import { startWaybillListMockup } from '../../../app/waybill/list-mockup';
import { startTransportDetail } from '../../../app/waybill/transport-detail';
import { redNameIcon, startMapSearchCopy, LABEL_TEST_ALERT } from '../../../app/trucks/maps/map-search';
import type { DevicePosition, GeolocationPlugin, PositionError } from '../../../app/frame/platform';
import type { MapView } from '../../../app/frame/map/definitions';
import { settle, setUp, tap, tearDown, type Fixture } from '../maps/fixture';
import { testScreen } from '../../support/screen';

/**
 * Reassigned by each test that calls setUp and cleared after it, so no fixture is torn down twice.
 * The tracker test below never calls setUp, which means tearDown must also accept undefined.
 */
let f: Fixture | undefined;
afterEach(() => {
  tearDown(f);
  f = undefined;
});

/**
 * A missing element reads as '', the same as an empty one. Comparing with real text therefore
 * fails with a readable difference instead of throwing, but comparing with '' could not tell the
 * two apart.
 */
const text = (selector: string): string => document.querySelector(selector)?.textContent?.trim() ?? '';
const texts = (selector: string): string[] => [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim() ?? '');

describe('the search template', () => {
  it('"搜索" and each of the six history entries open the goods list "商品列表" under a blue bar', async () => {
    f = setUp('search_go');
    startSearchTemplate(testScreen(document, f.life));
    f.fake.makeReady();
    expect(text('.search-history-head')).toBe('搜索历史');
    const entries = [...document.querySelectorAll<HTMLElement>('[data-history]')];
    expect(entries).toHaveLength(6);
    // One tap at a time: each once the list opened before stands.
    for (const entry of entries) {
      entry.click();
      await settle();
    }
    // The button adds the seventh opening to the six made by the history entries, and all seven
    // must reach the same list with the same title.
    tap('#search-button');
    const opened = f.fake.opened();
    expect(opened).toHaveLength(7);
    for (const o of opened) {
      expect([o.url, o.titleBar?.titleText]).toEqual([GOODS_LIST_PATH, '商品列表']);
      // This rules out one colour only; the exact shade of the bar is not pinned here.
      expect(o.titleBar?.backgroundColor).not.toBe('#ff7d18');
    }
    expect(f.requests()).toEqual([]);
    f.fake.tapTitleBar(10);
    expect(f.fake.callsOf('windows.close')).toHaveLength(1);
  });
});

/**
 * Takes longitude first, as the map centre does, while coords names latitude first. Swapped
 * arguments would still compile, since both are plain numbers.
 */
const fix = (lng: number, lat: number): DevicePosition => ({
  coords: { latitude: lat, longitude: lng },
  coordsType: 'bd09ll',
  address: null,
  addresses: '',
});

describe('the older posting forms', () => {
  it('store only the fixes taken after the tiles have loaded, and ignore the map being moved', async () => {
    // Holds the success callback of each position request in the order asked. Nothing is answered
    // until the test shifts one out, so the test decides when a fix arrives relative to the map's
    // events.
    const pending: ((p: DevicePosition) => void)[] = [];
    const geolocation: GeolocationPlugin = { getCurrentPosition: (ok) => void pending.push(ok) };
    const handlers: Record<string, (() => void)[]> = {};
    const map = { on: (e: string, cb: () => void) => (handlers[e] ??= []).push(cb) } as unknown as MapView;
    const createMap = vi.fn(async () => map);
    const alertPositionError = (_: PositionError): void => undefined;
    const tracker = trackFixesAfterTiles(document.createElement('div'), { geolocation, createMap, alertPositionError });
    // The tracker must already have asked for a position when it returns, or there would be
    // nothing to shift. This first fix only centres the map; settle then lets the createMap
    // promise resolve so that the handlers get registered.
    pending.shift()!(fix(121.5, 31.2));
    await settle();
    expect(createMap).toHaveBeenCalledWith(expect.anything(), { center: { lng: 121.5, lat: 31.2 }, zoom: 15 });
    // The first fix has been used for the centre but is not stored: both values stay empty strings
    // until a fix follows the tiles.
    expect(tracker.current()).toEqual({ lat: '', lng: '' });
    expect(handlers.moved).toBeUndefined();
    // Loaded tiles make the tracker ask for a position again, and the next shift answers that
    // second request. With fix(121.6, 31.3) the stored pair becomes lat '31.3' and lng '121.6', as
    // strings.
    handlers.tilesloaded.forEach((h) => h());
    pending.shift()!(fix(121.6, 31.3));
    expect(tracker.current()).toEqual({ lat: '31.3', lng: '121.6' });
  });

  it.each(['fahuo_fh0910', 'fahuo_cfhy_tj0910'])('%s: "可拼单" starts on "否", the map is "货物位置", located before ready', (page) => {
    f = setUp(page);
    // Neither awaited nor followed by makeReady, so everything checked below has to happen
    // synchronously during the start. The position request is out but unanswered, hence the
    // locating text.
    void startOlderPostingForm(page === 'fahuo_fh0910' ? 'publish' : 'frequent', testScreen(document, f.life));
    expect(f.fake.callsOf('geolocation.getCurrentPosition')).toHaveLength(1);
    expect(text('.pf-map-head')).toBe('货物位置');
    expect(text('.pf-locating')).toBe('定位中…');
    expect(document.querySelector<HTMLInputElement>('[name="is_pin"]:checked')?.value).toBe('2');
    expect(document.body.textContent).toContain('可拼单');
  });
});

describe('the older cargo detail', () => {
  it('has no share action, and closes 1000 ms after publishing without telling its opener', async () => {
    f = setUp('fahuo_hyxq1', { supply_id: '5' });
    // With is_on at 0 the button offers to publish, which is the path this test follows.
    f.answers.ajaxSupInfo = { status: -1, data: { is_on: 0 }, share_url: 'http://x/s/5' };
    f.answers.changeIs_on = { status: -1, msg: '发布成功' };
    void startSupplyDetail('olderCargo', testScreen(document, f.life));
    f.fake.makeReady();
    await settle();
    expect(text('#toggle')).toBe('确认发布');
    f.fake.tapTitleBar(10000);
    expect(f.fake.callsOf('share.getServices')).toHaveLength(0);
    expect(f.fake.callsOf('share.send')).toHaveLength(0);
    // Faked before the tap, so that the closing timer started by the reply is under the test's
    // control. Only setTimeout is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    tap('#toggle');
    // Each zero-length advance lets pending promise callbacks run without moving the clock. The
    // reply gets handled and toasted while the full 1000 ms before closing are still ahead.
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
    expect(f.fake.toasts()).toEqual(['发布成功']);
    expect(f.sent('changeIs_on')[0]?.get('supply_id')).toBe('5');
    // 999 ms and then 1 ms more pin the delay exactly: a shorter one would fail the first check, a
    // longer one the second.
    vi.advanceTimersByTime(999);
    expect(f.fake.callsOf('windows.close')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(f.fake.callsOf('windows.close')).toHaveLength(1);
    expect(f.fake.fired()).toEqual([]);
  });
});

/**
 * The driver and the user share the same coordinates, so the distance drawn in the list comes out
 * as 0.00.
 */
const driver = { truename: '王师傅', plate_number: '沪A1', car_models: '高栏', mobile: '13900000001', lng: '121.5', lat: '31.2' };
const user = { lng: '121.5', lat: '31.2' };

describe('the older waybill list', () => {
  // The order matters, because the tests below read rows by index. Kind 2 appears twice to cover
  // both badges, with remaining once as a number and once as a string. Kind 3 appears twice as
  // well: state 0 with paytime 0 awaits payment, state 1 with paytime 5 is on the way.
  const entries = [
    { order_type: 1, supply_id: 11, starting: '上海', ending: '苏州', on_time: '2018-09-10 10:00' },
    { order_type: 2, supply_id: 12, driver: { ...driver, remaining: 100 }, user },
    { order_type: 2, supply_id: 13, driver: { ...driver, remaining: '40' }, user },
    { order_type: 3, inOrder: { orderid: 21, state: 0, paytime: 0 }, driver, user },
    { order_type: 3, inOrder: { orderid: 22, state: 1, paytime: 5 }, is_have: 1, is_have_pay: 0, driver, user },
    { order_type: 5, rrrr: 1, order: { orderid: 23, disable: 0, is_confirm: 0, is_cancel: 1 }, driver, user },
  ];

  // Starts the screen under a faked setTimeout and skips 500 ms at once, so the test need not wait
  // for the screen's own delay. Real timers are back before settle waits for the replies to be
  // drawn.
  async function open(): Promise<Fixture> {
    const fx = setUp('fh_yd_copy');
    fx.answers.allOrder = { status: -1, count: entries.length, data: entries };
    fx.answers.cancelShen = { status: -1, msg: '已取消申请' };
    fx.answers.alreadyOrder = { status: -1, msg: '已收货' };
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    startOlderWaybillList(testScreen(document, fx.life));
    vi.advanceTimersByTime(500);
    vi.useRealTimers();
    await settle();
    return fx;
  }

  it('draws pending applications and every kind-5 entry, with its own buttons', async () => {
    f = await open();
    const rows = [...document.querySelectorAll<HTMLElement>('[data-pane="0"] .wb-row')];
    expect(rows.map((r) => r.dataset.kind)).toEqual(['published', 'application', 'application', 'awaitingPayment', 'onTheWay', 'refund']);
    expect(rows[0].querySelector('.wb-head')?.textContent).toBe('2018-09-10 10:00等待司机接单');
    // The entry with remaining 100 is badged as empty, and the one with '40' as not empty.
    expect(rows.slice(1, 3).map((r) => r.querySelector('.wb-badge')?.textContent)).toEqual(['空车', '非空车']);
    // The entry carries no time at all, yet the row states one minute; only the distance comes
    // from the data.
    expect(rows[1].querySelector('.wb-distance')?.textContent).toBe('1分钟前  距我0.00公里');
    expect(rows.map((r) => [...r.querySelectorAll('.wb-btn')].map((b) => b.textContent))).toEqual([
      ['取消发布'],
      ['取消申请'],
      ['取消申请'],
      ['去付款'],
      ['确认收货'],
      ['待确认', '删除订单'],
    ]);
    // The refund entry has is_cancel set to 1, and still no button or text for confirming the
    // cancellation may appear anywhere on the page.
    expect(document.body.textContent).not.toContain('确认取消');
  });

  // The ids point back into the sample entries: supply 12 is the first application and order 22
  // the paid order on the way. The last pair is the parameter that must reach the server.
  it.each([
    ['[data-cancel-apply="12"]', '确认取消申请？', 'cancelShen', ['supply_id', '12']],
    ['[data-receive="22"]', '确认已收货？', 'alreadyOrder', ['orderid', '22']],
  ])('%s asks "%s" and sends %s', async (selector, question, action, [key, value]) => {
    f = await open();
    // Has to be set before the tap, since the dialog is answered from it. With 0 the request goes
    // out, as the last check shows.
    f.fake.answers.confirm = 0;
    tap(selector);
    await settle();
    expect(f.fake.callsOf('dialogs.confirm')[0]?.[0]).toBe(question);
    expect(f.sent(action)[0]?.get(key)).toBe(value);
  });
});

describe('the waybill list mock-up', () => {
  it('adds the sample orders, opens details without extras and only toasts fixed texts', () => {
    // This page name has a hyphen where the older list above has an underscore; they are two
    // different pages.
    f = setUp('fh_yd-copy');
    startWaybillListMockup(testScreen(document, f.life));
    expect(document.querySelectorAll('.wb-row')).toHaveLength(4);
    const buttons = [...document.querySelectorAll<HTMLElement>('[data-toast]')];
    buttons.forEach((b) => b.click());
    // Compares the toasts with the buttons' own data-toast values in click order, so a missing,
    // repeated or reworded toast fails.
    expect(f.fake.toasts()).toEqual(buttons.map((b) => b.dataset.toast));
    tap('.wb-photo[data-open]');
    // The empty extras mean that the detail is opened without any order id.
    expect(f.fake.opened().map((o) => [o.id, o.extras])).toEqual([['fahuo_ydxq1', {}]]);
    expect(f.requests()).toEqual([]);
  });
});

describe('the transport detail', () => {
  // One state is a number and the other a string, so the badge has to cope with both forms.
  it.each([
    [0, '待运输'],
    ['1', '运输中'],
  ])('state %s shows "%s"; the route falls back to the cargo and the order block fills', async (state, badge) => {
    f = setUp('fahuo_ydxq2', { orderid: '44' });
    f.answers.getOrderdata = {
      status: -1,
      data: {
        total: '950.00',
        rannum: 'T2018091001',
        addtime: '2018-09-10 10:00',
        paytime: '2018-09-10 10:05',
        state,
        rInfo: null,
        dInfo: { truename: '王师傅', car_models: '高栏', tonnage: '10', volume: '30', mobile: '13900000001' },
        sInfo: {
          starting: '上海市',
          detail_s: '碧波路690号',
          ending: '苏州市',
          detail_e: '星湖街328号',
          goods_type: '配件',
          remark: '轻放',
        },
      },
    };
    void startTransportDetail(testScreen(document, f.life));
    f.fake.makeReady();
    await settle();
    // The first three parameters are skipped. What follows must be exactly these two, in this
    // order.
    expect([...f.sent('getOrderdata')[0].entries()].slice(3)).toEqual([
      ['orderid', '44'],
      ['userid', '1'],
    ]);
    expect(text('[data-field="state"]')).toBe(badge);
    // Since rInfo is null, both ends come from sInfo: place, a space, the detailed address, then
    // the arrow and the same for the destination.
    expect(text('.ydxq-route')).toBe('上海市 碧波路690号→苏州市 星湖街328号');
    expect(texts('.ydxq-order p')).toEqual(['订单号：T2018091001', '创建时间：2018-09-10 10:00', '确认时间：2018-09-10 10:05']);
    expect(document.querySelector('.ydxq-locate')).toBeNull();
    f.fake.answers.confirm = 1;
    // Only the question is checked, with the number taken from dInfo; what follows the answer is
    // not.
    tap('.ydxq-phone');
    expect(f.fake.callsOf('dialogs.confirm')[0]?.[0]).toBe('是否拨打 13900000001 ？');
  });
});

describe('the map search copy', () => {
  it('loads once for 全国 to 全国, draws red names, alerts on a tap and reloads nothing on a city', async () => {
    f = setUp('zhaoche_map - copy');
    f.answers.ajaxRouteMap = {
      userInfo: { lng: '121.48', lat: '31.23' },
      list: [{ driver: { truename: '王<建国>', lng: 121.5, lat: 31.2 } }, { driver: { truename: '李长青', lng: 121.51, lat: 31.2 } }],
    };
    void startMapSearchCopy(f.createMap, testScreen(document, f.life));
    f.fake.makeReady();
    await settle();
    const [query] = f.sent('ajaxRouteMap');
    expect([query.get('city1'), query.get('city2')]).toEqual(['全国', '全国']);
    const markers = f.maps[0].markers;
    // No marker has a label option: the name is drawn inside the icon itself, so the icon address
    // is what tells the two drivers apart.
    expect(markers.map((m) => [m.options.label ?? null, m.options.iconUrl])).toEqual([
      [null, redNameIcon('王<建国>').iconUrl],
      [null, redNameIcon('李长青').iconUrl],
    ]);
    // The icon is a percent-encoded data address. Removing the prefix and decoding it gives the
    // SVG source, where '<' must appear as '&lt;' or the name would break the markup.
    const svg = decodeURIComponent(markers[0].options.iconUrl!.replace('data:image/svg+xml,', ''));
    expect(svg).toContain('fill="#ff0000"');
    expect(svg).toContain('王&lt;建国&gt;');
    markers[0].tap();
    expect(f.fake.callsOf('dialogs.alert')[0]?.[0]).toBe(LABEL_TEST_ALERT);
    expect(f.fake.opened()).toEqual([]);
    // A city picked elsewhere arrives as this window event. It changes the destination text, but
    // the request count stays at the one made on loading.
    window.dispatchEvent(new CustomEvent('regback', { detail: { type: '2', data: '北京' } }));
    await settle();
    expect(text('#destination')).toBe('北京');
    expect(f.sent('ajaxRouteMap')).toHaveLength(1);
  });
});
