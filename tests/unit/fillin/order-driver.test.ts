/*
 * Tests an order with its driver at two levels: pure functions that turn a reply into a capacity
 * bar and a route, and the whole screen running on page markup. For the screen, the platform, the
 * server and the map are all doubles. The setup starts the screen, signals ready and leaves its
 * request hanging, so a test can look at the state before the reply and then send the reply it
 * needs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../app/frame/platform/fake';
import { setPlatform } from '../../../app/frame/platform';
import type { MapView } from '../../../app/frame/map/definitions';
import { capacityBar, readOrderWithDriver, routeBlock } from '../../../app/trucks/fillin/order-driver';
import { startOrderWithDriver } from '../../../app/trucks/fillin/order-driver-screen';
import { flush } from '../../support/flush';
import { fakeServer, HOLD } from '../../support/fake-server';
import { showPage, testScreen } from '../../support/screen';

describe('the capacity bar of an order', () => {
  // The smaller of lastt and lastv decides which side is shown, and the width then comes from ttt
  // or vvv. In the tie, vvv is 99 so that the result 20 can only come from the weight. A negative
  // weight also drops the label, while a negative volume keeps it.
  it.each([
    ['more weight than volume left', { lastt: 80, lastv: 30, ttt: '80', vvv: '30' }, '30', '剩余容积30%'],
    ['a tie takes the weight', { lastt: 20, lastv: 20, ttt: '20', vvv: '99' }, '20', '剩余容积20%'],
    ['weight below 0 reads 0% alone', { lastt: -5, lastv: 40, ttt: '0', vvv: '40' }, '0', '0%'],
    ['volume below 0 reads as 0', { lastt: 60, lastv: -5, ttt: '60', vvv: '0' }, '0', '剩余容积0%'],
  ])('%s', (_case, order, width, text) => {
    expect(capacityBar(order)).toEqual({ width, text });
  });
});

describe('the route block of an order', () => {
  const sInfo = { starting: '上海市', detail_s: '', ending: '苏州市', detail_e: '', remark: '货主备注' };
  it('without a route, draws the cargo ends with "起" and "终" and the cargo remark', () => {
    const order = readOrderWithDriver({ status: -1, data: { sInfo, rInfo: null } });
    expect(routeBlock(order)).toEqual({
      remark: '货主备注',
      starting: '上海市',
      ending: '苏州市',
      stops: [
        { mark: '起', place: '上海市' },
        { mark: '终', place: '苏州市' },
      ],
    });
  });
  // An ismid of 11, as number or text, puts the midList places between the two ends. With 0 they
  // are left out even though the list holds three.
  it.each([
    [11, ['起', '无锡', '常州', '南京', '终']],
    ['11', ['起', '无锡', '常州', '南京', '终']],
    [0, ['起', '终']],
  ])('with a route whose ismid is %s, takes everything from the route', (ismid, marks) => {
    const rInfo = { starting: '上海', ending: '合肥', remark: '司机备注', ismid, midList: ['无锡', '常州', '南京'] };
    const block = routeBlock(readOrderWithDriver({ data: { sInfo, rInfo } }));
    expect(block.remark).toBe('司机备注');
    // The ends carry a mark and the middle stops an empty one, so this shows the mark where there
    // is one and the place name otherwise.
    expect(block.stops.map((s) => s.mark || s.place)).toEqual(marks);
  });
});

describe('the order detail screen', () => {
  let fake: FakePlatform;
  let server: ReturnType<typeof fakeServer>;
  let life: AbortController;
  const text = (field: string) => document.querySelector(`[data-field="${field}"]`)!.textContent;
  const phone = () => (document.querySelector('.driver-phone') as HTMLElement).click();
  /** The map's own tap, then the driver marker's. */
  let mapTaps: (() => void)[] = [];

  beforeEach(async () => {
    showPage('page/zhaoche_xq2');
    fake = createFakePlatform({ extras: { orderid: 42 } });
    setPlatform(fake);
    // Every request is held until a test answers it, which makes the moment before the reply
    // observable.
    server = fakeServer({ '*': HOLD });
    localStorage.setItem('user_id', '7');
    localStorage.setItem('lng', '121.5');
    localStorage.setItem('lat', '31.2');
    mapTaps = [];
    // Only the two members used for taps are provided, hence the cast through unknown. Handlers
    // for events other than click are ignored, so mapTaps holds nothing but tap handlers, in the
    // order they were bound.
    const map = {
      on: (event: string, cb: () => void) => void (event === 'click' && mapTaps.push(cb)),
      addMarker: () => ({ onClick: (cb: () => void) => void mapTaps.push(cb) }),
    } as unknown as MapView;
    life = new AbortController();
    // Not awaited, because the ready signal that the screen waits for is only given on the next
    // line.
    void startOrderWithDriver(async () => map, testScreen(document, life));
    fake.makeReady();
    // The screen asks once the container's ready has reached it.
    await flush();
  });
  afterEach(() => {
    life.abort();
    localStorage.clear();
    setPlatform(null);
  });

  // Answers the latest request with a complete order. Fields in data override the nested part and
  // fields in top the outer one, so each test names only what it changes. By default lastt 50 is
  // below lastv 60, which makes the bar show 50%.
  const reply = (data: Record<string, unknown>, top: Record<string, unknown> = {}) =>
    server.last().reply({
      status: '-1',
      data: { dInfo: { truename: '王师傅', mobile: '13900000001', mobiles: '139****0001' }, sInfo: {}, rInfo: null, ...data },
      lastt: 50,
      lastv: 60,
      ttt: 50,
      vvv: 60,
      tt: -2,
      vv: 3,
      ...top,
    });

  it('asks for the order with orderid then userid, and refuses a call before the reply', () => {
    expect(server.last().action).toBe('Supply/getOrderdata');
    // The comparison is ordered, so swapping the two parameters fails it even with the same
    // values.
    expect(server.last().keys()).toEqual(['orderid', 'userid']);
    expect(server.last().url.searchParams.get('orderid')).toBe('42');
    phone();
    expect(fake.toasts()).toEqual(['司机未与您达成协议，无权拨打']);
    // Nothing has been filled in yet, so this is the text the page's markup starts with.
    expect(text('bar_text')).toBe('剩余容积100%');
  });

  it('a tap on the map or on the driver marker opens the full-screen map', async () => {
    await new Promise((r) => setTimeout(r, 0));
    expect(mapTaps).toHaveLength(2);
    // One tap at a time: each once the window before it stands.
    for (const t of mapTaps) {
      t();
      await flush();
    }
    expect(fake.opened().map((o) => [o.id, o.titleBar?.titleText, o.extras])).toEqual([
      ['zhaoche_map_xq', '地图', {}],
      ['zhaoche_map_xq', '地图', {}],
    ]);
  });

  // State 0 has its own wording, also when it comes as text, while 1 and 2 share one.
  it.each([
    [0, '待运输'],
    ['0', '待运输'],
    [1, '运输中'],
    [2, '运输中'],
  ])('shows state %s as %s', async (state, shown) => {
    await reply({ state, falg: 22 });
    expect(text('state')).toBe(shown);
  });

  it.each([[11], ['11']])('with falg %s dials the driver after the confirmation', async (falg) => {
    await reply({ state: 1, falg });
    phone();
    await Promise.resolve();
    // The question and the call both use mobile, not the masked mobiles from the same reply.
    expect(fake.callsOf('dialogs.confirm')[0][0]).toBe('是否拨打 13900000001 ？');
    expect(fake.callsOf('device.dial')[0][0]).toBe('13900000001');
  });

  it('with another falg refuses the call; fills the capacity line clamped at 0', async () => {
    await reply({ state: 1, falg: 22 });
    phone();
    expect(fake.toasts()).toEqual(['司机未与您达成协议，无权拨打']);
    expect(fake.callsOf('device.dial')).toHaveLength(0);
    // The default tt of -2 is shown as 0, while vv stays 3.
    expect([text('vv'), text('tt'), text('bar_text')]).toEqual(['3', '0', '剩余容积50%']);
  });

  it('a refusing reply is toasted and the sample texts stay', async () => {
    await server.last().reply({ status: 0, msg: '订单不存在' });
    expect(fake.toasts()).toEqual(['订单不存在']);
    // A status of 0 stops the filling altogether, so these three fields still show the markup's
    // own texts instead of being blanked.
    expect([text('state'), text('remark'), text('bar_text')]).toEqual(['运输中', '暂无', '剩余容积100%']);
  });
});
