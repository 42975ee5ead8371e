/** Amounts at and past their bounds, and payment statements that were tampered with. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { toCents } from '../../server/actions/payment';
import { startTestServer, type Json, type TestServer } from './helpers';

let s: TestServer;
let me: number;
beforeAll(async () => {
  s = await startTestServer();
  me = await s.login('13800000001', 'demo123');
});
afterAll(() => s.close());

/**
 * Only the recharge is created here, with no payment made. The whole reply is returned so that
 * callers can check a refusal and its message too.
 */
const recharge = (spend_money: string): Promise<Json> => s.post('Recharge', 'addRech', { userid: me, spend_money, payname: '支付宝' });

describe('amounts', () => {
  it.each(['0.01', '1450', '1450.5', '10000000', '10000000.00'])('takes %s yuan', async (amount) => {
    const reply = await recharge(amount);
    expect(reply.status).toBe(-1);
    const row = s.db.prepare('SELECT spend_money_cents FROM recharges WHERE id = ?').get(reply.data) as { spend_money_cents: number };
    expect(row.spend_money_cents).toBe(toCents(amount));
  });

  // The size limit has its own message, and so do a minus sign and a third decimal. '1e3' counts
  // as not a number, although JavaScript would read it as 1000.
  it.each([
    ['10000000.01', '充值金额不能超过10000000元'],
    ['100000000000000.01', '充值金额不能超过10000000元'],
    ['1e+23', '充值金额须为数字'],
    ['1e3', '充值金额须为数字'],
    ['-1', '充值金额不能为负数'],
    ['-5', '充值金额不能为负数'],
    ['0.001', '充值金额最多两位小数'],
    ['1,000', '充值金额须为数字'],
    ['壹佰', '充值金额须为数字'],
  ])('refuses %s yuan with "%s"', async (amount, msg) => {
    expect(await recharge(amount)).toMatchObject({ status: 0, msg });
  });

  // The recharge tests compare the stored value with `toCents` itself, so fixed numbers are needed
  // here to pin the function down. It applies no upper bound: the first amount is far above what a
  // recharge accepts.
  it('reads stored amounts exactly, digit by digit', () => {
    expect(toCents('100000000000.01')).toBe(10_000_000_000_001);
    expect(toCents('0.29')).toBe(29);
    expect(toCents('1.1')).toBe(110);
    expect(toCents('1e3')).toBeNull();
  });
});

describe('payment statements', () => {
  async function issued(): Promise<string> {
    const made = await recharge('12.34');
    const response = await s.request(`/index.php?g=Api&m=Pay&a=alipayRe&order_id=${String(made.data)}`);
    expect(response.status).toBe(200);
    return response.text();
  }

  // Parsers differ in whether the first or the last of two equal keys wins, so the extra amount is
  // tried on both sides.
  it.each([
    ['a repeated amount after the signed one', (t: string) => t + '&total_amount=99999.00'],
    ['a repeated amount before the signed one', (t: string) => 'total_amount=99999.00&' + t],
    ['a repeated signature', (t: string) => t + '&sign=' + '0'.repeat(64)],
  ])('refuses a statement with %s', async (_name, tamper) => {
    const text = await issued();
    expect(await s.sandbox('paymentNotify', { statement: tamper(text) })).toMatchObject({ status: 0, msg: '支付凭证无效' });
    // The untouched statement must still settle afterwards, so a refused notification may not use
    // it up.
    expect((await s.sandbox('paymentNotify', { statement: text })).status).toBe(-1);
  });
});
