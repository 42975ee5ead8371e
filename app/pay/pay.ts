/**
 * Paying through the phone's payment service: find the channels, check the chosen one, fetch the
 * statement the server issues and hand it to the channel unchanged. The order pay screen and the
 * recharge payment share this and differ only in their statement actions and outcome handling.
 * Each step is awaited through the screen, so nothing of a payment runs on once its window closed.
 */
import { platform, NetworkType, type PaymentChannel, type PaymentError } from '../frame/platform';
import { isStatus, type StatementAction } from '../common/http';
import type { Screen } from '../common/screen';

export type { StatementAction };
export type ChannelId = 'alipay' | 'wxpay';

/** The two channels a screen found when the container became ready (either may be missing). */
export interface PaymentChannels {
  alipay: PaymentChannel | null;
  wxpay: PaymentChannel | null;
}

export const orderStatements: Record<ChannelId, StatementAction> = { alipay: 'alipay', wxpay: 'wechatpay' };
export const rechargeStatements: Record<ChannelId, StatementAction> = { alipay: 'alipayRe', wxpay: 'wechatpayRe' };

/** The user cancelled in the payment service. */
export const CANCELLED_CODE = -100;

export interface PayFlow {
  channels: PaymentChannels;
  statements: Record<ChannelId, StatementAction>;
}

/**
 * How a payment ended: 'not-started' (no channel, not ready, no network, no id), 'no-statement'
 * (after the alert "获取订单信息失败！"), 'paid' (once the alert "支付成功！" was closed),
 * 'cancelled' (after the toast "取消支付"), 'failed' (once the alert "支付失败：" + code was closed).
 */
export type PayOutcome = 'not-started' | 'no-statement' | 'paid' | 'cancelled' | 'failed';

export function noChannels(): PaymentChannels {
  return { alipay: null, wxpay: null };
}

/**
 * Asks the payment service for its channels and keeps `alipay` and `wxpay` in `into`; when it cannot
 * list them, alerts its message. Settles with whether the list came (never once the window closed).
 */
export async function findPaymentChannels(screen: Screen, into: PaymentChannels): Promise<boolean> {
  const answer = await screen.whileOpen(
    new Promise<{ channels: PaymentChannel[] } | { message: string }>((resolve) =>
      platform.payment.getChannels(
        (channels) => resolve({ channels }),
        (error) => resolve({ message: String(error?.message ?? '') }),
      ),
    ),
  );
  if ('message' in answer) {
    platform.dialogs.alert('获取支付通道失败：' + answer.message, undefined);
    return false;
  }
  for (const channel of answer.channels) {
    if (channel.id === 'alipay') into.alipay = channel;
    else if (channel.id === 'wxpay') into.wxpay = channel;
  }
  return true;
}

/** The channel of a pay way as the screens name it. */
export function channelIdOf(payWay: string): ChannelId | null {
  if (payWay === '支付宝') return 'alipay';
  if (payWay === '微信') return 'wxpay';
  return null;
}

export function installQuestion(channel: PaymentChannel): string {
  return channel.id === 'alipay'
    ? '检测到系统未安装“支付宝快捷支付服务”，无法完成支付操作，是否立即安装？'
    : '系统未安装“' + channel.description + '”服务，无法完成支付，是否立即安装？';
}

/** An alert, settled when the user closed it. */
function alertRead(screen: Screen, message: string): Promise<void> {
  return screen.whileOpen(new Promise<void>((resolve) => platform.dialogs.alert(message, undefined, resolve)));
}

/**
 * `checkChannelThenPay`: offers to install a missing service, refuses without a network, and
 * otherwise pays; settles with how the payment ended.
 */
export async function checkChannelThenPay(screen: Screen, payWay: string, id: string, flow: PayFlow): Promise<PayOutcome> {
  const channelId = channelIdOf(payWay);
  const channel = channelId ? flow.channels[channelId] : null;
  // No such channel, or the list has not arrived: nothing to pay with, and nothing to say.
  if (!channelId || !channel) return 'not-started';
  if (!channel.serviceReady) {
    const install = screen.whileOpen(
      new Promise<number>((resolve) => platform.dialogs.confirm(installQuestion(channel), channel.description, ['确定', '取消'], resolve)),
    );
    void install.then((index) => {
      if (index === 0) channel.installService();
    });
    return 'not-started';
  }
  if (platform.device.networkType() === NetworkType.NONE) {
    platform.dialogs.toast('当前没有网络');
    return 'not-started';
  }
  if (id === '') return 'not-started';
  return pay(screen, channelId, id, flow);
}

function isCancel(error: PaymentError | null | undefined): boolean {
  return isStatus(error?.code, CANCELLED_CODE);
}

/** `pay`: fetches the channel's statement for `id` and requests the payment with it. */
export async function pay(screen: Screen, channelId: ChannelId, id: string, flow: PayFlow): Promise<PayOutcome> {
  const channel = flow.channels[channelId];
  if (!channel) return 'not-started';
  const statement = await screen.text(flow.statements[channelId], id);
  let outcome: Promise<{ paid: true } | { paid: false; error: PaymentError | null | undefined }> | null = null;
  if (statement.kind === 'reply') {
    try {
      outcome = screen.whileOpen(
        new Promise((resolve) =>
          platform.payment.request(
            channel,
            statement.reply,
            () => resolve({ paid: true }),
            (error) => resolve({ paid: false, error }),
          ),
        ),
      );
    } catch {
      // A payment service that cannot take the statement is as good as no statement.
      outcome = null;
    }
  }
  if (!outcome) {
    platform.dialogs.alert('获取订单信息失败！', undefined);
    return 'no-statement';
  }
  const ended = await outcome;
  if (ended.paid) {
    await alertRead(screen, '支付成功！');
    return 'paid';
  }
  if (isCancel(ended.error)) {
    platform.dialogs.toast('取消支付');
    return 'cancelled';
  }
  await alertRead(screen, '支付失败：' + String(ended.error?.code ?? ''));
  return 'failed';
}

/** The leading decimal number of a text ("12.50元" reads 12.5), or NaN. */
function leadingNumber(text: string): number {
  return Number.parseFloat(text);
}

/** The balance rule: refused only when both are numbers and the total is strictly greater. */
export function balanceRefuses(total: string, balance: string): boolean {
  const t = leadingNumber(total);
  const b = leadingNumber(balance);
  return !Number.isNaN(t) && !Number.isNaN(b) && t > b;
}
