/*
 * Takes the shipper's orders through their states: listed by tab, received, refunded, cancelled
 * and deleted, with the driver's and platform's side played by the sandbox. Each test gets a fresh
 * seeded server, so it may change orders freely. Seeded orders are found by their goods name,
 * which stands for a known starting state. Session 'a' belongs to the owner of the orders and 'b'
 * to another shipper who must be refused. Actions answer -1 when done and 0 when refused; tests
 * then read the lists or the database to see what changed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type Json, type TestServer } from './helpers';
import { yuan } from '../../server/db/money';

let s: TestServer;
let me: number;
let other: number;
beforeEach(async () => {
  s = await startTestServer();
  // The demo orders are the second shipper's.
  me = await s.login('13800000002', 'demo123');
  other = await s.login('13800000001', 'demo123', 'b');
});
afterEach(() => s.close());

/**
 * The default `userid = me` is evaluated at each call, so it picks up the login of the running
 * test.
 */
const list = async (type: string, userid = me, as = 'a'): Promise<Json[]> =>
  (await s.api('Supply', 'allOrder', { userid, type }, as)).data as Json[];
/** The id of the seeded order whose goods are `goods`. */
const orderOf = (goods: string): number =>
  (s.db.prepare('SELECT o.id FROM orders o JOIN supply s ON s.id = o.supply_id WHERE s.goods_type = ?').get(goods) as { id: number }).id;
const goodsOf = (entries: Json[]): string[] => entries.map((e) => String(e.goods_type));
/**
 * Reads the balance straight from the database; `pluck` makes `get` return the bare column value
 * instead of a row object.
 */
const money = (id: number): string => yuan(s.db.prepare('SELECT user_money_cents FROM users WHERE id = ?').pluck().get(id) as number);

describe('Supply/allOrder', () => {
  it('lists each tab by kind, with the fields the rows read', async () => {
    const all = await list('');
    const waiting = await list('WAITPAY');
    expect(new Set(waiting.map((e) => e.order_type))).toEqual(new Set([1, 3]));
    expect(goodsOf(waiting)).toEqual(expect.arrayContaining(['服装', '五金工具', '汽车配件', '家用电器', '建材']));
    expect(goodsOf(await list('HAVESEND'))).toEqual(['办公家具']);
    const refunds = await list('REFUND');
    // Rows are goods, `rrrr`, `is_confirm`, `is_cancel`. With `rrrr` 0 the entry is a refund
    // request and `is_confirm` tells its outcome; with 1 it is a driver's cancellation, where
    // `is_cancel` goes from 1 to 2 once the shipper confirms.
    expect(refunds.map((e) => [e.goods_type, e.rrrr, (e.order as Json).is_confirm, (e.order as Json).is_cancel])).toEqual(
      expect.arrayContaining([
        ['纺织面料', 0, 0, 0],
        ['食品饮料', 0, 1, 0],
        ['塑料粒子', 0, 2, 0],
        ['玻璃制品', 1, 0, 1],
        ['陶瓷卫浴', 1, 0, 2],
      ]),
    );
    // The tabs split the full list without overlap or remainder; the 1 is the single completed
    // order.
    expect(all).toHaveLength(waiting.length + 1 + refunds.length);
    const cash = all.find((e) => e.goods_type === '建材')!;
    // Under way although unpaid: state 1 with a pay time of 0. The receipt test relies on this
    // order for its "pay first" refusal.
    expect(cash).toMatchObject({
      order_type: 3,
      is_have: 1,
      is_have_pay: 0,
      inOrder: { state: 1, paytime: 0 },
      user: { lng: expect.any(String) },
    });
    expect(cash.driver).toMatchObject({ truename: expect.any(String), mobile: expect.any(String), lng: expect.any(String) });
    expect(goodsOf(all)).not.toContain('电子配件');
  });

  // The ids are wrapped in functions because this table is built when the tests are collected,
  // before `beforeEach` has assigned `me` and `other`.
  it.each([
    ['another user', () => other, 'a'],
    ['no session', () => me, 'nobody'],
  ])('refuses %s', async (_case, userid, as) => {
    const reply = await s.api('Supply', 'allOrder', { userid: userid(), type: '' }, as);
    expect(reply).toMatchObject({ status: 0 });
    expect(reply.data).toBeUndefined();
  });
});

