/*
 * Covers two read-only wallet lists, the statement and the coupons, at two levels. Raw records go
 * through their reader into a pure look function, whose result is compared directly; then the
 * whole screen is started with a server reply and its DOM text is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { entryLook, startStatementScreen } from '../../../app/wallet/statement';
import { startCouponsScreen, ticketLook } from '../../../app/wallet/coupons';
import { readCoupon, readStatementEntry } from '../../../app/common/records/wallet';
import { json, settle, setUp, tearDown, type Fixture } from './fixture';

let f: Fixture | undefined;
afterEach(() => tearDown(f));

describe('statement entries', () => {
  // Type and status may be numbers or numeric text. A record without a type reads as 入账 with a
  // plus, and one without current_money leaves the amount blank instead of showing 0.00.
  it.each([
    [{ deal_type: 1, pay_name: '支付宝' }, '在线支付(运单费用)', '-', '支付方式：支付宝'],
    [{ deal_type: '2', current_money: 5100 }, '在线充值(余额充值)', '+', '账户余额：5100.00'],
    [{ deal_type: 3, status: 1, current_money: '0.00' }, '在线提现（已打款）', '-', '账户余额：0.00'],
    [{ deal_type: 3, status: 0, current_money: '0.00' }, '在线提现（审核中）', '-', '账户余额：0.00'],
    [{ deal_type: 4, current_money: '9' }, '入账', '+', '账户余额：9.00'],
    [{}, '入账', '+', '账户余额：'],
  ])('%j reads %s %s', (raw, title, sign, text) => {
    expect(entryLook(readStatementEntry(raw))).toEqual({ title, sign, text });
  });

  it("replaces the screen with one entry per element in the reply's order; a refusal is toasted", async () => {
    f = setUp('grzx_ye_mx');
    f.answers.ajaxMingxi = json({
      status: '-1',
      data: [
        { deal_type: 2, record_time: 't1', spend_money: '5', current_money: '15' },
        'junk',
        { deal_type: 1, spend_money: 7, pay_name: '微信' },
      ],
    });
    void startStatementScreen(f.screen);
    f.fake.makeReady();
    await settle();
    // Three elements give two entries, because the string 'junk' is dropped without disturbing the
    // order of the others.
    expect([...document.querySelectorAll('.wallet-entry')].map((e) => e.textContent)).toEqual([
      '在线充值(余额充值)t1账户余额：15.00+5.00',
      '在线支付(运单费用)支付方式：微信-7.00',
    ]);

    // A second setUp overwrites f, and afterEach ends just the latest fixture, so the first screen
    // must be ended here.
    tearDown(f);
    f = setUp('grzx_ye_mx');
    f.answers.ajaxMingxi = json({ status: 0, msg: '登录已失效，请重新登录' });
    void startStatementScreen(f.screen);
    f.fake.makeReady();
    await settle();
    expect(f.fake.toasts()).toEqual(['登录已失效，请重新登录']);
    expect(document.querySelectorAll('.wallet-entry')).toHaveLength(0);
  });
});

describe('coupons', () => {
  // Only status 2 shows the use date; 1 and 3 show the end date, and 3 differs from 1 by being
  // grey.
  it.each([
    [1, false, '有效期至2027-02-01'],
    [2, true, '使用日期2027-01-05'],
    [3, true, '有效期至2027-02-01'],
  ])('status %d: grey %s, %s', (status, grey, line) => {
    expect(ticketLook(readCoupon({ status, end_time: '2027-02-01', use_time: '2027-01-05' }))).toEqual({ grey, line });
  });

  it('draws one ticket per coupon as text, whatever the status', async () => {
    f = setUp('grzx_yhq');
    f.answers.ajaxCoupon = json({ data: [{ status: 1, money: 20, name: '<b>券</b>', end_time: 'd' }] });
    void startCouponsScreen(f.screen);
    f.fake.makeReady();
    await settle();
    const ticket = document.querySelector('.wallet-ticket')!;
    expect(ticket.textContent).toBe('￥20.00<b>券</b>有效期至d');
    // The name's angle brackets must stay visible characters, so no b element may exist in the
    // ticket.
    expect(ticket.querySelector('b')).toBeNull();
  });
});
