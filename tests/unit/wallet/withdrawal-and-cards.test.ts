/*
 * Runs the withdrawal screen, the bank card list and the add-card form on a page document, with a
 * fake platform and canned replies. A test gets its fixture from `setUp`, puts replies in
 * `answers`, starts the screen without awaiting it and then calls `makeReady`. `settle` lets the
 * requests and their replies run through before the page, the toasts, the sent queries and the
 * fired events are compared. The fixture is kept in the shared `f`, so that `afterEach` can hand
 * it to `tearDown`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startWithdrawalScreen, CLOSE_AFTER_WITHDRAWAL_MS } from '../../../app/wallet/withdrawal';
import { startBankCardsScreen } from '../../../app/wallet/bank-cards';
import { cardRefusal, startAddCardForm } from '../../../app/wallet/add-card';
import { json, keys, settle, setUp, tap, tearDown, type Fixture } from './fixture';

let f: Fixture | undefined;
afterEach(() => tearDown(f));

const value = (id: string): HTMLInputElement => document.getElementById(id) as HTMLInputElement;
const options = (): string[] =>
  [...document.querySelectorAll('#card option')].map((o) => `${(o as HTMLOptionElement).value}:${o.textContent}`);

/**
 * Returns before the card list reply has been worked in, so a test can look at the page in its
 * first state. Callers have to `settle` before they rely on the balance or the picker.
 */
function startWithdrawal(option: unknown): Fixture {
  const fixture = setUp('grzx_ye_tx');
  fixture.answers.ajaxOption = json(option);
  void startWithdrawalScreen(fixture.screen);
  fixture.fake.makeReady();
  return fixture;
}