describe('the waybill actions', () => {
  // Each refused order fails on one point: the first is on its way but unpaid, the second paid but
  // not yet sent. Only the third meets both conditions, and it moves to the completed tab.
  it('confirms receipt of a paid order on the way; a cash order must be paid first', async () => {
    expect(await s.api('Supply', 'alreadyOrder', { orderid: orderOf('建材') })).toMatchObject({ status: 0, msg: '请先支付货款' });
    expect(await s.api('Supply', 'alreadyOrder', { orderid: orderOf('汽车配件') })).toMatchObject({ status: 0, msg: '司机尚未发货' });
    expect(await s.api('Supply', 'alreadyOrder', { orderid: orderOf('家用电器') })).toMatchObject({ status: -1, msg: '确认收货成功' });
    expect(goodsOf(await list('HAVESEND'))).toEqual(['家用电器', '办公家具']);
  });

  it('takes one refund request per completed order, with one of the four reasons', async () => {
    const id = orderOf('办公家具');
    // Tried first on the order that is refunded below: the later success shows that a refused
    // reason leaves no request behind.
    expect(await s.api('Supply', 'refundOrder', { orderid: id, reason: '<b>x</b>' })).toMatchObject({ status: 0 });
    expect(await s.api('Supply', 'refundOrder', { orderid: orderOf('五金工具'), reason: '其他原因' })).toMatchObject({
      status: 0,
      msg: '订单未完成，不能退款',
    });
    expect(await s.api('Supply', 'refundOrder', { orderid: id, reason: '货物损坏' })).toMatchObject({ status: -1, msg: '退款申请已提交' });
    expect(await s.api('Supply', 'refundOrder', { orderid: id, reason: '货物损坏' })).toMatchObject({ status: 0, msg: '该订单已申请退款' });
    expect((await list('REFUND')).find((e) => e.goods_type === '办公家具')).toMatchObject({
      order_type: 5,
      rrrr: 0,
      order: { is_confirm: 0 },
    });
    // The request moves the order from the completed tab to the refund tab, and it was the only
    // one there.
    expect(await list('HAVESEND')).toEqual([]);
  });

  it('deletes only finished orders and refund records, for good', async () => {
    // This order is still unpaid and open, so it must stay; the two deleted next are a completed
    // order and a refund record.
    expect(await s.api('Supply', 'cancelOrder', { orderid: orderOf('五金工具') })).toMatchObject({ status: 0 });
    for (const goods of ['办公家具', '纺织面料'])
      expect((await s.api('Supply', 'cancelOrder', { orderid: orderOf(goods) })).status).toBe(-1);
    expect(goodsOf(await list(''))).not.toEqual(expect.arrayContaining(['办公家具']));
    expect(goodsOf(await list(''))).not.toContain('纺织面料');
  });

  it('confirms a cancellation the driver asked for once, giving a balance payment back', async () => {
    const before = Number(money(me));
    const id = orderOf('玻璃制品');
    expect(await s.api('Supply', 'rrrrOrder', { orderid: id })).toMatchObject({ status: -1 });
    expect(await s.api('Supply', 'rrrrOrder', { orderid: id })).toMatchObject({ status: 0 });
    // Read after both confirmations, so a second credit would show as 2200 instead of 1100.
    expect(Number(money(me))).toBe(before + 1100);
    expect((await list('REFUND')).find((e) => e.goods_type === '玻璃制品')).toMatchObject({ order: { is_cancel: 2 } });
  });

  it.each(['alreadyOrder', 'cancelOrder', 'rrrrOrder', 'refundOrder', 'getOrderdata'])(
    "refuses %s on another shipper's order",
    async (action) => {
      // A completed order with no refund request is one its owner could delete or ask a refund
      // for. With a valid reason and the caller's own id also sent, ownership is what is left to
      // refuse.
      const id = orderOf('办公家具');
      const reply = await s.api('Supply', action, { orderid: id, userid: other, reason: '其他原因' }, 'b');
      // A logged-in shipper is told the truth: the order is someone else's, not an expired login.
      expect(reply).toMatchObject({ status: 0, msg: '该订单不属于您' });
      // The refusal must also leave the row alone, which the message by itself would not show.
      expect(s.db.prepare('SELECT state, disable, refund_state FROM orders WHERE id = ?').get(id)).toEqual({
        state: 2,
        disable: 0,
        refund_state: null,
      });
    },
  );
});

