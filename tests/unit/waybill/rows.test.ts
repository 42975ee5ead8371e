/*
 * Checks how a raw list entry becomes a row, without a server or a screen. An entry passes through
 * `readWaybillEntry`, then `waybillKind` decides its kind and `waybillRow` draws it or gives null.
 * The builders `entry`, `under` and `record` make the raw values, and `drawn` reduces a row to its
 * texts for comparison. Numbers are given now as numbers, now as text, because both have to lead
 * to the same row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../../app/frame/platform/fake';
import { setPlatform } from '../../../app/frame/platform';
import { readWaybillEntry, waybillKind } from '../../../app/common/records/waybill';
import { waybillRow } from '../../../app/waybill/rows';

beforeEach(() => setPlatform(createFakePlatform()));
afterEach(() => setPlatform(null));

const driver = {
  truename: '王建国',
  head_pic: '/d.png',
  plate_number: '沪A1',
  car_models: '高栏 9.6米',
  mobile: '13900000011',
  lng: '121.5',
  lat: '31.2',
};
/**
 * The same position as the driver's, which is why the distances below come out as 0.00.
 */
const here = { lng: '121.5', lat: '31.2' };
const cargo = {
  supply_id: 9,
  starting: '上海',
  ending: '苏州',
  need_models: '高栏',
  goods_tonnage: 3,
  goods_volume: '12',
  goods_type: '配件',
  freight_cost: '900',
};

/** An entry of the given kind with its nested order. */
const entry = (order_type: number | string, extra: Record<string, unknown> = {}) => ({
  ...cargo,
  order_type,
  driver,
  user: here,
  ...extra,
});
/**
 * An order under way: `state` and `paytime` together pick the kind. 0 and 0 is unpaid, 0 with a
 * time is waiting for dispatch, and state 1 is on the way.
 */
const under = (state: number | string, paytime: number | string, extra: Record<string, unknown> = {}) =>
  entry(3, { inOrder: { orderid: 5, state, paytime }, order_time: '10:00', ...extra });
/**
 * Completed and refunded orders have theirs in `order`, not in `inOrder`. `disable` is 0 unless
 * `o` overrides it, which is how the deleted cases are made.
 */
