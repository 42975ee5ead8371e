/**
 * The order detail: one order's cargo, amount and driver from `Supply/ajaxOrderInfo`, with the
 * driver links "定位" and "电话" as on the pay screen; no payment, cancel or order number.
 */
import { platform } from '../frame/platform';
import { getJson, isSuccess, pictureUrl, replyMessage, type Envelope } from '../common/http';
import { bindTaps } from '../common/taps';
import { bindTitleBarTaps, openPageWindow } from '../common/windows';
import { readOrderInfo } from '../common/records/cargo';
import { confirmAndDial } from '../common/dial';
import { positionHandoff } from '../common/position-handoff';

/** Shows a value the reply carried; a missing one leaves what was drawn. */
export function showField(root: ParentNode, name: string, value: string | null): void {
  const element = root.querySelector<HTMLElement>(`[data-field="${name}"]`);
  if (element && value !== null) element.textContent = value;
}

export function drawOrderDetail(root: ParentNode, reply: Envelope): void {
  const { total, supply, driver } = readOrderInfo(reply);
  const show = (name: string, value: string | null): void => showField(root, name, value);
  show('starting', supply.starting);
  show('ending', supply.ending);
  show('total', total);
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

export const extraText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export function startOrderDetail(signal?: AbortSignal): void {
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
    bindTitleBarTaps(null);
  });
}
