/*
 * Covers the combined-load screens: the detail page of an offer, and the form that applies to join
 * it. The server holds each request until the case replies by hand, so requests can be inspected
 * before anything moves on. The detail passes the order id on to the form, which reads the offer,
 * tracks the phone's position on a map, checks its fields and sends them. The field checks and the
 * position tracking are also tested by themselves, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../app/frame/platform/fake';
import { setPlatform, type DevicePosition } from '../../../app/frame/platform';
import type { MapEvents, MapView } from '../../../app/frame/map/definitions';
import { startPindanDetail } from '../../../app/trucks/pindan/detail';
import { applyRefusal, type ApplyFields } from '../../../app/trucks/pindan/apply-checks';
import { trackPhoneOnMap } from '../../../app/trucks/pindan/apply-map';
import { LIVE_APPLY_FORM, startApplyForm } from '../../../app/trucks/pindan/apply-form';
import { fakeServer, HOLD } from '../../support/fake-server';
import { flush } from '../../support/flush';
import { fireWindowEvent } from '../../support/listeners';
import { pageBody, testScreen, type TestScreen } from '../../support/screen';

let fake: FakePlatform;
let server: ReturnType<typeof fakeServer>;
/**
 * Replaced by every nextScreen() call; the cleanup aborts the controller of the latest screen.
 */
let life = new AbortController();
/** A screen over the document; the latest aborts after each case. */
const nextScreen = (): TestScreen => testScreen(document, (life = new AbortController()));

const body = (page: string): string => pageBody('page/' + page);
const text = (selector: string): string => document.querySelector(selector)?.textContent ?? '';
/**
 * The event bubbles, so a listener on a parent element hears it too. A missing element is passed
 * over without an error, so a wrong selector shows up in later expectations, not here.
 */
const tap = (el: Element | null | undefined): void => void el?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
const fix = (lng: number, lat: number): DevicePosition => ({
  coords: { longitude: lng, latitude: lat },
  coordsType: 'bd09ll',
  address: null,
  addresses: '',
});

/**
 * Serves the detail and the form alike. Its status is the text '-1', where other replies here use
 * the number, and lastt is a number while lastv is text; both kinds have to be read.
 */
const DETAIL = {
  status: '-1',
  list: {
    route: { starting: '上海市 浦东新区', ending: '江苏省 南京市', midway: '' },
    driver: {
      driver_id: 5,
      truename: '王建国',
      head_pic: '/p/a.svg',
      plate_number: '沪A·D3261',
      car_models: '高栏 9.6米',
      lng: '121.48',
      lat: '31.24',
      lastt: 7.2,
      lastv: '22',
    },
    remaining: 40,
  },
};

// The opener is named carts, which is where a refresh has to arrive. HOLD leaves every request
// unanswered until the case calls reply().
beforeEach(() => {
  localStorage.clear();
  fake = createFakePlatform({ openerId: 'carts', extras: { orderid: '7' } });
  setPlatform(fake);
  server = fakeServer({ '*': HOLD });
});
afterEach(() => {
  life.abort();
  // Only one case installs fake timers, but they are taken down here so that a failure inside it
  // cannot stall the ones that follow.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setPlatform(null);
});

