/**
 * Paying through the phone's payment service: find the channels, check the chosen one, fetch the
 * statement the server issues and hand it to the channel unchanged. The order pay screen and the
 * recharge payment share this and differ only in their statement actions and outcome handling.
 */
import { platform, NetworkType, type PaymentChannel, type PaymentError } from '../frame/platform';
import { getText, isStatus } from '../common/http';

export type ChannelId = 'alipay' | 'wxpay';
export type StatementAction = 'alipay' | 'wechatpay' | 'alipayRe' | 'wechatpayRe';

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
  /** After the user closed the alert "支付成功！". */
  onPaid(): void;
  /** After the toast "取消支付". */
  onCancelled?(): void;
  /** After the user closed the alert "支付失败：" + code. */
  onFailed?(code: string): void;
  /** The payment `pay` started ended without success (refused, cancelled, failed): it may be tried again. */
  onUnpaid?(): void;
}

export function noChannels(): PaymentChannels {
  return { alipay: null, wxpay: null };
}

/** Asks the payment service for its channels and keeps `alipay` and `wxpay` in `into`. */
export function findPaymentChannels(into: PaymentChannels): void {
  platform.payment.getChannels(
    (channels) => {
      for (const channel of channels) {
        if (channel.id === 'alipay') into.alipay = channel;
        else if (channel.id === 'wxpay') into.wxpay = channel;
      }
    },
    (error) => platform.dialogs.alert('获取支付通道失败：' + String(error?.message ?? ''), undefined),
  );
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

/**
 * `checkChannelThenPay`: offers to install a missing service, refuses without a network, and
 * otherwise pays. True when a payment was started; it then ends in `onPaid` or `onUnpaid`.
 */
export function checkChannelThenPay(payWay: string, id: string, flow: PayFlow): boolean {
  const channelId = channelIdOf(payWay);
  const channel = channelId ? flow.channels[channelId] : null;
  // No such channel, or the list has not arrived: nothing to pay with, and nothing to say.
  if (!channelId || !channel) return false;
  if (!channel.serviceReady) {
    platform.dialogs.confirm(installQuestion(channel), channel.description, ['确定', '取消'], (index) => {
      if (index === 0) channel.installService();
    });
    return false;
  }
  if (platform.device.networkType() === NetworkType.NONE) {
    platform.dialogs.toast('当前没有网络');
    return false;
  }
  if (id === '') return false;
  pay(channelId, id, flow);
  return true;
}

function isCancel(error: PaymentError | null | undefined): boolean {
  return isStatus(error?.code, CANCELLED_CODE);
}

/** `pay`: fetches the channel's statement for `id` and requests the payment with it. */
export function pay(channelId: ChannelId, id: string, flow: PayFlow): void {
  const channel = flow.channels[channelId];
  const unpaid = (): void => flow.onUnpaid?.();
  if (!channel) return unpaid();
  getText(
    flow.statements[channelId],
    id,
    (statement) => {
      platform.payment.request(
        channel,
        statement,
        () => {
          platform.dialogs.alert('支付成功！', undefined, () => flow.onPaid());
        },
        (error) => {
          unpaid();
          if (isCancel(error)) {
            platform.dialogs.toast('取消支付');
            flow.onCancelled?.();
          } else {
            const code = String(error?.code ?? '');
            platform.dialogs.alert('支付失败：' + code, undefined, () => flow.onFailed?.(code));
          }
        },
      );
    },
    () => {
      unpaid();
      platform.dialogs.alert('获取订单信息失败！', undefined);
    },
  );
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
