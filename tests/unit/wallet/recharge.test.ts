/*
 * Follows money into the wallet over three screens: the balance, the form that creates a recharge,
 * and the payment that settles it. The form sends the amount and pay way, then opens the payment
 * window with the id from the reply. The payment screen loads that record, asks for a statement,
 * passes it to the platform's payment and reports the outcome to its opener through a refresh
 * event. The balance screen reloads on an event of the same name, which closes the loop.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { amountChars, startRechargeForm } from '../../../app/wallet/recharge-form';
import { startRechargePayment } from '../../../app/wallet/recharge-payment';
import { startBalanceScreen } from '../../../app/wallet/balance';
import { json, keys, settle, setUp, tap, tearDown, type Fixture } from './fixture';

let f: Fixture | undefined;
afterEach(() => tearDown(f));

describe('the balance', () => {
  it('shows the reply\'s balance, keeps it for a reply without data, reloads on "refresh" and opens the statement from the right', async () => {
    f = setUp('grzx_ye');
    f.answers.ajaxYe = json({ data: { user_money: '88.50' } });
    void startBalanceScreen(f.screen);
    const balance = document.getElementById('balance')!;
    expect(balance.textContent).toBe('0.00');
    f.fake.makeReady();
    await settle();
    expect(balance.textContent).toBe('88.50');

    // Replies are looked up when a request arrives, so replacing this one changes the next answer
    // of a screen already running.
    f.answers.ajaxYe = json({ status: 0, msg: 'x' });
    window.dispatchEvent(new CustomEvent('refresh'));
    await settle();
    // The second request proves that the reload took place; without this check an unchanged
    // balance could also mean that nothing was asked.
    expect(f.sent('ajaxYe')).toHaveLength(2);
    expect(balance.textContent).toBe('88.50');

    // A tap while the statement's window has not stood yet opens nothing more.
    f.fake.tapTitleBar((window.innerWidth || 375) - 10);
    tap('#recharge');
    expect(f.fake.opened()).toHaveLength(1);
    await settle();
    tap('#recharge');
    expect(f.fake.opened().map((o) => [o.id, o.titleBar?.titleText])).toEqual([
      ['grzx_ye_mx', '明细'],
      ['grzx_ye_cz', '充值'],
    ]);
  });
});

describe('the recharge form', () => {
  // Digits and the dot survive, the rest is dropped: '-3,4' loses its minus and comma and becomes
  // '34', so a negative amount cannot be typed.
  it.each([
    ['12.5', '12.5'],
    ['1a2b', '12'],
    ['-3,4', '34'],
  ])('keeps %j as %j', (typed, kept) => expect(amountChars(typed)).toBe(kept));

  it('refuses only an empty amount: 0 is sent with the chosen way, and the payment opens with the new id', async () => {
    f = setUp('grzx_ye_cz');
    f.answers.addRech = json({ status: '-1', data: 42 });
    startRechargeForm(f.screen);
    f.fake.makeReady();
    // The amount is still empty here, so the tap must end in a toast with no request sent.
    tap('#next');
    await settle();
    expect(f.fake.toasts()).toEqual(['请输入有效金额']);
    expect(f.sent('addRech')).toHaveLength(0);

    (document.getElementById('amount') as HTMLInputElement).value = '0';
    tap('[data-way="微信"]');
    tap('#next');
    await settle();
    const [q] = f.sent('addRech');
    expect(keys(q)).toEqual(['userid', 'spend_money', 'payname']);
    expect([q.get('spend_money'), q.get('payname')]).toEqual(['0', '微信']);
    // The id arrives as the number 42 and is handed on as text.
    expect(f.fake.opened()[0]).toMatchObject({ id: 'grzx_ye_czcg', extras: { type: 1, rechid: '42' } });
  });

  it('holds "下一步" after the reply until the payment window stands over the form: a second tap sends nothing', async () => {
    f = setUp('grzx_ye_cz');
    f.answers.addRech = json({ status: -1, data: 42 });
    let stands: (stood: boolean) => void = () => undefined;
    // Replaces the platform's own signal so that the test decides when the new window stands.
    // Until stands(true) runs, the form has to treat its payment window as still on the way.
    f.fake.windows.whenStands = (_ref, callback) => (stands = callback);
    startRechargeForm(f.screen);
    f.fake.makeReady();
    (document.getElementById('amount') as HTMLInputElement).value = '30';
    tap('#next');
    await settle();
    expect(f.fake.opened()).toHaveLength(1);
    tap('#next');
    await settle();
    // One request and one window after two taps: the second fell on a disabled button. After the
    // release below, a third tap brings both counts to 2.
    expect([f.sent('addRech').length, f.fake.opened().length]).toEqual([1, 1]);
    expect((document.getElementById('next') as HTMLButtonElement).disabled).toBe(true);
    stands(true);
    await settle();
    expect((document.getElementById('next') as HTMLButtonElement).disabled).toBe(false);
    tap('#next');
    await settle();
    expect([f.sent('addRech').length, f.fake.opened().length]).toEqual([2, 2]);
  });

  it('toasts a refusal and stays; its title-bar back reloads the balance below', async () => {
    f = setUp('grzx_ye_cz');
    f.answers.addRech = json({ status: 0, msg: '请输入有效金额' });
    startRechargeForm(f.screen);
    f.fake.makeReady();
    (document.getElementById('amount') as HTMLInputElement).value = '5';
    tap('#next');
    await settle();
    expect(f.fake.opened()).toHaveLength(0);
    f.fake.tapTitleBar(20);
    // Going back sends param 1, the same value that a paid recharge reports.
    expect(f.fake.fired()).toEqual([{ target: 'opener', name: 'refresh', detail: { param: 1 } }]);
    expect(f.fake.callsOf('windows.close')).toHaveLength(1);
  });
});

describe('the recharge payment', () => {
  const record = json({ status: -1, data: { rechid: 42, payname: '支付宝' } });

  // The error code decides between the last two cases: -100 counts as cancelled and gives param 2,
  // while 62001 counts as failed and gives param 3. The window closes after each outcome.
  it.each([
    ['paid', { ok: true as const, value: { channelId: 'alipay', tradeno: 't' } }, 1],
    ['cancelled', { ok: false as const, error: { code: -100, message: '' } }, 2],
    ['failed', { ok: false as const, error: { code: 62001, message: '' } }, 3],
  ])('pays the recharge at once by its pay way and, %s, tells the form with param %d and closes', async (_, outcome, param) => {
    f = setUp('grzx_ye_czcg', { type: 1, rechid: 42 });
    f.answers.getRechinfo = record;
    // The statement is plain text, not JSON, and must reach payment.request unchanged.
    f.answers.alipayRe = () => new Response('statement-42', { status: 200 });
    f.fake.answers.payment = outcome;
    void startRechargePayment(f.screen);
    f.fake.makeReady();
    await settle();
    expect(f.sent('getRechinfo')[0].get('rechid')).toBe('42');
    expect(f.sent('alipayRe')[0].get('order_id')).toBe('42');
    expect(f.fake.callsOf('payment.request')).toEqual([['alipay', 'statement-42']]);
    expect(f.fake.fired()).toEqual([{ target: 'opener', name: 'refresh', detail: { param } }]);
    expect(f.fake.callsOf('windows.close')).toHaveLength(1);
  });

  it('waits for the channels when the record comes first, and stays without a statement', async () => {
    f = setUp('grzx_ye_czcg', { type: 1, rechid: 42 });
    f.answers.getRechinfo = record;
    f.answers.alipayRe = () => new Response('', { status: 409 });
    const answer = f.fake.answers;
    let deliver: (() => void) | null = null;
    // Holds the channel callback back so that the record is sure to come first. No statement may
    // be requested until deliver runs, since the pay way cannot yet be matched to a channel.
    f.fake.payment.getChannels = (ok) => {
      deliver = () => ok(answer.channels as never);
    };
    void startRechargePayment(f.screen);
    f.fake.makeReady();
    await settle();
    expect(f.sent('alipayRe')).toHaveLength(0);
    deliver!();
    await settle();
    // Without a statement the user gets an alert, and the window neither reports to its opener nor
    // closes.
    expect(f.fake.callsOf('dialogs.alert')).toEqual([['获取订单信息失败！', undefined]]);
    expect(f.fake.fired()).toEqual([]);
    expect(f.fake.callsOf('windows.close')).toHaveLength(0);
  });

  it('does nothing for a refused record', async () => {
    f = setUp('grzx_ye_czcg', { type: 1, rechid: 42 });
    f.answers.getRechinfo = json({ status: 0, msg: '已充值' });
    void startRechargePayment(f.screen);
    f.fake.makeReady();
    await settle();
    // A refusal at this step is silent: even the server's msg is not toasted, and the page keeps
    // its waiting text.
    expect([f.fake.toasts(), f.fake.callsOf('payment.request'), f.fake.fired()]).toEqual([[], [], []]);
    expect(document.body.textContent).toContain('等待充值跳转');
  });
});
