/*
 * Tests the sandbox payment service of the shell through a stubbed context and a stubbed fetch.
 * The page address selects the scenario, getChannels() lists what can be paid with, and request()
 * puts up a sheet whose chosen button decides between notifying the server and returning an error
 * code. Sheets are captured, not shown, so a case must press a button through choose() before it
 * awaits the outcome. service() loads the module anew for every call, which keeps an installed
 * state from leaking between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaymentError, PaymentPlugin, PaymentResult, PaymentChannel } from '../../../app/frame/platform';
import type { ServiceContext } from '../../../app/frame/shell/services/context';

/**
 * One captured sheet; choose() plays the user and takes the button's index, or -1 for a dismissal
 * without a button.
 */
interface ShownSheet {
  title: string | undefined;
  message: string;
  buttons: string[];
  choose: (index: number) => void;
}

let sheets: ShownSheet[];
let toasts: string[];
let fetchMock: ReturnType<typeof vi.fn>;

async function service(query = ''): Promise<PaymentPlugin> {
  // The address and the module reset both come before the import, so the freshly loaded module
  // meets this case's query and carries nothing over from an earlier one.
  history.replaceState(null, '', '/' + query);
  vi.resetModules();
  const { createPaymentService } = await import('../../../app/frame/shell/services/payment');
  // Holds just the parts of the context these cases use, hence the cast through unknown.
  const ctx = {
    record: { ref: { id: 'fahuo_ydxq', key: 7 } },
    settings: { basehttp: 'http://127.0.0.1:9/' },
    dialogs: {
      dialog: (_owner: number, title: string | undefined, message: string, buttons: string[], choose: (i: number) => void) =>
        sheets.push({ title, message, buttons, choose }),
      toast: (text: string) => toasts.push(text),
    },
    // A JSON round trip drops functions, so a channel's installService would not survive this
    // clone.
    clone: <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T,
    // Callbacks arrive in a later task, after the plugin call has returned.
    callBack: (cb: () => void) => setTimeout(cb, 0),
    hold<T>(callbacks: T) {
      return () => callbacks;
    },
  } as unknown as ServiceContext;
  return createPaymentService(ctx);
}

function channels(plugin: PaymentPlugin): Promise<PaymentChannel[]> {
  return new Promise((resolve, reject) => plugin.getChannels(resolve, reject));
}

/**
 * Resolves on failure too, tagged ok or error, so a case compares the result as a plain value and
 * needs no catch.
 */
function request(
  plugin: PaymentPlugin,
  channel: PaymentChannel,
  statement: string,
): Promise<{ ok: PaymentResult } | { error: PaymentError }> {
  return new Promise((resolve) =>
    plugin.request(
      channel,
      statement,
      (ok) => resolve({ ok }),
      (error) => resolve({ error }),
    ),
  );
}

/**
 * The sheet and the result are read out of this text: total_amount gives ¥880.00, the
 * percent-encoded subject decodes to 运单T7, and out_trade_no comes back as tradeno T7x.
 */
const STATEMENT = 'channel=alipay&kind=order&payable_id=7&total_amount=880.00&out_trade_no=T7x&subject=%E8%BF%90%E5%8D%95T7&sign=ab';

beforeEach(() => {
  sheets = [];
  toasts = [];
  // The server accepts the notification with -1; the last case answers 0 to refuse it.
  fetchMock = vi.fn(async () => new Response(JSON.stringify({ status: -1, msg: '支付成功' }), { status: 200 }));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

describe('the sandbox payment service', () => {
  it('lists alipay and wxpay with their descriptions, both ready', async () => {
    const list = await channels(await service());
    expect(list.map((c) => [c.id, c.description, c.serviceReady])).toEqual([
      ['alipay', '支付宝', true],
      ['wxpay', '微信', true],
    ]);
  });

  it('marks a channel not installed from the address, and installing it makes it ready', async () => {
    // The query names a channel and its state, split by a colon; wxpay is not named and stays
    // ready.
    const plugin = await service('?payment=alipay:notinstalled');
    const [alipay, wxpay] = await channels(plugin);
    expect([alipay.serviceReady, wxpay.serviceReady]).toEqual([false, true]);
    expect(await request(plugin, alipay, STATEMENT)).toEqual({ error: expect.objectContaining({ code: 62000 }) });
    // Installing changes the channel object already handed out as well as the plugin's own state,
    // which the next listing shows.
    alipay.installService();
    expect(alipay.serviceReady).toBe(true);
    expect((await channels(plugin))[0].serviceReady).toBe(true);
  });

  it('cannot list its channels when the address says it is unavailable', async () => {
    const plugin = await service('?payment=unavailable');
    await expect(channels(plugin)).rejects.toEqual({ message: '支付服务不可用' });
  });

  it('shows the sheet with the order and amount; paying notifies the server with the statement unchanged', async () => {
    const plugin = await service();
    const [alipay] = await channels(plugin);
    // Left pending on purpose of the sequence: the outcome settles after choose(), so awaiting it
    // here would hang.
    const outcome = request(plugin, alipay, STATEMENT);
    expect(sheets).toHaveLength(1);
    expect(sheets[0]).toMatchObject({ title: '支付宝（沙箱支付）', message: '¥880.00  运单T7', buttons: ['确认支付', '取消', '模拟失败'] });
    sheets[0].choose(0);
    expect(await outcome).toEqual({ ok: { channelId: 'alipay', tradeno: 'T7x' } });
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('http://127.0.0.1:9/_sandbox/paymentNotify');
    // Reading the form body undoes one layer of encoding. Getting the exact statement back shows
    // that its own & and % signs were encoded as part of one value.
    expect(new URLSearchParams(String(init.body)).get('statement')).toBe(STATEMENT);
  });

  // Button 1 and a dismissal give the same code, so callers treat both as a cancel; button 2 gives
  // 62001, an ordinary failure.
  it.each([
    ['cancel', 1, -100],
    ['dismissal by the back key', -1, -100],
    ['the failure choice', 2, 62001],
  ])('answers %s with its code and tells the server nothing', async (_case, index, code) => {
    const plugin = await service();
    const [, wxpay] = await channels(plugin);
    const outcome = request(plugin, wxpay, STATEMENT);
    sheets[0].choose(index);
    expect(await outcome).toEqual({ error: expect.objectContaining({ code }) });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('fails when the server refuses the notification (e.g. the order was cancelled meanwhile)', async () => {
    // Replaced before the button is pressed, since the notification goes out at that moment.
    fetchMock.mockImplementation(async () => new Response(JSON.stringify({ status: 0, msg: '订单已取消' }), { status: 200 }));
    const plugin = await service();
    const [alipay] = await channels(plugin);
    const outcome = request(plugin, alipay, STATEMENT);
    sheets[0].choose(0);
    // The user agreed to pay, yet the server has the last word: its msg becomes the error's
    // message under a code of its own.
    expect(await outcome).toEqual({ error: { code: 62009, message: '订单已取消' } });
  });
});
