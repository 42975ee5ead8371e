/*
 * Follows the fill-in waybill from its pure parts to whole screens. The refusal check and the
 * parameter list are tested on plain field values, and the position tracker with geolocation and
 * map events fired by hand. The form, the created screen and the applied-waybill detail then run
 * on real page markup with a fake platform and a fake server. Those screen tests share the
 * platform, server and abort controller, and every request stays open until the test replies to
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../app/frame/platform/fake';
import { setPlatform } from '../../../app/frame/platform';
import type { DevicePosition, GeolocationPlugin, PositionError } from '../../../app/frame/platform';
import type { MapEvents, MapView } from '../../../app/frame/map/definitions';
import { waybillParams, waybillRefusal, type WaybillFields } from '../../../app/trucks/fillin/waybill-form';
import { trackWaybillPosition } from '../../../app/trucks/fillin/waybill-position';
import { startWaybillForm } from '../../../app/trucks/fillin/waybill-screen';
import { startApplyCreated, startAppliedWaybill } from '../../../app/trucks/fillin/apply-screens';
import { fakeServer, HOLD } from '../../support/fake-server';
import { flush } from '../../support/flush';
import { fireWindowEvent } from '../../support/listeners';
import { pageBody, testScreen } from '../../support/screen';
import type { Screen } from '../../../app/common/screen';

/**
 * A set of fields that passes every check; each case below changes as little as it needs. A null
 * need_models stands for the variant without a vehicle type, where nothing is demanded, whereas
 * the untouched prompt text in that field is refused.
 */
const filled: WaybillFields = {
  starting: '上海市 浦东新区',
  detail_s: '碧波路690号',
  ending: '江苏省 苏州市',
  detail_e: '星湖街328号',
  need_models: null,
  goods_type: '配件',
  goods_tonnage: '',
  goods_volume: '3',
  freight_cost: '1200',
  freight_time: '2027-01-05',
  remark: '',
};

describe('the checks of "提交"', () => {
  // The rows show how each field is judged. Two blanks pass as an address, so text is not trimmed,
  // and freight "0" passes because it is not empty. Weight is judged by its number: "0.00" counts
  // as no weight, and with no volume either the form is refused.
  it.each([
    ['all filled', {}, true, null],
    ['logged out', {}, false, '您还未登录'],
    ['the loading date untouched', { freight_time: '' }, true, '请完善需填选项'],
    ['no origin', { starting: '' }, true, '请完善需填选项'],
    ['a detailed address of blanks only', { detail_e: '  ' }, true, null],
    ['freight "0"', { freight_cost: '0' }, true, null],
    ['weight "0.00" and no volume', { goods_tonnage: '0.00', goods_volume: '' }, true, '重量或体积至少选填一项'],
    ['weight "2" and no volume', { goods_tonnage: '2', goods_volume: '' }, true, null],
    ['the variant without a vehicle type picked', { need_models: '点击选择' }, true, '请完善需填选项'],
  ])('%s', (_case, change, loggedIn, toast) => {
    expect(waybillRefusal({ ...filled, ...change }, loggedIn)).toBe(toast);
  });
});

describe('the older fill-in waybill with a vehicle type and no map', () => {
  it('sends need_models before goods_type and no position', () => {
    // The null at the end means that no position is tracked, and lat and lng are then left out
    // altogether. The form with a map sends both keys even when they are empty.
    const keys = Object.keys(waybillParams({ ...filled, need_models: '高栏' }, 3, '7', null));
    expect(keys).toEqual([
      'starting',
      'detail_s',
      'ending',
      'detail_e',
      'need_models',
      'goods_type',
      'goods_tonnage',
      'goods_volume',
      'freight_cost',
      'freight_time',
      'remark',
      'route_id',
      'userid',
    ]);
  });
});

const fix = (lng: number, lat: number): DevicePosition => ({
  coords: { latitude: lat, longitude: lng },
  coordsType: 'bd09ll',
  address: null,
  addresses: '',
});