describe('the combined-load detail', () => {
  // Stores the user id before the screen starts, because it goes into the request, and checks the
  // query before replying.
  const open = async (reply: unknown): Promise<void> => {
    document.body.innerHTML = body('pindan_xq');
    localStorage.setItem('user_id', '3');
    void startPindanDetail(nextScreen());
    fake.makeReady();
    await flush();
    expect([server.last().keys(), server.last().url.searchParams.get('userid')]).toEqual([['orderid', 'userid'], '3']);
    await server.last().reply(reply);
  };

  it('fills the route, the driver and the room left; an empty midway keeps the five blanks', async () => {
    await open(DETAIL);
    // The empty midway does not blank the line: the label keeps the spaces it was drawn with.
    expect(text('#midway')).toBe('途径城市:     ');
    expect([text('#truename'), text('#truck'), text('#remaining'), text('#lastt'), text('#lastv')]).toEqual([
      '王建国',
      '沪A·D3261  高栏 9.6米',
      '剩余40%',
      '剩余7.2吨',
      '剩余22立方',
    ]);
    // The bar's width follows the same remaining value, 40, as the text beside it.
    expect((document.getElementById('fill') as HTMLElement).style.width).toBe('40%');
    tap(document.querySelector('.pd-locate'));
    expect([localStorage.getItem('lng'), localStorage.getItem('lat')]).toEqual(['121.48', '31.24']);
    expect(fake.opened().map((o) => [o.id, o.titleBar?.titleText, o.extras])).toEqual([['zhaoche_dw', '司机定位', { driver_id: '5' }]]);
  });

  it('a refusing reply toasts its msg and keeps the placeholders; "申请拼单" still opens the form; "电话" is always refused', async () => {
    await open({ status: 0, msg: '该拼单已结束' });
    expect(fake.toasts()).toEqual(['该拼单已结束']);
    expect([text('#starting'), text('#truename'), text('#remaining')]).toEqual(['出发地', '司机师傅', '剩余100%']);
    // Without a driver from the reply this tap opens nothing, as the list of opened windows below
    // confirms.
    tap(document.querySelector('.pd-locate'));
    tap(document.querySelector('.pd-phone'));
    tap(document.getElementById('apply'));
    expect(fake.toasts()).toEqual(['该拼单已结束', '线路未与您达成协议，无权拨打']);
    expect(fake.opened().map((o) => [o.id, o.titleBar?.titleText, o.extras])).toEqual([['pindan_fb', '申请拼单', { orderid: '7' }]]);
  });

  it('passes a "refresh" on to its list and closes', async () => {
    await open(DETAIL);
    fireWindowEvent('refresh');
    // The event came in without a detail and goes on to the opener without one.
    expect(fake.fired()).toEqual([{ target: 'carts', name: 'refresh', detail: undefined }]);
    expect(fake.callsOf('windows.close')).toHaveLength(1);
  });
});

describe("the apply form's checks", () => {
  // Complete except for weight and volume, so each row below decides the result by its own change.
  const filled: ApplyFields = {
    starting: '上海市 市辖区 浦东新区',
    detail_s: '张江',
    ending: '江苏省 苏州市 姑苏区',
    detail_e: '星湖街',
    goods_type: '水果',
    goods_tonnage: '',
    goods_volume: '',
    freight_cost: '600',
    freight_time: '2027-02-01',
    remark: '',
  };
  // One of weight and volume must be above zero, so '0' and '0.0' count as not given. The required
  // fields are checked first: the last row lacks both a start and a weight, and gets the message
  // about required fields.
  it.each([
    [{ goods_tonnage: '2' }, null],
    [{ goods_volume: '3' }, null],
    [{ goods_tonnage: '0' }, '重量或体积至少选填一项'],
    [{ goods_tonnage: '0.0', goods_volume: '0' }, '重量或体积至少选填一项'],
    [{ goods_tonnage: '2', detail_e: '' }, '请完善需填选项'],
    [{ goods_tonnage: '2', freight_time: '' }, '请完善需填选项'],
    [{ goods_tonnage: '', starting: '' }, '请完善需填选项'],
  ])('%j gives %s', (change, refusal) => {
    expect(applyRefusal({ ...filled, ...change })).toBe(refusal);
  });
});

/**
 * Keeps the handlers by event name and lets a case fire them; on() is the one map method provided.
 */
function fakeMap(): { map: MapView; fire: (e: keyof MapEvents) => void } {
  const handlers: Partial<Record<keyof MapEvents, (() => void)[]>> = {};
  const map = {
    on: (e: keyof MapEvents, cb: () => void) => (handlers[e] ??= []).push(cb),
  } as unknown as MapView;
  return { map, fire: (e) => handlers[e]?.forEach((cb) => cb()) };
}

