/*
 * Runs the pay screen against its real page markup, a fake platform and a scripted server, and
 * checks what it draws, sends, toasts, fires at its opener and closes. The hooks rebuild page,
 * abort controller, answers and server around the cases; start() then makes a new fake platform
 * and launches the screen. This fixes the order inside a case: answers for the loading request go
 * in before start(), platform answers go in after it, because start() replaces the fake. From
 * there data runs from the order reply into the drawn fields and hidden inputs, and a tap on "付款"
 * uses the chosen way to pay by balance or by channel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform, type PaymentChannel } from '../../../app/frame/platform';
import { createFakePlatform, type FakePlatform } from '../../../app/frame/platform/fake';
import { startPayScreen } from '../../../app/pay/pay-screen';
import { fakeServer, type FakeServer } from '../../support/fake-server';
import { showPage, testScreen } from '../../support/screen';

type Answer = () => Response | Promise<Response>;
/**
 * Builds a new Response at every call, because a body can be read once and the same answer may
 * serve several requests.
 */
const json =
  (value: unknown): Answer =>
  () =>
    new Response(JSON.stringify(value), { status: 200 });

/**
 * The accepted reply: status -1 comes with data, while the refusing replies below use 0. The
 * balance of 10.00 lies below the total of 880, so a balance payment is refused unless a case
 * raises user_money.
 */
const orderReply = {
  status: -1,
  msg: '',
  data: {
    total: 880,
    rannum: '20270101000007',
    addtime: '2027-01-01 10:00:00',
    user_money: '10.00',
    supply: {
      starting: '上海 青浦区',
      ending: '江苏 无锡市',
      need_models: '厢式',
      goods_type: '服装',
      goods_tonnage: '3',
      goods_volume: 18,
      freight_time: '2027-01-02',
    },
    driver: {
      driver_id: 2,
      truename: '李长青',
      head_pic: '/public/cargo/driver-2.svg',
      plate_number: '苏E·72K18',
      car_models: '厢式 6.8米',
      mobile: '13900000012',
      lng: '121.47',
      lat: '31.23',
    },
  },
};

let fake: FakePlatform;
let life: AbortController;
/**
 * The server keeps this same object, so replacing an entry during a case changes the next reply
 * for that action.
 */
let answers: Record<string, Answer>;
let server: FakeServer;

/**
 * Opens the screen with order 7 unless told otherwise; an empty object opens it without an order.
 * The platform is installed before the screen starts, and readiness is signalled last.
 */
function start(extras: Record<string, string> = { orderid: '7' }): void {
  fake = createFakePlatform({ extras });
  // Both channels are ready, so no install question comes between the tap and the payment.
  const channels: PaymentChannel[] = [
    { id: 'alipay', description: '支付宝', serviceReady: true, installService: () => {} },
    { id: 'wxpay', description: '微信', serviceReady: true, installService: () => {} },
  ];
  fake.answers.channels = channels;
  setPlatform(fake);
  // The promise is not awaited here; cases wait with settle() until the replies have been worked
  // through.
  void startPayScreen(testScreen(document, life));
  fake.makeReady();
}

/**
 * Waits on the real clock. The default 10 ms lets the faked replies run through, and 650 ms gets
 * past the 600 ms delay before the screen unwinds.
 */
const settle = (ms = 10): Promise<void> => new Promise((r) => setTimeout(r, ms));
/**
 * A missing field and an empty one both read as '', so a case expecting '' could not tell them
 * apart.
 */
const text = (name: string): string => document.querySelector(`[data-field="${name}"]`)?.textContent ?? '';
const tap = (selector: string): void => (document.querySelector(selector) as HTMLElement).click();
const sent = (action: string) => server.of(action);

// The stored user id 2 comes back as userid=2 in the balance payment. The alipay answer is plain
// text, since a statement is passed on as it is and not parsed as JSON.
beforeEach(() => {
  showPage('page/fahuo_ydxq');
  life = new AbortController();
  localStorage.setItem('user_id', '2');
  answers = { ajaxOrderInfo: json(orderReply), alipay: () => new Response('statement-7', { status: 200 }) };
  server = fakeServer(answers);
});
// The screen is aborted before its platform is taken away, so nothing of it runs on into the next
// case.
afterEach(() => {
  life.abort();
  vi.unstubAllGlobals();
  setPlatform(null);
  localStorage.clear();
});