describe('Supply/getOrderdata', () => {
  it('gives the order with its driver, cargo and the capacity left', async () => {
    const reply = await s.api('Supply', 'getOrderdata', { orderid: orderOf('汽车配件'), userid: me });
    expect(reply.status).toBe(-1);
    const data = reply.data as Json;
    expect(data).toMatchObject({ total: 980, state: 0, falg: 11, rInfo: null, sInfo: { goods_type: '汽车配件', detail_e: '中环南路1号' } });
    expect(data.paytime).toMatch(/^\d{4}-\d\d-\d\d /);
    expect(data.dInfo).toMatchObject({ truename: expect.any(String), tonnage: 10, volume: 38 });
    // The bar's width is the share left that its text names, kept within 0 to 100.
    expect(reply).toMatchObject({ lastt: 50, ttt: 50, tt: 5, lastv: 47, vvv: 47, vv: 18 });
    expect(await s.api('Supply', 'getOrderdata', { orderid: orderOf('汽车配件'), userid: other })).toMatchObject({ status: 0 });
    // Overloads the truck: 10 - 15 = -5 tonnes, or -50 percent. The text figures keep the minus
    // sign, while the bar's width `ttt` stops at 0.
    s.db.prepare("UPDATE supply SET goods_tonnage = '15' WHERE goods_type = '汽车配件'").run();
    expect(await s.api('Supply', 'getOrderdata', { orderid: orderOf('汽车配件'), userid: me })).toMatchObject({
      lastt: -50,
      ttt: 0,
      tt: -5,
    });
  });

  it('sends the number dialled only while the order allows a call', async () => {
    const dInfo = async (goods: string): Promise<Json> => {
      const reply = await s.api('Supply', 'getOrderdata', { orderid: orderOf(goods), userid: me });
      return { falg: (reply.data as Json).falg, mobile: ((reply.data as Json).dInfo as Json).mobile };
    };
    expect(await dInfo('汽车配件')).toEqual({ falg: 11, mobile: expect.stringMatching(/^1\d{10}$/) });
    // The seeded cancellation of this order is already confirmed. The number is blanked in the
    // reply itself, so it does not depend on the page hiding a button.
    expect(await dInfo('陶瓷卫浴')).toEqual({ falg: 0, mobile: '' });
  });
});

describe('the driver and the platform (sandbox)', () => {
  it('sets off, asks to cancel and decides refunds, each only from the right state', async () => {
    const unpaid = orderOf('五金工具');
    expect(await s.sandbox('orderState', { orderid: unpaid, state: 'shipping' })).toMatchObject({ status: 0, msg: '订单未付款' });
    expect((await s.sandbox('orderState', { orderid: orderOf('汽车配件'), state: 'shipping' })).status).toBe(-1);
    // A driver may ask to cancel an unpaid order, though he could not set off with it.
    expect((await s.sandbox('orderState', { orderid: unpaid, state: 'cancel' })).status).toBe(-1);
    const refund = orderOf('纺织面料');
    const before = Number(money(me));
    expect((await s.sandbox('orderState', { orderid: refund, state: 'refunded' })).status).toBe(-1);
    // A decided refund cannot be decided again. The balance is read after this attempt, so it
    // shows the 760 given back once.
    expect((await s.sandbox('orderState', { orderid: refund, state: 'refused' })).status).toBe(0);
    expect(Number(money(me))).toBe(before + 760);
    const states = (await list('')).filter((e) => ['汽车配件', '五金工具', '纺织面料'].includes(String(e.goods_type)));
    // Columns are goods, `order_type`, order state, `is_confirm`. Setting off took the first from
    // state 0 to 1; the cancellation request put the second among the refunds with its state still
    // 0; the granted refund set `is_confirm` to 1.
    expect(states.map((e) => [e.goods_type, e.order_type, (e.inOrder as Json).state, (e.order as Json).is_confirm])).toEqual(
      expect.arrayContaining([
        ['汽车配件', 3, 1, 0],
        ['五金工具', 5, 0, 0],
        ['纺织面料', 5, 2, 1],
      ]),
    );
  });
});

describe('Supply/cancelShen', () => {
  it("withdraws the pending applications of the shipper's own posting only", async () => {
    const supply = (s.db.prepare("SELECT id FROM supply WHERE goods_type = '服装'").get() as { id: number }).id;
    // Only the posting's id is sent, so the session decides whose it is. Here another shipper gets
    // the expired-login message, unlike in the order actions above.
    expect(await s.api('Supply', 'cancelShen', { supply_id: supply }, 'b')).toMatchObject({ status: 0, msg: '登录已失效，请重新登录' });
    expect(await s.api('Supply', 'cancelShen', { supply_id: supply })).toMatchObject({ status: -1 });
    // Withdrawn applications are removed from the table, not marked.
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM applies WHERE supply_id = ?').get(supply)).toEqual({ n: 0 });
  });
});
