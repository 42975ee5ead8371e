/**
 * Payment: the channels `alipay` and `wxpay` of the sandbox payment provider. A request shows the
 * provider's sheet; a payment made there is reported to the stand-in server through its sandbox
 * notification hook (as a real provider would notify the server), and succeeds once the server
 * has settled it. The shell address's query can mark a channel's service as not installed
 * (`?payment=alipay:notinstalled`) or the whole service as unavailable (`?payment=unavailable`).
 */
import type { PaymentChannel, PaymentPlugin } from '../../platform';
import { showPaymentSheet } from '../payment-sheet';
import type { ServiceContext } from './context';

const CHANNELS = [
  { id: 'alipay', description: '支付宝' },
  { id: 'wxpay', description: '微信' },
] as const;

/** The user cancelled. */
const CANCELLED = -100;
/** The channel's service is not installed. */
const NOT_INSTALLED = 62000;
/** The provider could not get the payment settled by the server. */
const NOT_SETTLED = 62009;

interface PhoneState {
  available: boolean;
  installed: Set<string>;
}

let phone: PhoneState | null = null;

/** What is installed on this phone: read once from the shell's address, shared by every window. */
function phoneState(): PhoneState {
  if (phone) return phone;
  const wanted = (new URLSearchParams(location.search).get('payment') ?? '').split(',').map((s) => s.trim());
  const installed = new Set<string>(CHANNELS.map((c) => c.id));
  for (const entry of wanted) {
    const [id, state] = entry.split(':');
    if (state === 'notinstalled') installed.delete(id);
  }
  phone = { available: !wanted.includes('unavailable'), installed };
  return phone;
}

async function notifyServer(basehttp: string, statement: string): Promise<{ ok: boolean; message: string }> {
  try {
    const response = await fetch(basehttp + '_sandbox/paymentNotify', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'statement=' + encodeURIComponent(statement),
    });
    const reply = (await response.json()) as { status?: unknown; msg?: unknown };
    const ok = response.ok && Number(reply.status) === -1;
    return { ok, message: typeof reply.msg === 'string' ? reply.msg : '' };
  } catch {
    return { ok: false, message: '支付结果通知失败' };
  }
}

export function createPaymentService(ctx: ServiceContext): PaymentPlugin {
  const state = phoneState();
  const owner = ctx.record.ref.key;

  /** A channel as the calling window sees it: its ready flag reads the phone's current state. */
  const channelFor = (id: string, description: string): PaymentChannel => {
    const channel = ctx.clone({ id, description }) as PaymentChannel;
    Object.defineProperty(channel, 'serviceReady', { enumerable: true, get: () => state.installed.has(id) });
    Object.defineProperty(channel, 'installService', {
      enumerable: false,
      value: () => {
        state.installed.add(id);
        ctx.dialogs.toast(`${description}服务已安装`, false);
      },
    });
    return channel;
  };

  return {
    getChannels(success, failure) {
      if (!state.available) return ctx.callBack(() => failure(ctx.clone({ message: '支付服务不可用' })));
      const channels = CHANNELS.map((c) => channelFor(c.id, c.description));
      ctx.callBack(() => success(channels));
    },

    request(channel, statement, success, failure) {
      const id = String(channel?.id ?? '');
      const known = CHANNELS.find((c) => c.id === id);
      // The sheet and the server's answer come later: the window's callbacks go if it closes first.
      const answer = ctx.hold({ success, failure });
      const fail = (code: number, message: string): void => {
        const to = answer();
        if (to) ctx.callBack(() => to.failure(ctx.clone({ code, message })));
      };
      if (!known) return fail(NOT_INSTALLED, '不支持的支付通道');
      if (!state.installed.has(id)) return fail(NOT_INSTALLED, '支付服务未安装');
      showPaymentSheet(ctx.dialogs, owner, known.description, String(statement), (choice) => {
        if (choice.kind === 'cancel') return fail(CANCELLED, '用户取消');
        if (choice.kind === 'fail') return fail(choice.code, '支付失败');
        void notifyServer(ctx.settings.basehttp, String(statement)).then(({ ok, message }) => {
          if (!ok) return fail(NOT_SETTLED, message || '支付失败');
          const to = answer();
          const tradeno = new URLSearchParams(String(statement)).get('out_trade_no') ?? '';
          if (to) ctx.callBack(() => to.success(ctx.clone({ channelId: id, tradeno })));
        });
      });
    },
  };
}
