/*
 * Checks how an order is shown, paid from the wallet, cancelled, or settled by a provider's signed
 * statement, with a new test server for each case. `order` inserts an unpaid order straight into
 * the database, which spares the tests from posting, applying and accepting first. Requests then
 * go out under a named session, and `money` and `row` read the outcome from the database, so a
 * correct reply with wrong storage still fails. A statement has to be issued before it can be
 * notified, and some cases cancel the order or alter the text between those two steps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type Json, type TestServer } from './helpers';
import { toCents, yuan } from '../../server/db/money';

let s: TestServer;
let rich: number;
let poor: number;
// Both accounts start afresh for every test, at 5000.00 for `rich` and 10.00 for `poor`, which
// lets the tests state exact balances. The third argument of `login` names the session that later
// calls select; 'nobody' is a name that is not logged in here.
beforeEach(async () => {
  s = await startTestServer();
  rich = await s.login('13800000001', 'demo123', 'rich');
  poor = await s.login('13800000002', 'demo123', 'poor');
});
afterEach(() => s.close());

/**
 * The counter keeps order numbers distinct when one test creates several orders.
 */
let serial = 0;
/** An unpaid order of `userId` over a fresh posting, as `Supply/accept` would leave it. */
function order(userId: number, total: string, extra: { is_have?: number } = {}): number {
  const { db } = s;
  // Posting, application and order are linked by id and must be inserted in this sequence. All
  // three carry the same amount, and each order gets an application of its own.
  const supply = Number(
    db
      .prepare(
        "INSERT INTO supply (user_id, starting, ending, goods_type, freight_cost_cents, is_on) VALUES (?, '上海', '苏州', '电子配件', ?, 1)",
      )
      .run(userId, toCents(total)).lastInsertRowid,
  );
  const driver = (db.prepare('SELECT id FROM drivers ORDER BY id LIMIT 1').get() as { id: number }).id;
  const apply = Number(
    db.prepare('INSERT INTO applies (supply_id, driver_id, quote_cents, state) VALUES (?, ?, ?, 1)').run(supply, driver, toCents(total))
      .lastInsertRowid,
  );
  serial += 1;
  return Number(
    db
      .prepare(
        'INSERT INTO orders (rannum, user_id, supply_id, driver_id, apply_id, total_cents, addtime, is_have) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(`T${serial}`, userId, supply, driver, apply, toCents(total), 1767225600, extra.is_have ?? 0).lastInsertRowid,
  );
}

const money = (userId: number): string =>
  yuan(s.db.prepare('SELECT user_money_cents FROM users WHERE id = ?').pluck().get(userId) as number);
const row = (id: number): Json => s.db.prepare('SELECT paytime, pay_way, cancelled, is_have_pay FROM orders WHERE id = ?').get(id) as Json;
/**
 * The user id in the form and the session are separate arguments, as the server has to compare the
 * two.
 */
const payByBalance = (userId: number, orderId: number, as: string): Promise<Json> =>
  s.post('Pay', 'userMoneypay', { userid: userId, orderid: orderId }, as);

async function statementOf(
  channel: 'alipay' | 'wechatpay',
  orderId: number | string,
  as: string,
): Promise<{ status: number; text: string }> {
  // The status is returned without being checked, because several tests expect a refusal.
  const response = await s.request(`/index.php?g=Api&m=Pay&a=${channel}&order_id=${encodeURIComponent(String(orderId))}`, {}, as);
  return { status: response.status, text: await response.text() };
}

describe('Supply/ajaxOrderInfo', () => {
  it('shows the order with its cargo, its driver and the balance of the session user', async () => {
    const id = order(rich, '1750.00');
    const reply = await s.api('Supply', 'ajaxOrderInfo', { orderid: id }, 'rich');
    expect(reply.status).toBe(-1);
    const data = reply.data as Json;
    // This endpoint answers amounts as numbers, so '1750.00' is expected as 1750 and the balance
    // as 5000.
    expect(data).toMatchObject({ total: 1750, rannum: expect.stringMatching(/^T/), user_money: 5000 });
    expect(data.addtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(data.supply).toMatchObject({ starting: '上海', ending: '苏州', goods_type: '电子配件' });
    expect(data.driver).toMatchObject({ driver_id: expect.any(Number), truename: expect.any(String), mobile: expect.any(String) });
  });

  it.each([
    ['another shipper', 'poor'],
    ['no session', 'nobody'],
  ])('refuses the order to %s', async (_who, as) => {
    const reply = await s.api('Supply', 'ajaxOrderInfo', { orderid: order(rich, '100.00') }, as);
    // The exact refusal code is left open. What counts is that it isn't success, that there is a
    // message, and that no order data comes along.
    expect(reply.status).not.toBe(-1);
    expect(reply.msg).toBeTruthy();
    expect(reply.data).toBeUndefined();
  });
});

describe('Pay/userMoneypay', () => {
  it('refuses a total above the balance and leaves balance and order alone', async () => {
    const id = order(poor, '880.00');
    const reply = await payByBalance(poor, id, 'poor');
    expect(reply).toMatchObject({ status: 0, msg: '账户余额不足' });
    expect(money(poor)).toBe('10.00');
    // A `paytime` of 0 marks an order as unpaid, so this shows that the refusal came without a
    // partial write.
    expect(row(id).paytime).toBe(0);
  });

  // The second row guards the edge of the balance check: a total equal to the balance must pass
  // and leave 0.00. In the first, 5000.00 - 1750.00 leaves 3250.00.
  it.each([
    ['less than the balance', '1750.00', '3250.00'],
    ['equal to the balance', '5000.00', '0.00'],
  ])('pays a total %s once (status 1), debiting exactly', async (_case, total, left) => {
    const id = order(rich, total);
    // Success is status 1 for this action, while the other actions in these tests use -1.
    expect(await payByBalance(rich, id, 'rich')).toMatchObject({ status: 1, msg: '支付成功' });
    expect(money(rich)).toBe(left);
    expect(row(id)).toMatchObject({ pay_way: 'balance', cancelled: 0 });
    expect(row(id).paytime).not.toBe(0);

    // In the case that emptied the wallet, the message must still be that the order is paid, not
    // that funds are short. The paid check therefore has to come before the balance check.
    const again = await payByBalance(rich, id, 'rich');
    expect(again).toMatchObject({ status: 0, msg: '订单已支付' });
    expect(money(rich)).toBe(left);
  });

  it('pays a cash-on-delivery order that is still due, then refuses it', async () => {
    // With `is_have` set, payment is recorded in `is_have_pay`, and that flag must block a second
    // debit. The balance is read after both attempts, so 4900.00 proves a single charge of 100.00.
    const id = order(rich, '100.00', { is_have: 1 });
    expect((await payByBalance(rich, id, 'rich')).status).toBe(1);
    expect(row(id).is_have_pay).toBe(1);
    expect((await payByBalance(rich, id, 'rich')).status).toBe(0);
    expect(money(rich)).toBe('4900.00');
  });

  // The fields are built by functions because the table is read before any test runs, when `s` and
  // the user ids are not yet set.
  it.each([
    ['names another user', () => ({ userid: poor, orderid: order(rich, '1.00') }), 'rich'],
    ["pays another user's order", () => ({ userid: poor, orderid: order(rich, '1.00') }), 'poor'],
    ['names no user', () => ({ userid: '', orderid: order(rich, '1.00') }), 'rich'],
    ['names a missing order', () => ({ userid: rich, orderid: 99999 }), 'rich'],
  ])('refuses a request that %s', async (_case, fields, as) => {
    const reply = await s.post('Pay', 'userMoneypay', fields(), as);
    // Both success codes are ruled out, since this action uses 1 and others use -1.
    expect(reply.status).not.toBe(1);
    expect(reply.status).not.toBe(-1);
    expect(reply.msg).toBeTruthy();
    expect(money(rich)).toBe('5000.00');
    expect(money(poor)).toBe('10.00');
  });
});

describe('Supply/cancleOrder', () => {
  it('cancels an unpaid order once; a cancelled order takes no payment and has no statement', async () => {
    const id = order(rich, '100.00');
    expect(await s.api('Supply', 'cancleOrder', { orderid: id }, 'rich')).toMatchObject({ status: -1, msg: '订单已取消' });
    expect(row(id).cancelled).toBe(1);
    expect((await s.api('Supply', 'cancleOrder', { orderid: id }, 'rich')).status).toBe(0);
    // The balance would cover the total, so the refusal has to come from the cancelled state.
    expect(await payByBalance(rich, id, 'rich')).toMatchObject({ status: 0, msg: '订单已取消' });
    expect(money(rich)).toBe('5000.00');
    expect((await statementOf('alipay', id, 'rich')).status).not.toBe(200);
    expect((await statementOf('wechatpay', id, 'rich')).status).not.toBe(200);
  });

  it("refuses a paid order and another shipper's order", async () => {
    const paid = order(rich, '100.00');
    await payByBalance(rich, paid, 'rich');
    expect((await s.api('Supply', 'cancleOrder', { orderid: paid }, 'rich')).status).toBe(0);
    const theirs = order(rich, '100.00');
    expect((await s.api('Supply', 'cancleOrder', { orderid: theirs }, 'poor')).status).not.toBe(-1);
    expect(row(theirs).cancelled).toBe(0);
  });
});

describe("payment statements and the sandbox provider's notification", () => {
  // The action and the recorded channel differ for one provider: `Pay/wechatpay` writes 'wxpay' to
  // both the statement and `pay_way`.
  it.each([
    ['alipay', 'alipay'],
    ['wechatpay', 'wxpay'],
  ] as const)('Pay/%s issues a signed statement that settles the order once when notified', async (action, channel) => {
    const id = order(rich, '1750.00');
    const issued = await statementOf(action, id, 'rich');
    expect(issued.status).toBe(200);
    // The statement is form-encoded text, so it can be parsed like a query string.
    const fields = new URLSearchParams(issued.text);
    expect(fields.get('channel')).toBe(channel);
    expect(fields.get('payable_id')).toBe(String(id));
    expect(fields.get('total_amount')).toBe('1750.00');
    expect(fields.get('sign')).toMatch(/^[0-9a-f]{64}$/);

    expect(await s.sandbox('paymentNotify', { statement: issued.text })).toMatchObject({ status: -1 });
    expect(row(id)).toMatchObject({ pay_way: channel });
    expect(row(id).paytime).not.toBe(0);
    // A provider's payment settles the order without touching the wallet, so the balance stays at
    // 5000.00.
    expect(money(rich)).toBe('5000.00');

    // After settlement, the same statement, a new statement and a wallet payment must all be
    // refused, or the order could be paid twice.
    expect((await s.sandbox('paymentNotify', { statement: issued.text })).status).not.toBe(-1);
    expect((await statementOf(action, id, 'rich')).status).not.toBe(200);
    expect((await payByBalance(rich, id, 'rich')).status).toBe(0);
  });

  it.each([
    ['a missing order', () => '99999', 'rich'],
    ["another shipper's order", () => String(order(rich, '1.00')), 'poor'],
    ['no session', () => String(order(rich, '1.00')), 'nobody'],
  ])('answers no statement (not 200) for %s', async (_case, id, as) => {
    expect((await statementOf('alipay', id(), as)).status).not.toBe(200);
  });

  // Each change keeps the text well formed, except the last, which sends nothing. The second case
  // points at a newly made order with the same total, so comparing amounts can't detect it and the
  // signature has to cover the id.
  it.each([
    ['a changed amount', (t: string) => t.replace('total_amount=1750.00', 'total_amount=1.00')],
    ['another order of the same amount', (t: string) => t.replace(/payable_id=\d+/, 'payable_id=' + order(rich, '1750.00'))],
    ['a forged signature', (t: string) => t.replace(/sign=[0-9a-f]+/, 'sign=' + '0'.repeat(64))],
    ['no statement at all', () => ''],
  ])('ignores a notification with %s', async (_case, tamper) => {
    const id = order(rich, '1750.00');
    const issued = await statementOf('alipay', id, 'rich');
    expect((await s.sandbox('paymentNotify', { statement: tamper(issued.text) })).status).not.toBe(-1);
    // A rejected notification must leave no record either. The expected count of 0 relies on the
    // new server having none.
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM payment_notifications').get()).toEqual({ n: 0 });
    expect(row(id).paytime).toBe(0);
  });

  it('refuses to settle an order cancelled after its statement was issued', async () => {
    const id = order(rich, '100.00');
    const issued = await statementOf('alipay', id, 'rich');
    await s.api('Supply', 'cancleOrder', { orderid: id }, 'rich');
    // The statement itself is valid here, so the order's state must be checked when the
    // notification arrives, not just when the statement is issued.
    expect(await s.sandbox('paymentNotify', { statement: issued.text })).toMatchObject({ status: 0, msg: '订单已取消' });
    expect(row(id).paytime).toBe(0);
  });
});
