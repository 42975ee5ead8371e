/**
 * The recharge payment: reads the recharge and pays it on its own through the channel of its pay
 * way; the outcome goes back to the recharge form as "refresh" with param 1 (paid), 2 (cancelled)
 * or 3 (failed), and the screen closes. A failure closes only once its alert was read: the alert
 * belongs to this window and would go with it, leaving the shipper on the form with no word.
 */
import { platform } from '../frame/platform';
import { getJson, isSuccess } from '../common/http';
import { checkChannelThenPay, noChannels, rechargeStatements, type PaymentChannels } from '../pay/pay';
import { bindTitleBarTaps, notifyOpenerAndBack } from '../common/windows';
import { readRecharge, type Recharge } from '../common/records/wallet';
import { NEVER_ABORTS, type ScreenRoot } from '../common/screen';

const extraText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export function startRechargePayment(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  const channels: PaymentChannels = noChannels();
  let channelsArrived = false;
  let record: Recharge | null = null;
  let started = false;

  // The record and the channel list arrive in either order; the payment starts once both are here.
  const payWhenReady = (): void => {
    if (started || !record || !channelsArrived) return;
    started = true;
    checkChannelThenPay(record.payname, record.rechid, {
      channels,
      statements: rechargeStatements,
      onPaid: () => notifyOpenerAndBack('refresh', { param: 1 }),
      onCancelled: () => notifyOpenerAndBack('refresh', { param: 2 }),
      onFailed: () => notifyOpenerAndBack('refresh', { param: 3 }),
    });
  };

  platform.windows.ready(() => {
    const rechid = extraText(platform.windows.extras().rechid);
    getJson('Recharge', 'getRechinfo', { rechid }, (reply) => {
      if (!isSuccess(reply)) return;
      record = readRecharge(reply.data);
      payWhenReady();
    });
    bindTitleBarTaps(null, null, { signal });
    platform.payment.getChannels(
      (list) => {
        for (const channel of list) {
          if (channel.id === 'alipay') channels.alipay = channel;
          else if (channel.id === 'wxpay') channels.wxpay = channel;
        }
        channelsArrived = true;
        payWhenReady();
      },
      (error) => platform.dialogs.alert('获取支付通道失败：' + String(error?.message ?? ''), undefined),
    );
  });
}
