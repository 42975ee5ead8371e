/**
 * The order detail: one order's cargo, amount and driver from `Supply/ajaxOrderInfo`, with the
 * driver links "定位" and "电话" as on the pay screen; no payment, cancel or order number.
 */
import { platform } from '../frame/platform';
import { isSuccess, replyMessage, type Envelope } from '../common/http';
import { drawOrderCard } from '../cargo/order-card';
import { readOrderInfo } from '../common/records/cargo';
import { confirmAndDial } from '../common/dial';
import { positionHandoff } from '../common/position-handoff';
import type { Screen } from '../common/screen';

export function drawOrderDetail(root: ParentNode, reply: Envelope): void {
  drawOrderCard(root, readOrderInfo(reply));
}

export const extraText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export async function startOrderDetail(screen: Screen): Promise<void> {
  screen.taps({
    '.ydxq-locate': (link) => {
      positionHandoff.writeFrom(link);
      void screen.open('zhaoche_dw', '司机位置', { driver_id: link.dataset.driver_id ?? '' });
    },
    '.ydxq-phone': (link) => confirmAndDial(link.dataset.mobile ?? ''),
  });
  await screen.ready();
  const orderid = extraText(platform.windows.extras().orderid);
  const asked = screen.get('Supply', 'ajaxOrderInfo', { orderid });
  screen.titleBar(null);
  const result = await asked;
  if (result.kind !== 'reply') return;
  if (isSuccess(result.reply)) drawOrderDetail(screen.root, result.reply);
  else platform.dialogs.toast(replyMessage(result.reply));
}
