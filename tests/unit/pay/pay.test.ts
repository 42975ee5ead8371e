/*
 * Exercises the payment flow without a page: a pay way and an id go in, and one outcome word comes
 * out. On the way the flow checks channel and network, fetches a statement from the server, hands
 * it to the platform and shows the result in a toast or an alert. The hooks give each case a fresh
 * fake, server, install record and screen, and payWith() ties them together. Two smaller groups
 * check how the channel record gets filled and when a total exceeds the balance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform, NetworkType, type PaymentChannel, type PaymentError } from '../../../app/frame/platform';
import { createFakePlatform, type FakePlatform } from '../../../app/frame/platform/fake';
import { OFFLINE, fakeServer, type FakeServer } from '../../support/fake-server';
import { testScreen, type TestScreen } from '../../support/screen';
import {
  balanceRefuses,
  checkChannelThenPay,
  findPaymentChannels,
  noChannels,
  orderStatements,
  rechargeStatements,
  type PayFlow,
  type PayOutcome,
} from '../../../app/pay/pay';

let fake: FakePlatform;
let server: FakeServer;
let installs: string[];

/**
 * Installing pushes the id onto whatever array installs holds at that moment, so the reset in
 * beforeEach also works for channels built later.
 */
function channel(id: string, description: string, serviceReady = true): PaymentChannel {
  return { id, description, serviceReady, installService: () => installs.push(id) };
}

/**
 * The spread is shallow: an override of channels replaces both entries, not one of them.
 */
function flow(overrides: Partial<PayFlow> = {}): PayFlow {
  return {
    channels: { alipay: channel('alipay', '支付宝'), wxpay: channel('wxpay', '微信') },
    statements: orderStatements,
    ...overrides,
  };
}

let screen: TestScreen;
const payWith = (way: string, id: string, f: PayFlow = flow()): Promise<PayOutcome> => checkChannelThenPay(screen, way, id, f);

const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 10));
const alerts = (): unknown[] => fake.callsOf('dialogs.alert').map((c) => c[0]);

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  installs = [];
  // The '*' entry answers any action with the same statement text, so cases tell actions apart by
  // the address that was sent.
  server = fakeServer({ '*': () => new Response('app_id=sandbox&sign=abc', { status: 200 }) });
  screen = testScreen();
});
afterEach(() => {
  screen.end();
  setPlatform(null);
});