const record = (type: number, o: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  entry(type, { order: { orderid: 6, disable: 0, ...o }, end_time: '11:00', ...extra });

/**
 * A part that is absent becomes null and a missing set of buttons an empty list, so a case can
 * demand that something is not drawn. Buttons without an action carry the suffix "(inert)".
 */
function drawn(value: unknown) {
  const row = waybillRow(readWaybillEntry(value));
  return (
    row && {
      status: row.querySelector('.wb-status')?.textContent ?? null,
      badges: [...row.querySelectorAll('.wb-badge')].map((b) => b.textContent),
      buttons: [...row.querySelectorAll('.wb-btn')].map((b) => b.textContent + (b.classList.contains('wb-inert') ? '(inert)' : '')),
      distance: row.querySelector('.wb-distance')?.textContent ?? null,
      driver: row.querySelector('.wb-truck')?.textContent ?? null,
    }
  );
}

describe('waybill rows by kind', () => {
  it.each([
    [
      'published',
      entry('1', { on_time: '09:00' }),
      { status: '等待司机接单', badges: [], buttons: ['取消发布'], distance: null, driver: null },
    ],
    [
      'unpaid',
      under(0, 0),
      {
        status: '待付款',
        badges: ['待付款'],
        buttons: ['去付款', '货到付款'],
        distance: '1分钟前 距我0.00公里',
        driver: '沪A1 高栏 9.6米',
      },
    ],
    ['paid, waiting for dispatch', under('0', '2027-01-01 10:00:00'), { status: '待付款', badges: ['待付款'], buttons: ['待发货(inert)'] }],
    ['on the way', under(1, 1), { status: null, badges: ['待收货'], buttons: ['确认收货'], distance: '1分钟前 距我0.00公里' }],
    [
      'completed',
      record(4, {}),
      { status: null, badges: ['已完成'], buttons: ['申请退款', '删除订单'], distance: '1分钟前定位  距我0.00公里' },
    ],
    [
      'refund waiting',
      record(5, { is_confirm: 0 }, { rrrr: 0 }),
      { status: '已完成', badges: ['退款单'], buttons: ['待确认(inert)', '删除订单'], distance: '1分钟前 距我们0.00公里', driver: '沪A1' },
    ],
    ['refunded', record(5, { is_confirm: '1' }, { rrrr: '0' }), { badges: ['已退'], buttons: ['已确认(inert)', '删除订单'] }],
    ['refund refused', record(5, { is_confirm: 2 }, { rrrr: 0 }), { badges: ['拒退'], buttons: ['已确认(inert)', '删除订单'] }],
    [
      'cancellation to confirm',
      record(5, { is_cancel: 1 }, { rrrr: 1 }),
      { status: '取消单', badges: ['取消单'], buttons: ['确认取消'], driver: null },
    ],
    [
      'cancellation confirmed',
      record(5, { is_cancel: 0 }, { rrrr: 1 }),
      { badges: ['取消单'], buttons: [], distance: '1分钟前 距我们0.00公里' },
    ],
  ])('draws %s', (_kind, value, expected) => {
    // Only the keys named in a case are compared, so a key left out is simply not checked. Lists
    // must match in full, and an extra button would fail the case.
    expect(drawn(value)).toMatchObject(expected);
  });

  it.each([
    ['an application (kind 2)', entry(2)],
    ['an order in another state', under(2, 1)],
    ['a deleted completed order', record(4, { disable: 1 })],
    ['a deleted refund record', record(5, { disable: '1' }, { rrrr: 0 })],
    ['a record of another rrrr', record(5, {}, { rrrr: 2 })],
    ['an unknown kind', entry(7)],
    ['no object at all', 'x'],
  ])('skips %s', (_case, value) => {
    // The kind and the row have to agree: what has no kind draws nothing. A plain string as the
    // entry must end the same way and not throw.
    expect(waybillKind(readWaybillEntry(value))).toBeNull();
    expect(waybillRow(readWaybillEntry(value))).toBeNull();
  });

  it('carries what each control needs, and puts server text in as text', () => {
    const row = waybillRow(readWaybillEntry(under(1, 1, { is_have: 1, is_have_pay: '0', goods_type: '<img src=x onerror=alert(1)>' })))!;
    expect(row.querySelector<HTMLElement>('[data-receive]')?.dataset).toMatchObject({ receive: '5', isHave: '1', isHavePay: '0' });
    expect(row.querySelector<HTMLElement>('.wb-photo')?.dataset.detail).toBe('5');
    expect(row.querySelector<HTMLElement>('.wb-phone')?.dataset).toMatchObject({ dial: '13900000011', orderType: '3' });
    // Had the goods text been parsed as markup, the row would now hold an image with the source
    // "x".
    expect(row.querySelector('img[src="x"]')).toBeNull();
    const published = waybillRow(readWaybillEntry(entry(1, { goods_type: '<b>x</b>' })))!;
    // The line joins truck model, weight and volume, here 高栏, 3 and 12, and the goods text follows
    // with its tags still visible as characters.
    expect(published.querySelector('.wb-goods')?.textContent).toBe('高栏/3吨/12立方<b>x</b>');
    expect(published.querySelector<HTMLElement>('.wb-open')?.dataset.supply).toBe('9');
  });

  it('leaves the number out of the distance line when a position is missing', () => {
    // Without the user's position there is nothing to measure from. The line keeps its words and
    // drops only the number, rather than show 0.00 as if the driver were here.
    expect(drawn(under(0, 0, { user: null }))?.distance).toBe('1分钟前 距我公里');
  });
});
