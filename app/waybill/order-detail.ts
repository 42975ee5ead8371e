/**
 * The order detail: one order's cargo, amount and driver from `Supply/ajaxOrderInfo`, with the
 * driver links "定位" and "电话" as on the pay screen; no payment, cancel or order number.
 */
import { platform } from '../frame/platform';
import { getJson, isSuccess, replyMessage, type Envelope } from '../common/http';
import { drawOrderCard } from '../cargo/order-card';
import { bindTaps } from '../common/taps';
import { bindTitleBarTaps, openPageWindow } from '../common/windows';
import { readOrderInfo } from '../common/records/cargo';
import { confirmAndDial } from '../common/dial';
import { positionHandoff } from '../common/position-handoff';
import { NEVER_ABORTS, type ScreenRoot } from '../common/screen';

export function drawOrderDetail(root: ParentNode, reply: Envelope): void {
  drawOrderCard(root, readOrderInfo(reply));
}

export const extraText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export function startOrderDetail(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  bindTaps(
    document,
    {
      '.ydxq-locate': (link) => {
        positionHandoff.writeFrom(link);
        openPageWindow('zhaoche_dw', '司机位置', { driver_id: link.dataset.driver_id ?? '' });
      },
      '.ydxq-phone': (link) => confirmAndDial(link.dataset.mobile ?? ''),
    },
    signal,
  );
  platform.windows.ready(() => {
    const orderid = extraText(platform.windows.extras().orderid);
    getJson('Supply', 'ajaxOrderInfo', { orderid }, (reply) => {
      if (isSuccess(reply)) drawOrderDetail(document, reply);
      else platform.dialogs.toast(replyMessage(reply));
    });
    bindTitleBarTaps(null, null, { signal });
  });
}
