/**
 * An older transport detail, laid out like the order detail but filled from `Supply/getOrderdata`:
 * the route (the driver's, or the cargo's when the order has none), the driver with a state badge
 * and a phone icon, and the order's number and times. No screen opens it.
 */
import { platform } from '../frame/platform';
import { isSuccess, pictureUrl, replyMessage, storedUserId, type Envelope } from '../common/http';
import { readOrderDetail } from '../common/records/cargo';
import { str } from '../common/records/read';
import { confirmAndDial } from '../common/dial';
import { showField } from '../cargo/order-card';
import { extraText } from './order-detail';
import { place } from './refund-request';
import type { Screen } from '../common/screen';

/** `state` 0: the transport has not begun. */
export const stateBadge = (state: number | null): string => (state === 0 ? '待运输' : '运输中');

export function drawTransportDetail(root: ParentNode, reply: Envelope): void {
  const order = readOrderDetail(reply);
  const { rInfo, sInfo, dInfo } = order;
  const show = (name: string, value: string | null): void => showField(root, name, value);
  show('origin', place(rInfo, { region: sInfo.starting, detail: sInfo.detail_s }, ['starting', 'detail_s']));
  show('destination', place(rInfo, { region: sInfo.ending, detail: sInfo.detail_e }, ['ending', 'detail_e']));
  show('total', order.total);
  show('car_models', dInfo.car_models);
  show('driver_models', dInfo.car_models);
  show('goods_type', sInfo.goods_type);
  show('capacity', (dInfo.tonnage ?? '') + '/吨   ' + (dInfo.volume ?? '') + '/立方');
  show('remark', rInfo ? str(rInfo, 'remark') : sInfo.remark);
  show('truename', dInfo.truename);
  show('plate_number', dInfo.plate_number);
  show('state', stateBadge(order.state));
  show('rannum', order.rannum);
  show('addtime', order.addtime);
  show('paytime', order.paytime);
  const avatar = root.querySelector('[data-field="head_pic"]');
  const picture = pictureUrl(dInfo.head_pic);
  if (avatar instanceof HTMLImageElement && picture) avatar.src = picture;
  const phone = root.querySelector<HTMLElement>('.ydxq-phone');
  if (phone) phone.dataset.mobile = dInfo.mobile ?? '';
}

export async function startTransportDetail(screen: Screen): Promise<void> {
  screen.taps({ '.ydxq-phone': (link) => confirmAndDial(link.dataset.mobile ?? '') });
  await screen.ready();
  const orderid = extraText(platform.windows.extras().orderid);
  const asked = screen.get('Supply', 'getOrderdata', { orderid, userid: storedUserId() });
  screen.titleBar(null);
  const result = await asked;
  if (result.kind !== 'reply') return;
  if (isSuccess(result.reply)) drawTransportDetail(screen.root, result.reply);
  else platform.dialogs.toast(replyMessage(result.reply));
}
