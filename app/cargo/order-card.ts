/**
 * The order card that the pay screen and the order detail share: the cargo, the amount and the
 * driver of an `ajaxOrderInfo` reply, with the data the driver links "定位" and "电话" act on.
 */
import { pictureUrl } from '../common/http';
import type { OrderInfo } from '../common/records/cargo';
import { formatMoney } from '../common/money';

/** Shows a value the reply carried; a missing one leaves what was drawn. */
export function showField(root: ParentNode, name: string, value: string | null): void {
  const element = root.querySelector<HTMLElement>(`[data-field="${name}"]`);
  if (element && value !== null) element.textContent = value;
}

export function drawOrderCard(root: ParentNode, order: OrderInfo): void {
  const { total, supply, driver } = order;
  const show = (name: string, value: string | null): void => showField(root, name, value);
  show('starting', supply.starting);
  show('ending', supply.ending);
  show('total', total === null ? null : formatMoney(total));
  show('need_models', supply.need_models);
  show('goods_type', supply.goods_type);
  if (supply.goods_tonnage !== null || supply.goods_volume !== null) {
    show('weight_volume', (supply.goods_tonnage ?? '') + 't/' + (supply.goods_volume ?? '') + 'm³');
  }
  show('freight_time', supply.freight_time);
  show('remark', supply.remark);
  const avatar = root.querySelector('[data-field="head_pic"]');
  const picture = pictureUrl(driver.head_pic);
  if (avatar instanceof HTMLImageElement && picture) avatar.src = picture;
  show('truename', driver.truename);
  show('plate_number', driver.plate_number);
  show('car_models', driver.car_models);
  const locate = root.querySelector<HTMLElement>('.ydxq-locate');
  if (locate) {
    locate.dataset.driver_id = driver.driver_id ?? '';
    locate.dataset.lng = driver.lng ?? '';
    locate.dataset.lat = driver.lat ?? '';
  }
  const phone = root.querySelector<HTMLElement>('.ydxq-phone');
  if (phone) phone.dataset.mobile = driver.mobile ?? '';
}
