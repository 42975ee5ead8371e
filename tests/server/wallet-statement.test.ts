/*
 * Checks that a shipper's money statement and balance agree: the signed amounts of the entries
 * must sum to what the balance call returns. Each test starts a fresh server and logs in three
 * demo shippers, whose short names serve both as keys of the id table and as session labels. Tests
 * then move money through API and sandbox calls and compare both views again. Amounts are compared
 * as whole cents, and most calls report success as status -1.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type Json, type TestServer } from './helpers';

let s: TestServer;
const users: Record<string, number> = {};
const demo = { first: '13800000001', second: '13800000002', feed: '13800000003' } as const;

beforeEach(async () => {
  s = await startTestServer();
  for (const [as, mobile] of Object.entries(demo)) users[as] = await s.login(mobile, 'demo123', as);
});
afterEach(() => s.close());

/**
 * Rounding absorbs binary fractions: 19.99 * 100 gives 1998.9999999999998, which becomes 1999.
 * Sums of cents can then be compared exactly.
 */
const cents = (money: unknown): number => Math.round(Number(money) * 100);

/** The statement as the shipper reads it: payments and withdrawals take away, everything else adds. */
async function statementSum(as: string): Promise<{ sum: number; entries: Json[] }> {
  const entries = (await s.api('Login', 'ajaxMingxi', { userid: users[as] }, as)).data as Json[];
  const sum = entries.reduce((total, e) => total + (e.deal_type === 1 || e.deal_type === 3 ? -1 : 1) * cents(e.spend_money), 0);
  return { sum, entries };
}

async function balance(as: string): Promise<number> {
  return cents(((await s.api('Login', 'ajaxYe', { userid: users[as] }, as)).data as Json).user_money);
}

/**
 * Relies on one seeded order per goods name, as the query sets no order. An unknown name makes
 * `get` return undefined, so reading `id` throws.
 */
const orderOf = (goods: string): number =>
  (s.db.prepare('SELECT o.id FROM orders o JOIN supply s ON s.id = o.supply_id WHERE s.goods_type = ?').get(goods) as { id: number }).id;

describe('the statement adds up to the balance', () => {
  it.each(Object.keys(demo))('for the demo shipper %s', async (as) => {
    const { sum, entries } = await statementSum(as);
    // Without this check an empty statement would sum to 0 and match an empty balance.
    expect(entries.length).toBeGreaterThan(0);
    expect(sum).toBe(await balance(as));
  });

  it('after a confirmed driver cancellation and a granted refund, each written as money credited', async () => {
    const before = await balance('second');
    expect((await s.api('Supply', 'rrrrOrder', { orderid: orderOf('玻璃制品') }, 'second')).status).toBe(-1);
    expect((await s.sandbox('orderState', { orderid: orderOf('纺织面料'), state: 'refunded' })).status).toBe(-1);
    // An order paid by a channel is refunded outside: the balance and the statement stay.
    expect((await s.sandbox('orderState', { orderid: orderOf('家用电器'), state: 'cancel' })).status).toBe(-1);
    expect((await s.api('Supply', 'rrrrOrder', { orderid: orderOf('家用电器') }, 'second')).status).toBe(-1);
    const after = await balance('second');
    expect(after).toBe(before + 110000 + 76000);
    const { sum, entries } = await statementSum('second');
    expect(sum).toBe(after);
    const credited = entries.filter((e) => e.deal_type === 4);
    // The sort compares text, so '1100.00' comes before '760.00'. The exact list also shows that
    // the channel-paid order added no credit.
    expect(credited.map((e) => e.spend_money).sort()).toEqual(['1100.00', '760.00']);
    // Only the later of the two credits carries the final balance; `toContain` leaves open which
    // one that is.
    expect(credited.map((e) => cents(e.current_money))).toContain(after);
  });
});

describe('an order paid from the balance', () => {
  it('enters the statement with the balance it left', async () => {
    const cargo = await s.sandbox('driverApply', { mobile: demo.first, quote: '1450' });
    expect(cargo.status).toBe(-1);
    const apply = s.db.prepare('SELECT id, driver_id FROM applies ORDER BY id DESC LIMIT 1').get() as { id: number; driver_id: number };
    const accepted = await s.api('Supply', 'accept', { apply_id: apply.id, driver_id: apply.driver_id }, 'first');
    const orderId = (accepted.data as Json).orderid as number;
    // Accepting an offer creates the order but takes no money. The debit comes with the payment
    // below: 500000 - 145000 = 355000 cents.
    expect(await balance('first')).toBe(500000);
    const shown = (await statementSum('first')).entries.length;
    expect((await s.post('Pay', 'userMoneypay', { userid: users.first, orderid: orderId }, 'first')).status).toBe(1);
    const { sum, entries } = await statementSum('first');
    expect(entries).toHaveLength(shown + 1);
    expect(entries[0]).toMatchObject({ deal_type: 1, pay_name: '余额支付', spend_money: '1450.00', current_money: '3550.00' });
    expect(sum).toBe(await balance('first'));
    expect(sum).toBe(355000);
  });

  it('paid before the statement kept such entries gets one, with the balance left then', async () => {
    // The demo's second shipper paid orders from the balance in the seeds: each entry's balance is
    // the one after it, so the newest equals today's and each older one adds back what came after.
    const { entries } = await statementSum('second');
    const payments = entries.filter((e) => e.deal_type === 1);
    expect(payments.length).toBeGreaterThan(1);
    let after = await balance('second');
    for (const e of entries) {
      expect(cents(e.current_money), JSON.stringify(e)).toBe(after);
      // Undoes the entry to reach the balance before it. A payment of 1450.00 that left 3550.00
      // gives 355000 + 145000 = 500000, which the next older entry must show.
      after -= (e.deal_type === 1 || e.deal_type === 3 ? -1 : 1) * cents(e.spend_money);
    }
    // With every entry undone the account is back at nothing, so no movement is absent from the
    // statement.
    expect(after).toBe(0);
  });
});