describe('the cargo position', () => {
  it('keeps tiles-loaded fixes only, not the first fix nor a drag', async () => {
    // Keeps both callbacks of every request, so that the test can let each one succeed or fail
    // when it chooses.
    const pending: { ok: (p: DevicePosition) => void; fail: (e: PositionError) => void }[] = [];
    const geolocation: GeolocationPlugin = { getCurrentPosition: (ok, fail) => void pending.push({ ok, fail }) };
    // Every event has its list from the start, so firing "moved" below is harmless whether or not
    // the tracker listens to it.
    const handlers: { [E in keyof MapEvents]: MapEvents[E][] } = { tilesloaded: [], moved: [], click: [] };
    const map = { on: (e: keyof MapEvents, cb: never) => void (handlers[e] as unknown[]).push(cb) } as unknown as MapView;
    const createMap = vi.fn(async () => map);
    const alerts: number[] = [];
    const current = trackWaybillPosition(document.createElement('div'), {
      geolocation,
      createMap,
      alertPositionError: (e) => alerts.push(e.code),
    });
    // This fix only centres the new map. The flush lets createMap resolve, after which the tiles
    // handler is registered.
    pending.shift()!.ok(fix(121.5, 31.2));
    await flush();
    expect(createMap).toHaveBeenCalledWith(expect.anything(), { center: { lng: 121.5, lat: 31.2 }, zoom: 15 });
    expect(current()).toEqual({ lat: '', lng: '' });
    handlers.tilesloaded.forEach((h) => h());
    pending.shift()!.ok(fix(121.6, 31.3));
    // A drag after a stored fix must leave it alone: the pair still equals the fix given just
    // before.
    handlers.moved.forEach((h) => h());
    expect(current()).toEqual({ lat: '31.3', lng: '121.6' });
    // Each loading of tiles asks for the position again. When that request fails, the error is
    // passed to the alert and the last good fix is kept rather than cleared.
    handlers.tilesloaded.forEach((h) => h());
    pending.shift()!.fail({ code: 3, message: '' });
    expect(alerts).toEqual([3]);
    expect(current()).toEqual({ lat: '31.3', lng: '121.6' });
  });
});

const markup = (page: string): string => pageBody('page/' + page);