describe('the order reply', () => {
  it('fills the order, the cargo, the driver and the hidden total and balance', async () => {
    start();
    await settle();
    expect(sent('ajaxOrderInfo')[0].address).toMatch(/&orderid=7$/);
    // Shows the formatting: the number 880 is drawn as 880.00, and tonnage '3' with volume 18
    // becomes 3t/18m³.
    expect([text('starting'), text('ending'), text('total'), text('weight_volume'), text('truename'), text('rannum')]).toEqual([
      '上海 青浦区',
      '江苏 无锡市',
      '880.00',
      '3t/18m³',
      '李长青',
      '20270101000007',
    ]);
    // No remark in the reply: the drawn text stays.
    expect(text('remark')).toBe('无');
    expect((document.querySelector('[data-field="head_pic"]') as HTMLImageElement).src).toBe(
      'http://127.0.0.1:9//public/cargo/driver-2.svg',
    );
    // The hidden total keeps the raw 880, without the two decimals of the drawn text.
    expect((document.getElementById('total') as HTMLInputElement).value).toBe('880');
    expect((document.getElementById('balance') as HTMLInputElement).value).toBe('10.00');
    expect(fake.callsOf('payment.getChannels')).toHaveLength(1);
  });

  // The refusal carries a msg and so produces a toast; the unreadable reply and the HTTP error
  // pass silently. In all three cases the page keeps the texts it was drawn with.
  it.each([
    ['a refusal', json({ status: 0, msg: '订单不存在' }), ['订单不存在']],
    ['a reply that is not JSON', () => new Response('<html>', { status: 200 }), []],
    ['an HTTP error', () => new Response('', { status: 500 }), []],
  ])('after %s keeps the initial texts', async (_case, answer, toasts) => {
    // Has to happen before start(), which sends the order request.
    answers.ajaxOrderInfo = answer;
    start();
    await settle();
    expect(fake.toasts()).toEqual(toasts);
    expect([text('starting'), text('total'), text('truename')]).toEqual(['出发地', '0.00', '司机师傅']);
    expect((document.getElementById('total') as HTMLInputElement).value).toBe('');
  });
});

