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

const orderOf = (goods: string): number =>
  (s.db.prepare('SELECT o.id FROM orders o JOIN supply s ON s.id = o.supply_id WHERE s.goods_type = ?').get(goods) as { id: number }).id;

describe('the statement adds up to the balance', () => {
  it.each(Object.keys(demo))('for the demo shipper %s', async (as) => {
    const { sum, entries } = await statementSum(as);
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
    expect(credited.map((e) => e.spend_money).sort()).toEqual(['1100.00', '760.00']);
    expect(credited.map((e) => cents(e.current_money))).toContain(after);
  });
});
