/*
 * Follows a shipper's wallet through recharge, payment notification, card binding and withdrawal,
 * and checks that one shipper cannot use another's id, recharge or card. One server and two logins
 * are shared by all tests here, so state carries over and the order of the tests matters. The
 * second shipper's balance goes from 10.00 to 35.50 by a notified recharge, and to 0.00 by a
 * withdrawal. The recharge tests take a recharge id, fetch its payment statement as text, and hand
 * that text to the sandbox as the channel's notification. Success is status -1, so refusals are
 * checked as anything else.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type Json, type TestServer } from './helpers';

let s: TestServer;
let rich: number;
let poor: number;

beforeAll(async () => {
  s = await startTestServer();
  rich = await s.login('13800000001', 'demo123', 'rich');
  poor = await s.login('13800000002', 'demo123', 'poor');
});
// If the server failed to start, `s` is still undefined; the optional call keeps the tear-down
// from adding a second error.
afterAll(() => s?.close());

/**
 * Kept as the text the API sends, so the comparisons also fix the two decimals, as in '0.00'.
 */
const balance = async (as: 'rich' | 'poor'): Promise<string> =>
  String(((await s.api('Login', 'ajaxYe', { userid: as === 'rich' ? rich : poor }, as)).data as Json).user_money);

/**
 * Goes through `request` because a statement is plain text, not a JSON reply. A refusal therefore
 * shows in the HTTP status, such as 403.
 */
async function statement(action: 'alipayRe' | 'wechatpayRe', rechid: unknown, as: string): Promise<{ status: number; text: string }> {
  const response = await s.request(`/index.php?g=Api&m=Pay&a=${action}&order_id=${String(rechid)}`, {}, as);
  return { status: response.status, text: await response.text() };
}

/**
 * Only opens a recharge: the reply's `data` is its id, and the balance stays as it was until a
 * notification is accepted.
 */
async function recharge(amount: string, payname: string, as = 'poor'): Promise<Json> {
  return s.api('Recharge', 'addRech', { userid: as === 'rich' ? rich : poor, spend_money: amount, payname }, as);
}

describe('session checks', () => {
  it.each([
    ['Login', 'ajaxYe'],
    ['Login', 'ajaxMingxi'],
    ['Recharge', 'ajaxOption'],
    ['Recharge', 'ajaxUserInfo'],
    ['Recharge', 'ajaxCoupon'],
    ['Recharge', 'addRech'],
    ['Recharge', 'withdrawal'],
    ['Recharge', 'addBankCard'],
    ['Supply', 'myOrder'],
  ])("%s/%s refuses another user's id", async (module, action) => {
    // Every action gets an amount and a channel, so that `addRech` has no missing field to object
    // to. The exact message below shows that the session check is what refused.
    const reply = await s.api(module, action, { userid: rich, spend_money: '1', payname: '支付宝' }, 'poor');
    expect(reply.status).not.toBe(-1);
    expect(reply.msg).toBe('登录已失效，请重新登录');
    expect(reply.data).toBeUndefined();
  });

  it('keeps a recharge and its statement to its owner', async () => {
    const id = (await recharge('5', '支付宝')).data;
    // No user id is sent here, so the owner can only be told from the session.
    expect((await s.api('Recharge', 'getRechinfo', { rechid: String(id) }, 'rich')).status).not.toBe(-1);
    expect((await statement('alipayRe', id, 'rich')).status).toBe(403);
  });
});

describe('recharge', () => {
  it('credits the balance once when its payment is notified, and lists it in the statement', async () => {
    // The account holds 10.00 at this point, since the unpaid recharge of 5 above added nothing:
    // 10.00 + 25.50 = 35.50.
    const made = await recharge('25.50', '微信');
    expect(made.status).toBe(-1);
    expect(await s.api('Recharge', 'getRechinfo', { rechid: String(made.data) }, 'poor')).toMatchObject({
      status: -1,
      data: { rechid: made.data, payname: '微信' },
    });
    // The statement is the channel's own: Alipay's is refused for a WeChat recharge.
    expect((await statement('alipayRe', made.data, 'poor')).status).not.toBe(200);
    const issued = await statement('wechatpayRe', made.data, 'poor');
    expect(issued.status).toBe(200);

    expect((await s.sandbox('paymentNotify', { statement: issued.text })).status).toBe(-1);
    expect(await balance('poor')).toBe('35.50');
    // A second notification, or a fresh statement of the paid recharge, credits nothing.
    expect((await s.sandbox('paymentNotify', { statement: issued.text })).status).not.toBe(-1);
    expect((await statement('wechatpayRe', made.data, 'poor')).status).not.toBe(200);
    expect(await balance('poor')).toBe('35.50');

    const entries = (await s.api('Login', 'ajaxMingxi', { userid: poor }, 'poor')).data as Json[];
    expect(entries[0]).toMatchObject({ deal_type: 2, spend_money: '25.50', current_money: '35.50' });
  });

  it('refuses a forged amount in a notification', async () => {
    const made = await recharge('8', '支付宝');
    const issued = await statement('alipayRe', made.data, 'poor');
    // The amount 8 is written as 8.00 in the statement. If that text were not found, `replace`
    // would return the statement unchanged and the test would send a genuine one.
    const forged = issued.text.replace('total_amount=8.00', 'total_amount=800.00');
    expect((await s.sandbox('paymentNotify', { statement: forged })).status).not.toBe(-1);
    expect(await balance('poor')).toBe('35.50');
  });

  // '1e3' is a number to JavaScript (1000) but not an accepted way to write an amount. The last
  // row has a good amount, so its channel is the reason for refusal.
  it.each([
    ['', '支付宝'],
    ['0', '支付宝'],
    ['-5', '支付宝'],
    ['1e3', '支付宝'],
    ['10', '银联'],
  ])('refuses the amount %j by %s', async (amount, payname) => {
    expect((await recharge(amount, payname)).status).not.toBe(-1);
  });
});