describe('checkChannelThenPay', () => {
  it('fetches the statement for the order and pays it unchanged; success alerts and then reports paid', async () => {
    fake.answers.payment = { ok: true, value: { channelId: 'alipay', tradeno: 'T1' } };
    const outcome = await payWith('支付宝', '12');
    expect(server.urls()[0]).toBe('http://127.0.0.1:9/index.php?g=Api&m=Pay&a=alipay&order_id=12');
    expect(fake.callsOf('payment.request')).toEqual([['alipay', 'app_id=sandbox&sign=abc']]);
    expect(alerts()).toEqual(['支付成功！']);
    expect(outcome).toBe('paid');
  });

  // The statement set picks the server action and the way picks the channel: 微信 asks wechatpay for
  // an order and wechatpayRe for a recharge, yet pays through wxpay both times.
  it.each([
    ['微信', orderStatements, 'wechatpay', 'wxpay'],
    ['支付宝', rechargeStatements, 'alipayRe', 'alipay'],
    ['微信', rechargeStatements, 'wechatpayRe', 'wxpay'],
  ])('%s with its statement action %#', async (way, statements, action, channelId) => {
    await payWith(way, '7', flow({ statements }));
    expect(server.urls()[0]).toContain(`a=${action}&order_id=7`);
    expect(fake.callsOf('payment.request')[0][0]).toBe(channelId);
  });

  // Unencoded, the id 12&a=x would add a second a parameter to the address; encoded, it stays one
  // value, 12%26a%3Dx.
  it('percent-encodes the id into the statement address', async () => {
    await payWith('支付宝', '12&a=x');
    expect(server.urls()[0]).toMatch(/order_id=12%26a%3Dx$/);
  });

  it.each([
    ['alipay', '支付宝', '支付宝', '检测到系统未安装“支付宝快捷支付服务”，无法完成支付操作，是否立即安装？'],
    ['wxpay', '微信', '微信', '系统未安装“微信”服务，无法完成支付，是否立即安装？'],
  ])('offers to install a %s service that is not ready and does not pay', async (id, description, way, question) => {
    // Starts from an empty record and adds the one channel that is not ready, so the other way
    // cannot step in.
    const f = flow({ channels: { ...noChannels(), [id]: channel(id, description, false) } });
    // The number is the index of the chosen button: 1 is 取消 and installs nothing, 0 is 确定 and
    // calls installService. Neither choice goes on to a statement or a payment.
    fake.answers.confirm = 1;
    expect(await payWith(way, '12', f)).toBe('not-started');
    // Lets the answer to the question run its course before installs is read.
    await settle();
    expect(fake.callsOf('dialogs.confirm')).toEqual([[question, description, ['确定', '取消']]]);
    expect(installs).toEqual([]);
    fake.answers.confirm = 0;
    await payWith(way, '12', f);
    await settle();
    expect(installs).toEqual([id]);
    expect(server.sent).toEqual([]);
    expect(fake.callsOf('payment.request')).toEqual([]);
  });

  it('toasts "当前没有网络" without a connection and does not pay', async () => {
    // The network check comes before the statement request, so the server sees nothing.
    fake.answers.networkType = NetworkType.NONE;
    expect(await payWith('支付宝', '12')).toBe('not-started');
    expect(fake.toasts()).toEqual(['当前没有网络']);
    expect(server.sent).toEqual([]);
  });

  // Both rows end silently: no request and no call under dialogs., because there is nothing to pay
  // or nothing to pay it with.
  it.each([
    ['an empty id', '支付宝', ''],
    ['a pay way without a channel', '我的余额', '12'],
  ])('does nothing at all for %s', async (_case, way, id) => {
    expect(await payWith(way, id)).toBe('not-started');
    await settle();
    expect(server.sent).toEqual([]);
    expect(fake.calls.filter((c) => c.name.startsWith('dialogs.'))).toEqual([]);
  });

  it('does nothing before the channel list has arrived', async () => {
    // The empty record is what the flow sees until findPaymentChannels() has filled it.
    expect(await payWith('支付宝', '12', flow({ channels: noChannels() }))).toBe('not-started');
    expect(server.sent).toEqual([]);
  });

  // The code may arrive as a number or as text, and both must count as a cancel. The cast is
  // needed because PaymentError does not admit the text form.
  it.each([
    ['the number -100', -100],
    ['the text "-100"', '-100'],
  ])('a cancel given as %s toasts "取消支付" and stays', async (_case, code) => {
    fake.answers.payment = { ok: false, error: { code, message: 'cancelled' } as unknown as PaymentError };
    expect(await payWith('支付宝', '12')).toBe('cancelled');
    expect(fake.toasts()).toEqual(['取消支付']);
    expect(alerts()).toEqual([]);
  });

  it('any other failure alerts "支付失败：" with the code', async () => {
    fake.answers.payment = { ok: false, error: { code: 62001, message: 'failed' } };
    expect(await payWith('微信', '12')).toBe('failed');
    expect(alerts()).toEqual(['支付失败：62001']);
    expect(fake.toasts()).toEqual([]);
  });

  it.each([
    ['a 404', () => new Response('订单不存在', { status: 404 })],
    ['a 500', () => new Response('', { status: 500 })],
    ['no answer', () => OFFLINE],
  ])('a statement request answered by %s alerts "获取订单信息失败！" and pays nothing', async (_case, answer) => {
    // Swaps the catch-all reply on the running server; the next request picks it up.
    server.replies['*'] = answer;
    expect(await payWith('支付宝', '12')).toBe('no-statement');
    expect(alerts()).toEqual(['获取订单信息失败！']);
    expect(fake.callsOf('payment.request')).toEqual([]);
  });

  // The HTTP status alone decides whether there is a statement: an empty body with 200 is passed
  // on, while a 404 with text is not.
  it('hands even an empty 200 body to the payment service', async () => {
    server.replies['*'] = () => new Response('', { status: 200 });
    await payWith('支付宝', '12');
    expect(fake.callsOf('payment.request')).toEqual([['alipay', '']]);
  });

  it('a failure ends only once its alert was closed', async () => {
    fake.answers.payment = { ok: false, error: { code: 62001, message: 'failed' } };
    let close: () => void = () => undefined;
    // Takes the place of the fake's alert, to leave it open until the case closes it. It has to
    // record the call itself, since alerts() reads the recorded calls.
    fake.dialogs.alert = (message, _title, onClose) => {
      fake.calls.push({ name: 'dialogs.alert', args: [message] });
      close = onClose ?? close;
    };
    let ended = false;
    void payWith('微信', '12').then(() => (ended = true));
    await settle();
    // The alert is on screen while the promise is still pending, so a caller cannot act on the
    // failure before the user has closed it.
    expect([alerts(), ended]).toEqual([['支付失败：62001'], false]);
    close();
    await settle();
    expect(ended).toBe(true);
  });

  it('nothing of a payment runs on once the window closed: no payment is asked, no dialog shown', async () => {
    const statement = { answer: (): void => undefined };
    // Keeps the statement back and stores the function that releases it, so the reply can arrive
    // after the screen has ended.
    server.replies['*'] = () => new Promise<Response>((resolve) => (statement.answer = () => resolve(new Response('s', { status: 200 }))));
    let ended = false;
    void payWith('支付宝', '12').then(() => (ended = true));
    await settle();
    screen.end();
    statement.answer();
    await settle();
    expect(server.sent[0].aborted).toBe(true);
    // The late statement leads nowhere, and the flow does not resolve either, so code waiting on
    // the outcome does not run for a closed window.
    expect([fake.callsOf('payment.request'), alerts(), ended]).toEqual([[], [], false]);
  });
});