describe('the apply form', () => {
  it("keeps the phone's own position at every tiles-loaded report, wherever the map was moved", async () => {
    fake.answers.position = { ok: true, value: fix(121.5, 31.2) };
    const { map, fire } = fakeMap();
    const createMap = vi.fn(async (_c: HTMLElement, _o: unknown) => map);
    const drawn = vi.fn();
    const phone = trackPhoneOnMap(document.createElement('div'), {
      geolocation: fake.geolocation,
      createMap,
      alertPositionError: vi.fn(),
      onDrawn: drawn,
    });
    await flush();
    expect(createMap.mock.calls[0][1]).toEqual({ center: { lng: 121.5, lat: 31.2 }, zoom: 15 });
    expect(drawn).toHaveBeenCalled();
    // The first fix centres the map but is not yet reported as the current position; that waits
    // for the tiles to load.
    expect(phone.current()).toEqual({ lat: '', lng: '' });
    // Moves the phone between the two reads. The next tilesloaded asks again and yields 121.6 and
    // 31.3 as text, so the position comes from the device and not from the map's centre.
    fake.answers.position = { ok: true, value: fix(121.6, 31.3) };
    fire('tilesloaded');
    await flush();
    expect(phone.current()).toEqual({ lat: '31.3', lng: '121.6' });
  });

  it('with no position ever: an alert, no map, and an empty position', async () => {
    // Without a first fix there is nothing to centre on, so the map is not created, the alert
    // comes once and the position stays empty text.
    fake.answers.position = { ok: false, error: { code: 3, message: 'timeout' } };
    const createMap = vi.fn();
    const alert = vi.fn();
    const phone = trackPhoneOnMap(document.createElement('div'), {
      geolocation: fake.geolocation,
      createMap,
      alertPositionError: alert,
      onDrawn: vi.fn(),
    });
    await flush();
    expect([createMap.mock.calls.length, alert.mock.calls.length, phone.current()]).toEqual([0, 1, { lat: '', lng: '' }]);
  });

  // Stores no user id, so a case is logged out unless it sets one itself.
  const openForm = async (): Promise<void> => {
    document.body.innerHTML = body('pindan_fb');
    void startApplyForm(LIVE_APPLY_FORM, nextScreen());
    fake.makeReady();
    await flush();
  };
  // Writes the values without firing input events; the form must therefore read its fields when
  // submit is tapped.
  const fill = (values: Record<string, string>): void => {
    for (const [name, value] of Object.entries(values)) (document.querySelector(`[name="${name}"]`) as HTMLInputElement).value = value;
  };

  it('reads the offer by orderid alone, then sends the fields in order and opens the created screen 500 ms after a success', async () => {
    // Installed before the form opens, so the 500 ms wait is moved by hand and not by the clock.
    vi.useFakeTimers();
    localStorage.setItem('user_id', '3');
    await openForm();
    const read = server.of('Supply/getPindanOrder')[0];
    // Reading the offer does not send the user id, although one is stored.
    expect(read.keys()).toEqual(['orderid']);
    await read.reply(DETAIL);
    // The offer's lastt of 7.2 turns into the weight field's hint, 最大7.2, and not into its value.
    expect([text('#starting'), (document.querySelector('[name="goods_tonnage"]') as HTMLInputElement).placeholder]).toEqual([
      '上海市 浦东新区',
      '最大7.2',
    ]);

    tap(document.getElementById('submit'));
    expect(fake.toasts()).toEqual(['请完善需填选项']);
    // goods_type is not filled in here, yet 水果 is sent below: the form already holds that value.
    fill({
      starting: '上海市 市辖区 浦东新区',
      detail_s: '张江',
      ending: '江苏省 苏州市 姑苏区',
      detail_e: '星湖街',
      goods_tonnage: '2',
      freight_cost: '600',
      freight_time: '2027-02-01',
    });
    tap(document.getElementById('submit'));
    const sent = server.last();
    // Fixes the order as well as the names: the form's own fields come first, then user and order,
    // then the position.
    expect(sent.keys()).toEqual([
      'starting',
      'detail_s',
      'ending',
      'detail_e',
      'goods_type',
      'goods_tonnage',
      'goods_volume',
      'freight_cost',
      'freight_time',
      'remark',
      'userid',
      'orderid',
      'lat',
      'lng',
    ]);
    // Empty fields are sent as empty text and not left out, and so is the position while none is
    // known.
    expect(['goods_type', 'goods_volume', 'remark', 'userid', 'orderid', 'lat'].map((k) => sent.url.searchParams.get(k))).toEqual([
      '水果',
      '',
      '',
      '3',
      '7',
      '',
    ]);
    // The reply's data is the id of the new application and travels on as apply_id 41.
    await sent.reply({ status: -1, data: 41 });
    expect(fake.opened()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.opened().map((o) => [o.id, o.titleBar?.titleText, o.extras])).toEqual([
      ['zhaoche_ydcg', '申请拼单创建成功', { apply_id: 41 }],
    ]);
    expect(fake.toasts()).toEqual(['请完善需填选项']);
  });

  // The login check runs before the field check: the form is still empty at the first tap, yet the
  // toast speaks of the login alone.
  it('logged out only toasts; a refusing reply toasts its msg and the form stays', async () => {
    await openForm();
    tap(document.getElementById('submit'));
    expect(fake.toasts()).toEqual(['您还未登录']);
    localStorage.setItem('user_id', '3');
    // Volume without a weight is enough to pass the checks, so this tap reaches the server.
    fill({ starting: 'a', detail_s: 'b', ending: 'c', detail_e: 'd', goods_volume: '3', freight_cost: '1', freight_time: '2027-02-01' });
    tap(document.getElementById('submit'));
    await server.last().reply({ status: 0, msg: '该拼单已结束' });
    expect(fake.toasts()).toEqual(['您还未登录', '该拼单已结束']);
    expect((document.querySelector('[name="goods_volume"]') as HTMLInputElement).value).toBe('3');
  });

  it('the older copy without the map sends no position, closes alone from its back zone and ignores "refresh"', async () => {
    document.body.innerHTML = body('pindan_fb--');
    localStorage.setItem('user_id', '3');
    // Without the map no position is asked for, and lat and lng drop out of the request entirely.
    // Without joinsRefresh the form neither reacts to a refresh nor sends one when it closes.
    void startApplyForm({ withMap: false, joinsRefresh: false }, nextScreen());
    fake.makeReady();
    await flush();
    expect(document.getElementById('cargo-map')).toBeNull();
    expect(fake.callsOf('geolocation.getCurrentPosition')).toHaveLength(0);
    fill({ starting: 'a', detail_s: 'b', ending: 'c', detail_e: 'd', goods_tonnage: '2', freight_cost: '1', freight_time: '2027-02-01' });
    tap(document.getElementById('submit'));
    expect(server.last().keys()).toEqual([
      'starting',
      'detail_s',
      'ending',
      'detail_e',
      'goods_type',
      'goods_tonnage',
      'goods_volume',
      'freight_cost',
      'freight_time',
      'remark',
      'userid',
      'orderid',
    ]);
    fireWindowEvent('refresh');
    expect(fake.callsOf('windows.close')).toHaveLength(0);
    // The tap at 20 falls in the back zone: the window closes, and the empty fired list shows that
    // the opener was not told.
    fake.tapTitleBar(20);
    expect([fake.fired(), fake.callsOf('windows.close').length]).toEqual([[], 1]);
  });

  it('its title-bar back zone tells the detail "refresh" and closes', async () => {
    await openForm();
    fake.tapTitleBar(20);
    // The live form, opened with the same tap, does tell its opener, so the window behind it can
    // reload.
    expect(fake.fired()).toEqual([{ target: 'carts', name: 'refresh', detail: undefined }]);
    expect(fake.callsOf('windows.close')).toHaveLength(1);
  });
});