describe('withdrawal and bank cards', () => {
  it('binds a card keeping only its last four digits, and refuses it twice', async () => {
    const add = (code: string): Promise<Json> =>
      s.api('Recharge', 'addBankCard', { userid: poor, bank_name: '工商银行', bank_code: code }, 'poor');
    expect(await add('6222020200112233445')).toMatchObject({ status: -1 });
    expect((await add('6222020200112233445')).status).not.toBe(-1);
    // The first has seventeen digits, two fewer than the accepted number; the second has sixteen
    // characters but no digits.
    for (const bad of ['62220202001122334', 'abcdabcdabcdabcd']) expect((await add(bad)).status).not.toBe(-1);
    const option = await s.api('Recharge', 'ajaxOption', { userid: poor }, 'poor');
    // `toMatchObject` compares array lengths too, so this also shows that the repeated binding
    // added no second card.
    expect(option).toMatchObject({ status: -1, user_money: '35.50', data: [{ aa: '工商银行', bb: '3445', option: '工商银行 尾号3445' }] });
    // Dumps whole rows, so the full number would be found in whichever column held it.
    const stored = JSON.stringify(s.db.prepare('SELECT * FROM bank_cards').all());
    expect(stored).not.toContain('6222020200112233445');
  });

  // Needs the card bound and the 35.50 credited by the tests above.
  it('withdraws to an own card within the balance only, in one debit', async () => {
    const cards = (await s.api('Recharge', 'ajaxOption', { userid: poor }, 'poor')).data as Json[];
    const richCard = ((await s.api('Recharge', 'ajaxOption', { userid: rich }, 'rich')).data as Json[])[0];
    const withdraw = (type: unknown, amount: string): Promise<Json> =>
      s.api('Recharge', 'withdrawal', { userid: poor, type: String(type), spend_money: amount }, 'poor');
    // One cent more than the balance. The next three calls try another shipper's card, a zero
    // amount and a card id that does not exist; the balance is then read to show that none of them
    // took money.
    expect((await withdraw(cards[0].cardid, '35.51')).status).not.toBe(-1);
    expect((await withdraw(richCard.cardid, '1')).status).not.toBe(-1);
    expect((await withdraw(cards[0].cardid, '0')).status).not.toBe(-1);
    expect((await withdraw(-1, '1')).status).not.toBe(-1);
    expect(await balance('poor')).toBe('35.50');
    // The whole balance may go: the limit is inclusive.
    expect(await withdraw(cards[0].cardid, '35.50')).toMatchObject({ status: -1 });
    expect(await balance('poor')).toBe('0.00');
    const entries = (await s.api('Login', 'ajaxMingxi', { userid: poor }, 'poor')).data as Json[];
    expect(entries[0]).toMatchObject({ deal_type: 3, status: 0, spend_money: '35.50', current_money: '0.00' });
  });
});

describe('demo data', () => {
  it('gives the first shipper a card, a statement, coupons and the holder name', async () => {
    // Newest first, so the withdrawal stands before the recharge. The exact list holds only while
    // no earlier test moves this shipper's money.
    expect(((await s.api('Login', 'ajaxMingxi', { userid: rich }, 'rich')).data as Json[]).map((e) => e.deal_type)).toEqual([3, 2]);
    expect(((await s.api('Recharge', 'ajaxCoupon', { userid: rich }, 'rich')).data as Json[]).map((c) => c.status)).toEqual([1, 2, 3]);
    expect((await s.api('Recharge', 'ajaxUserInfo', { userid: rich }, 'rich')).data).toBe('张货主');
  });
});

describe('my logistics', () => {
  it("lists an accepted order as under way with its driver and the shipper's position, and drops it once cancelled", async () => {
    // Any open posting with an application will do, as the later checks use the ids from this row.
    const apply = s.db
      .prepare(
        'SELECT a.id, a.driver_id, a.supply_id FROM applies a JOIN supply s ON s.id = a.supply_id WHERE s.user_id = ? AND s.is_on = 1 LIMIT 1',
      )
      .get(rich) as { id: number; driver_id: number; supply_id: number };
    const accepted = await s.api('Supply', 'accept', { apply_id: apply.id, driver_id: apply.driver_id }, 'rich');
    expect(accepted.status).toBe(-1);
    const list = (): Promise<Json> => s.api('Supply', 'myOrder', { userid: rich, type: 'WAITPAY' }, 'rich');
    // Fetches the list anew on each call, so the same helper serves before and after the
    // cancellation. The filter is needed because this tab also returns entries of other kinds.
    const underWay = async (): Promise<Json[]> => ((await list()).data as Json[]).filter((e) => e.order_type === 3);
    expect(await underWay()).toEqual([
      expect.objectContaining({
        supply_id: apply.supply_id,
        driver: expect.objectContaining({ driver_id: apply.driver_id, lng: expect.any(String) }),
        user: { lng: '121.480237', lat: '31.236305' },
      }),
    ]);
    const orderid = (accepted.data as Json).orderid as number;
    expect((await s.api('Supply', 'cancleOrder', { orderid }, 'rich')).status).toBe(-1);
    expect(await underWay()).toEqual([]);
  });
});