describe('paying from the balance', () => {
  it('refuses a total above the balance without asking the server', async () => {
    start();
    await settle();
    tap('[data-way="我的余额"]');
    tap('#pay');
    // Gives an unwanted request time to show up before its absence is checked.
    await settle();
    expect(fake.toasts()).toEqual(['账户余额不足,请选择其他支付方式！']);
    expect(sent('userMoneypay')).toEqual([]);
  });

  it('posts userid and orderid, toasts the reply and unwinds 600 ms after status 1', async () => {
    // The balance equals the total here, 880 against 880, and the payment goes through: the check
    // refuses a total above the balance, not an equal one.
    answers.ajaxOrderInfo = json({ ...orderReply, data: { ...orderReply.data, user_money: 880 } });
    answers.userMoneypay = json({ status: 1, msg: '支付成功' });
    start();
    await settle();
    tap('[data-way="我的余额"]');
    tap('#pay');
    await settle();
    expect(sent('userMoneypay').map((r) => r.body)).toEqual(['userid=2&orderid=7']);
    expect(fake.toasts()).toEqual(['支付成功']);
    // The toast is already out, but the opener has heard nothing yet; the refresh and the close
    // follow after the delay.
    expect(fake.fired()).toEqual([]);
    await settle(650);
    // The status is the number 1 here, while a cancelled order sends the text '1'.
    expect(fake.fired()).toEqual([{ target: 'opener', name: 'refresh', detail: { status: 1 } }]);
    expect(fake.callsOf('windows.close')).toHaveLength(1);
  });

  // For a balance payment -1 is no success, unlike in the order and cancel replies. None of these
  // outcomes may unwind the screen, and a request without an answer shows no toast.
  it.each([
    ['"-1"', json({ status: -1, msg: '支付出错' }), ['支付出错']],
    ['0', json({ status: 0, msg: '账户余额不足' }), ['账户余额不足']],
    ['no answer', () => Promise.reject(new TypeError('offline')), []],
  ])('holds "付款" while the request is out and frees it after %s, staying open', async (_case, answer, toasts) => {
    // Filled in once the request reaches the server, so the case can look at the held button first
    // and release the answer afterwards.
    let answerNow: () => void = () => {};
    answers.userMoneypay = () =>
      new Promise<Response>((resolve, reject) => {
        // Calling answer inside then() sends a plain Response and a rejected promise down the same
        // path to resolve or reject.
        answerNow = () => Promise.resolve().then(answer).then(resolve, reject);
      });
    answers.ajaxOrderInfo = json({ ...orderReply, data: { ...orderReply.data, user_money: 5000 } });
    start();
    await settle();
    tap('[data-way="我的余额"]');
    tap('#pay');
    // The second tap meets a held button, so the server must still see one request.
    tap('#pay');
    await settle();
    expect(sent('userMoneypay')).toHaveLength(1);
    expect((document.getElementById('pay') as HTMLButtonElement).disabled).toBe(true);
    answerNow();
    await settle();
    expect(fake.toasts()).toEqual(toasts);
    expect((document.getElementById('pay') as HTMLButtonElement).disabled).toBe(false);
    // Waits beyond the 600 ms of the success path, so a late refresh or close would be caught.
    await settle(650);
    expect(fake.fired()).toEqual([]);
    expect(fake.callsOf('windows.close')).toEqual([]);
  });

  // The refused loading leaves no total and no balance to compare, so the balance check does not
  // step in and the request goes out with orderid empty.
  it('posts with an empty order id when the screen was opened without one', async () => {
    answers.userMoneypay = json({ status: 0, msg: '订单不存在' });
    answers.ajaxOrderInfo = json({ status: 0, msg: '订单不存在' });
    start({});
    await settle();
    tap('[data-way="我的余额"]');
    tap('#pay');
    await settle();
    expect(sent('userMoneypay').map((r) => r.body)).toEqual(['userid=2&orderid=']);
  });
});

describe('paying by a channel', () => {
  it('pays by Alipay when the list was not touched; closing "支付成功！" unwinds with param 1', async () => {
    start();
    // Set after start(), because start() creates the fake that this answer belongs to.
    fake.answers.payment = { ok: true, value: { channelId: 'alipay', tradeno: 'T' } };
    await settle();
    tap('#pay');
    await settle();
    // With no way tapped the screen falls back to alipay, and the server's statement reaches the
    // platform word for word.
    expect(fake.callsOf('payment.request')).toEqual([['alipay', 'statement-7']]);
    expect(fake.callsOf('dialogs.alert').map((c) => c[0])).toEqual(['支付成功！']);
    // A channel payment reports param: 1, where a balance payment reports status: 1.
    expect(fake.fired()).toEqual([{ target: 'opener', name: 'refresh', detail: { param: 1 } }]);
    expect(fake.callsOf('windows.close')).toHaveLength(1);
  });

  it('holds "付款" during the payment and frees it after a cancel', async () => {
    start();
    await settle();
    tap('[data-way="微信"]');
    // Can be added after loading, since the server looks the action up when the request arrives.
    answers.wechatpay = () => new Response('statement-wx', { status: 200 });
    tap('#pay');
    tap('#pay');
    await settle();
    expect(fake.callsOf('payment.request')).toEqual([['wxpay', 'statement-wx']]);
    // No payment answer was set, and the fake then ends the payment as a cancel.
    expect(fake.toasts()).toEqual(['取消支付']);
    expect((document.getElementById('pay') as HTMLButtonElement).disabled).toBe(false);
    expect(fake.fired()).toEqual([]);
  });
});