describe('the withdrawal', () => {
  it('without cards offers only "请选择" and refuses to send', async () => {
    f = startWithdrawal({ status: -1, data: [], user_money: '35.50' });
    // Nothing is shown before the reply: no made-up balance.
    expect(value('available').textContent).toBe('');
    await settle();
    // An empty list with status -1 still yields the placeholder option, whose value is "-1";
    // confirming with it selected counts as no card chosen.
    expect([value('available').textContent, options()]).toEqual(['35.50', ['-1:请选择']]);
    value('amount').value = '5';
    tap('#confirm');
    expect(f.fake.toasts()).toEqual(['请选择提现银行卡']);
  });

  it('on a refused card list toasts msg, still shows the balance, and sends nothing with the empty picker', async () => {
    f = startWithdrawal({ status: 0, msg: '请先登录', user_money: 12 });
    await settle();
    // With status 0 even the placeholder is absent, so the picker has no options. The balance is
    // drawn regardless, and the number 12 is padded to "12.00".
    expect([value('available').textContent, options()]).toEqual(['12.00', []]);
    value('amount').value = '5';
    tap('#confirm');
    await settle();
    expect(f.fake.toasts()).toEqual(['请先登录', '请选择提现银行卡']);
    expect(f.sent('withdrawal')).toHaveLength(0);
  });

  it('checks the amount, replaces it by "全部提现", sends any amount and closes 1000 ms after success', async () => {
    f = startWithdrawal({ status: '-1', data: [{ cardid: 7, option: '招商银行 尾号6868' }], user_money: '35.50' });
    await settle();
    (document.getElementById('card') as HTMLSelectElement).value = '7';
    tap('#confirm');
    expect(f.fake.toasts()).toEqual(['请您输入有效金额']);

    value('amount').value = '3';
    tap('#withdrawAll');
    await settle();
    expect(value('amount').value).toBe('35.50');

    // The amount is far above the balance of 35.50 and is sent all the same: the reply decides
    // whether it is too much, not the form.
    value('amount').value = '99999';
    f.answers.withdrawal = json({ status: 0, msg: '可用余额不足' });
    tap('#confirm');
    await settle();
    const [q] = f.sent('withdrawal');
    // The key order is part of the check. The chosen card's id, 7, travels under the name `type`.
    expect(keys(q)).toEqual(['userid', 'type', 'spend_money']);
    expect([q.get('type'), q.get('spend_money')]).toEqual(['7', '99999']);
    expect(f.fake.fired()).toEqual([]);

    f.answers.withdrawal = json({ status: -1, msg: '提现申请已提交' });
    // With `setTimeout` faked, the loop below yields to pending promises instead of using
    // `settle`. Its limit of 50 rounds turns a toast that never comes into a failed check, not a
    // hang.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    tap('#confirm');
    for (let i = 0; i < 50 && f.fake.toasts().at(-1) !== '提现申请已提交'; i++) await Promise.resolve();
    expect(f.fake.toasts().at(-1)).toBe('提现申请已提交');
    tap('#confirm');
    // Stopping one millisecond short and then adding it pins the delay exactly: neither the event
    // nor the close may come earlier.
    vi.advanceTimersByTime(CLOSE_AFTER_WITHDRAWAL_MS - 1);
    expect(f.fake.fired()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(f.fake.fired()).toEqual([{ target: 'opener', name: 'refresh', detail: undefined }]);
    expect(f.fake.callsOf('windows.close')).toHaveLength(1);
    // The tap during the delay sent nothing more.
    expect(f.sent('withdrawal')).toHaveLength(2);
  });
  it('sends one withdrawal at a time: taps while it is out send nothing; after a failure it can go again', async () => {
    f = startWithdrawal({ status: -1, data: [{ cardid: 7, option: '招商银行 尾号6868' }], user_money: '35.50' });
    await settle();
    (document.getElementById('card') as HTMLSelectElement).value = '7';
    value('amount').value = '10';
    // The promise's resolver is handed out through `answer`, so the request stays open until the
    // test decides to reply.
    let answer: (r: Response) => void = () => {};
    f.answers.withdrawal = () => new Promise<Response>((resolve) => (answer = resolve));
    tap('#confirm');
    tap('#confirm');
    await settle();
    expect(f.sent('withdrawal')).toHaveLength(1);
    // A 502 with an empty body must release the block on sending too, or the next tap would send
    // nothing and the count would stay at 1.
    answer(new Response('', { status: 502 }));
    await settle();
    f.answers.withdrawal = json({ status: 0, msg: '可用余额不足' });
    tap('#confirm');
    await settle();
    expect(f.sent('withdrawal')).toHaveLength(2);
    expect(f.fake.toasts().at(-1)).toBe('可用余额不足');
  });
});

describe('bank cards', () => {
  it('draws the cards masked but for their end, reloads on "refresh" and opens the add-card form', async () => {
    f = setUp('grzx_yhk');
    f.answers.ajaxOption = json({ status: 0, data: [{ aa: '招商银行', bb: '6868' }] });
    void startBankCardsScreen(f.screen);
    f.fake.makeReady();
    await settle();
    expect([...document.querySelectorAll('.wallet-card')].map((c) => c.textContent)).toEqual(['银行卡招商银行****   ****   **** 6868']);
    // `data` is a string here, not a list. The reload has to clear the card drawn before and leave
    // none, rather than throw or keep the old one.
    f.answers.ajaxOption = json({ data: 'nothing' });
    window.dispatchEvent(new CustomEvent('refresh', { detail: { any: 1 } }));
    await settle();
    expect(document.querySelectorAll('.wallet-card')).toHaveLength(0);
    tap('#addCard');
    expect(f.fake.opened()[0]).toMatchObject({ id: 'grzx_yhk_tj', titleBar: { titleText: '添加银行卡' } });
  });

  // Only the length of a number counts: 18 and 15 characters are refused, 16 pass, and so do the
  // 19 letters from a to s. A null result means the card may be sent.
  it.each([
    ['', '6217000000000000', '请输入发卡行名称'],
    ['建行', '', '请输入银行卡号'],
    ['建行', '621700000000000012', '请输入16位或19位卡号'],
    ['建行', '621700000000000', '请输入16位或19位卡号'],
    ['建行', '6217000000000000', null],
    ['建行', 'abcdefghijklmnopqrs', null],
  ])('bank %j with number %j: %s', (bank, number, refusal) => {
    expect(cardRefusal(bank, number)).toBe(refusal);
  });

  it('shows the holder, sends the card and reports it 1000 ms after success', async () => {
    f = setUp('grzx_yhk_tj');
    f.answers.ajaxUserInfo = json({ data: '张货主' });
    f.answers.addBankCard = json({ status: -1, msg: '添加成功' });
    void startAddCardForm(f.screen);
    f.fake.makeReady();
    await settle();
    expect(document.getElementById('holder')!.textContent).toBe('张货主');
    tap('#confirm');
    expect(f.fake.toasts()).toEqual(['请输入发卡行名称']);
    value('bankName').value = '建设银行';
    value('cardNumber').value = '6217000000000000123';
    tap('#confirm');
    await settle();
    const [q] = f.sent('addBankCard');
    expect(keys(q)).toEqual(['userid', 'bank_name', 'bank_code']);
    expect(f.fake.toasts().at(-1)).toBe('添加成功');
    // Real timers run in this test, so it waits 1050 ms to get past the delay of 1000 ms.
    await settle(1050);
    expect(f.fake.fired()).toEqual([{ target: 'opener', name: 'refresh', detail: undefined }]);
  });
});