describe('findPaymentChannels', () => {
  it('keeps the alipay and wxpay channels', async () => {
    fake.answers.channels = [channel('wxpay', '微信'), channel('other', '其他'), channel('alipay', '支付宝')];
    // The record is passed in and filled in place; the returned boolean tells whether the listing
    // worked.
    const found = noChannels();
    expect(await findPaymentChannels(screen, found)).toBe(true);
    expect([found.alipay?.id, found.wxpay?.id]).toEqual(['alipay', 'wxpay']);
  });

  it("alerts the service's message when it cannot list them", async () => {
    // An object with a message in place of a list makes the fake report a failure.
    fake.answers.channels = { message: '服务不可用' };
    expect(await findPaymentChannels(screen, noChannels())).toBe(false);
    expect(alerts()).toEqual(['获取支付通道失败：服务不可用']);
  });
});

describe('the balance rule', () => {
  // The comparison is numeric: as text, 9.99 would sort above 10.00 and be refused. A leading
  // number is enough, so 12.5元 counts as 12.5 and exceeds 12. Text without a number, such as an
  // empty total or abc, refuses nothing.
  it.each([
    ['880.00', '10.00', true],
    ['10.01', '10.00', true],
    ['10.00', '10.00', false],
    ['10', '10.00', false],
    ['9.99', '10.00', false],
    ['1750', '5000', false],
    ['12.5元', '12', true],
    ['', '10.00', false],
    ['10.00', '', false],
    ['abc', '0', false],
  ])('total %j against balance %j: refused %s', (total, balance, refused) => {
    expect(balanceRefuses(total, balance)).toBe(refused);
  });
});