describe('cancelling the order', () => {
  it('toasts, tells the opener with status "1" and stays with the order; "付款" stays held and a second cancel sends again', async () => {
    // For a cancellation -1 means accepted, and the reply's msg is both the toast and the new
    // heading's text.
    answers.cancleOrder = json({ status: -1, msg: '订单已取消' });
    start();
    await settle();
    expect(document.querySelector('.ydxq-head')?.textContent).toBe('等待付款');
    tap('#cancelOrder');
    await settle();
    expect(sent('cancleOrder')[0].address).toMatch(/&orderid=7$/);
    expect(fake.toasts()).toEqual(['订单已取消']);
    expect(fake.fired()).toEqual([{ target: 'opener', name: 'refresh', detail: { status: '1' } }]);
    expect(fake.callsOf('windows.close')).toEqual([]);
    expect(document.querySelector('.ydxq-head')?.textContent).toBe('订单已取消');
    expect([text('starting'), text('truename'), text('rannum')]).toEqual(['上海 青浦区', '李长青', '20270101000007']);
    expect([
      (document.getElementById('pay') as HTMLButtonElement).disabled,
      (document.getElementById('cancelOrder') as HTMLButtonElement).disabled,
    ]).toEqual([true, false]);
    // Taps on "付款" (disabled buttons still get synthetic clicks) pay nothing, by any way.
    tap('#pay');
    // With 10.00 against 880 a working button would toast the insufficient-balance text. The toast
    // list checked below holds the two cancel messages alone, so the tap did not even reach that
    // check.
    tap('[data-way="我的余额"]');
    tap('#pay');
    // The second cancel is refused with 0. Its msg is still toasted, and "付款" has to stay held all
    // the same.
    answers.cancleOrder = json({ status: 0, msg: '订单已取消，请勿重复操作' });
    tap('#cancelOrder');
    await settle();
    expect(sent('cancleOrder')).toHaveLength(2);
    expect(fake.toasts()).toEqual(['订单已取消', '订单已取消，请勿重复操作']);
    expect([sent('alipay'), sent('userMoneypay'), fake.callsOf('payment.request')]).toEqual([[], [], []]);
    expect((document.getElementById('pay') as HTMLButtonElement).disabled).toBe(true);
  });

  it('holds "取消订单" while its request is out', async () => {
    // A promise that never settles keeps the request out for the whole case.
    answers.cancleOrder = () => new Promise<Response>(() => undefined);
    start();
    await settle();
    tap('#cancelOrder');
    tap('#cancelOrder');
    await settle();
    expect(sent('cancleOrder')).toHaveLength(1);
    expect((document.getElementById('cancelOrder') as HTMLButtonElement).disabled).toBe(true);
  });

  it('on a refusal toasts msg and keeps both buttons', async () => {
    answers.cancleOrder = json({ status: 0, msg: '订单已支付，不能取消' });
    start();
    await settle();
    tap('#cancelOrder');
    await settle();
    expect(fake.toasts()).toEqual(['订单已支付，不能取消']);
    expect(fake.fired()).toEqual([]);
    expect((document.getElementById('pay') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('the driver links', () => {
  it('hands the driver position on before opening the driver location, and asks before dialling', async () => {
    start();
    await settle();
    tap('.ydxq-locate');
    // The position travels through localStorage, not through the extras, so it must be stored by
    // the time the location window opens. The extras carry the numeric driver_id 2 as the text
    // '2'.
    expect([localStorage.getItem('lng'), localStorage.getItem('lat')]).toEqual(['121.47', '31.23']);
    expect(fake.opened()[0]).toMatchObject({
      url: 'zhaoche_dw',
      id: 'zhaoche_dw',
      extras: { driver_id: '2' },
      titleBar: { titleText: '司机位置' },
    });
    // 0 picks the first button of the question, the one that goes on to dial.
    fake.answers.confirm = 0;
    tap('.ydxq-phone');
    await settle();
    expect(fake.callsOf('dialogs.confirm')[0].slice(0, 2)).toEqual(['是否拨打 13900000012 ？', '提示']);
    expect(fake.callsOf('device.dial')).toEqual([['13900000012', false]]);
  });
});