describe('the fill-in waybill, created and applied-waybill screens', () => {
  let fake: FakePlatform;
  let server: ReturnType<typeof fakeServer>;
  let life: AbortController;
  // Assigning value fires no input or change event, so these tests rely on the form reading its
  // fields when it is submitted.
  const set = (name: string, value: string) => ((document.querySelector(`[name="${name}"]`) as HTMLInputElement).value = value);
  const tap = (selector: string) => (document.querySelector(selector) as HTMLElement).click();

  // The order counts: the markup and the platform must be in place before the screen starts, and
  // makeReady comes after the start. Positions are refused by default, so a screen opened here
  // gets no fix.
  async function open(page: string, extras: Record<string, unknown>, start: (screen: Screen) => Promise<void>): Promise<void> {
    document.body.innerHTML = markup(page);
    fake = createFakePlatform({ extras: extras as never });
    fake.answers.position = { ok: false, error: { code: 9, message: 'off' } };
    setPlatform(fake);
    life = new AbortController();
    void start(testScreen(document, life));
    fake.makeReady();
    // What the screen does once the container is ready has run.
    await flush();
  }

  beforeEach(() => {
    // Holds every request unanswered, so a test can look at the request first and reply later. The
    // stored id '7' is the userid expected in the submitted form.
    server = fakeServer({ '*': HOLD });
    localStorage.setItem('user_id', '7');
  });
  afterEach(() => {
    life.abort();
    // Several tests leave the fake timers on, and this switches them off for the next one.
    vi.useRealTimers();
    vi.unstubAllGlobals();
    localStorage.clear();
    setPlatform(null);
  });

  // Leaves weight and remark as the page has them; the volume of 3 alone satisfies the rule that
  // one of weight and volume is given.
  function fillForm(): void {
    set('starting', '上海市 浦东新区');
    set('detail_s', '碧波路690号');
    set('ending', '江苏省 苏州市');
    set('detail_e', '星湖街328号');
    set('goods_type', '配件');
    set('goods_volume', '3');
    set('freight_cost', '1200');
    set('freight_time', '2027-01-05');
  }

  it('with the position refused, alerts and still submits the 14 keys, then opens the created screen 500 ms later', async () => {
    await open('zhaoche_txyd', { route_id: '15' }, (screen) => startWaybillForm({ map: 'at-ready' }, screen));
    await flush();
    expect(fake.callsOf('dialogs.alert')).toHaveLength(1);
    expect((document.querySelector('.pf-pin') as HTMLElement).hidden).toBe(true);
    fillForm();
    tap('#submit');
    const request = server.last();
    expect(request.action).toBe('Supply/ajaxSupApply');
    // Compared in order. This page has no vehicle type, so need_models is absent, and lat and lng
    // close the list.
    expect(request.keys()).toEqual([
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
      'route_id',
      'userid',
      'lat',
      'lng',
    ]);
    const q = request.url.searchParams;
    // The refused position shows up as two empty strings at the end and does not stop the
    // submission.
    expect([q.get('goods_tonnage'), q.get('goods_volume'), q.get('route_id'), q.get('userid'), q.get('lat'), q.get('lng')]).toEqual([
      '',
      '3',
      '15',
      '7',
      '',
      '',
    ]);
    // Faked before the reply, because the reply starts the 500 ms timer; a timer started earlier
    // would be a real one.
    vi.useFakeTimers();
    // The status is the string '-1' here and the number -1 in the next test; both count as
    // success. The data value becomes the apply_id handed to the created screen.
    await request.reply({ status: '-1', data: 1000003 });
    expect(fake.opened()).toHaveLength(0);
    vi.advanceTimersByTime(500);
    expect(fake.opened()[0]).toMatchObject({
      url: 'zhaoche_ydcg',
      id: 'zhaoche_ydcg',
      extras: { apply_id: 1000003 },
      titleBar: { titleText: '运单创建成功' },
    });
  });

  it('stays held until the created screen stands; closed while the request was out, it opens nothing', async () => {
    await open('zhaoche_txyd', { route_id: '15' }, (screen) => startWaybillForm({ map: 'at-ready' }, screen));
    fillForm();
    tap('#submit');
    vi.useFakeTimers();
    await server.last().reply({ status: -1, data: 1 });
    vi.advanceTimersByTime(500);
    // The created screen has been asked for but its opening has not settled yet, so this second
    // tap is swallowed: still one window and one request.
    tap('#submit');
    expect([fake.opened().length, server.of('Supply/ajaxSupApply').length]).toEqual([1, 1]);
    // Once the opening has settled the hold is released, and the next tap sends a second request.
    await flush();
    tap('#submit');
    expect(server.of('Supply/ajaxSupApply')).toHaveLength(2);
    life.abort();
    expect(server.last().aborted).toBe(true);
    // The reply comes after the screen has gone, and 1000 ms is well past the 500 ms delay, so a
    // timer started in spite of the abort would have opened a second window.
    await server.last().reply({ status: -1, data: 2 });
    vi.advanceTimersByTime(1000);
    expect(fake.opened()).toHaveLength(1);
  });

  it('a refusing reply is toasted and the form keeps its entries', async () => {
    await open('zhaoche_txyd', { route_id: 15 }, (screen) => startWaybillForm({ map: 'at-ready' }, screen));
    fillForm();
    tap('#submit');
    await server.last().reply({ status: 0, msg: '该车源已下线' });
    expect(fake.toasts()).toEqual(['该车源已下线']);
    expect((document.querySelector('[name="goods_type"]') as HTMLInputElement).value).toBe('配件');
    expect(fake.opened()).toHaveLength(0);
  });

  it('the created screen opens the detail with its apply_id and closes on "refresh" telling its opener', async () => {
    await open('zhaoche_ydcg', { apply_id: 1000003 }, startApplyCreated);
    tap('.view-waybill');
    expect(fake.opened()[0]).toMatchObject({ url: 'zhaoche_ydxq', extras: { apply_id: 1000003 }, titleBar: { titleText: '运单详情' } });
    fireWindowEvent('refresh');
    expect(fake.fired()).toEqual([{ target: 'opener', name: 'refresh', detail: undefined }]);
    expect(fake.callsOf('windows.close')).toHaveLength(1);
  });

  it('the detail fills from data.supply whatever the status, and its back fires "refresh" first', async () => {
    await open('zhaoche_ydxq', { apply_id: '1000003' }, startAppliedWaybill);
    // The detail asks with the apply_id alone; no userid goes along.
    expect(server.last().keys()).toEqual(['apply_id']);
    await server.last().reply({
      status: 0,
      data: {
        supply: {
          detail_s: '碧波路',
          detail_e: '星湖街',
          freight_cost: 800,
          goods_tonnage: 5,
          goods_volume: 12,
          need_models: '高栏 9.6米',
        },
      },
    });
    // Climbs two levels from the weight to the whole line, which joins label, weight and volume: 5
    // and 12 become 5吨/12立方. The freight of 800 gains two decimals.
    const line = document.querySelector('[data-field="goods_tonnage"]')!.parentElement!.parentElement!.textContent;
    expect(line).toBe('重量/体积5吨/12立方');
    expect(document.querySelector('[data-field="freight_cost"]')!.textContent).toBe('800.00');
    fake.tapTitleBar(20);
    expect(fake.fired()).toEqual([{ target: 'opener', name: 'refresh', detail: undefined }]);
    expect(fake.callsOf('windows.close')).toHaveLength(1);
  });

  it('a detail reply without supply keeps the sample texts', async () => {
    await open('zhaoche_ydxq', { apply_id: 1 }, startAppliedWaybill);
    // The reply has no data at all, so the text checked next is the one already in the page
    // markup.
    await server.last().reply({ status: 0, msg: '运单不存在' });
    expect(document.querySelector('[data-field="goods_type"]')!.textContent).toBe('日用品');
  });
});
