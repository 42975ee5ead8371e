/**
 * The rows of the waybill list, by the entry's kind: route block, driver block, distance line and
 * buttons. Each control carries in `data-*` what its action needs (see ./actions.ts); inert
 * labels carry nothing.
 */
import { h } from '../common/dom';
import { pictureUrl } from '../common/http';
import { distanceKm } from '../common/distance';
import { waybillKind, type WaybillEntry, type WaybillKind } from '../common/records/waybill';
import { formatMoney } from '../common/money';

export const ROUTE_ARROW = '→';
export const PHONE_GLYPH = '✆';

const t = (v: string | null): string => v ?? '';

type Data = Record<string, string | number | null | undefined>;

/**
 * Giving data is what makes a button live: button('取消发布', { withdraw: '7' }) is matched by the
 * [data-withdraw] tap, while button('待发货') gets the inert class and no key an action looks for.
 * The keys must match the selectors in ./actions.ts, as confirmCancel does [data-confirm-cancel].
 */
export function button(label: string, data?: Data): HTMLButtonElement {
  return h('button', { class: data ? 'wb-btn' : 'wb-btn wb-inert', text: label, attrs: { type: 'button' }, data });
}

/**
 * With data the block also gets the "wb-open" class. The tap that opens the cargo needs both that
 * class and data-supply, so a caller that wants it must pass a supply key; the other rows call
 * this without data and do not open.
 */
export function routeBlock(e: WaybillEntry, time: string | null, status: string, data?: Data): HTMLDivElement {
  return h(
    'div',
    { class: data ? 'wb-route wb-open' : 'wb-route', data },
    h(
      'div',
      { class: 'wb-line wb-places' },
      h(
        'span',
        { class: 'wb-route-text' },
        h('span', { class: 'wb-place', text: t(e.starting) }),
        h('span', { class: 'wb-arrow', text: ROUTE_ARROW, attrs: { 'aria-hidden': 'true' } }),
        h('span', { class: 'wb-place', text: t(e.ending) }),
      ),
      h('span', { class: 'wb-time', text: t(time) }),
    ),
    h(
      'div',
      { class: 'wb-line' },
      h('span', {
        class: 'wb-goods',
        text: t(e.need_models) + '/' + t(e.goods_tonnage) + '吨/' + t(e.goods_volume) + '立方' + t(e.goods_type),
      }),
      h('span', { class: 'wb-status', text: status }),
    ),
    h(
      'div',
      { class: 'wb-line' },
      h('span', { text: '运单金额：' }),
      h('span', { class: 'wb-money', text: formatMoney(e.freight_cost) }),
      h('span', { text: '元' }),
    ),
  );
}

/**
 * The orderid goes on the photo as data-detail, which the tap on the photo opens as the order's
 * detail. Callers pass inOrder's id while the order is running and order's id once it is completed
 * or refunded. Refund rows set plateOnly, which leaves out the car models.
 */
export function driverBlock(
  e: WaybillEntry,
  badge: string,
  badgeColour: 'green' | 'orange',
  orderid: string | null,
  plateOnly = false,
): HTMLDivElement {
  const d = e.driver;
  const truck = plateOnly ? t(d.plate_number) : t(d.plate_number) + ' ' + t(d.car_models);
  return h(
    'div',
    { class: 'wb-driver' },
    h('img', { class: 'wb-photo', attrs: { src: pictureUrl(d.head_pic), alt: '' }, data: { detail: orderid } }),
    h(
      'div',
      { class: 'wb-driver-text' },
      h('p', { class: 'wb-name', text: t(d.truename) }),
      h('p', { class: 'wb-truck', text: truck }),
      h(
        'p',
        { class: 'wb-call' },
        h('span', {
          class: 'wb-phone',
          text: PHONE_GLYPH,
          attrs: { role: 'button', 'aria-label': '拨打电话' },
          data: { dial: t(d.mobile), orderType: e.order_type },
        }),
        h('span', { text: '联系他' }),
      ),
    ),
    h('span', { class: 'wb-badge ' + badgeColour, text: badge }),
  );
}

/** The distance line: the kind's fixed words around the kilometres (none without both points). */
export function distanceLine(e: WaybillEntry, before: string, after = '公里'): HTMLParagraphElement {
  // The words before the number are fixed text, so "1分钟前" is not measured from the entry. A
  // distance of 12 gives "1分钟前 距我12公里"; without one the words close up to "1分钟前 距我公里".
  return h('p', { class: 'wb-distance', text: before + (distanceKm(e.user, e.driver) ?? '') + after });
}

export function buttons(...children: HTMLButtonElement[]): HTMLDivElement {
  return h('div', { class: 'wb-buttons' }, ...children);
}

/**
 * Only 0 and 1 have their own word; everything else, null included, reads "拒退".
 */
export const refundBadge = (isConfirm: number | null): string => (isConfirm === 0 ? '退款单' : isConfirm === 1 ? '已退' : '拒退');

/**
 * The switch has no default, so under strict null checks a new WaybillKind without a case fails to
 * compile here. A part may be null, which stands for a piece the row leaves out.
 */
function parts(kind: WaybillKind, e: WaybillEntry): (HTMLElement | null)[] {
  const inOrder = e.inOrder.orderid;
  const order = e.order.orderid;
  switch (kind) {
    case 'published':
      return [
        routeBlock(e, e.on_time, '等待司机接单', { supply: t(e.supply_id) }),
        buttons(button('取消发布', { withdraw: t(e.supply_id) })),
      ];
    // The one kind offering two ways to pay: "去付款" opens the pay screen, while "货到付款" asks first
    // and then sends a request. Both carry inOrder's id, as no finished order is used at this
    // stage.
    case 'awaitingPayment':
      return [
        routeBlock(e, e.order_time, '待付款'),
        driverBlock(e, '待付款', 'green', inOrder),
        distanceLine(e, '1分钟前 距我'),
        buttons(button('去付款', { pay: t(inOrder) }), button('货到付款', { cod: t(inOrder) })),
      ];
    case 'awaitingDispatch':
      return [
        routeBlock(e, e.order_time, '待付款'),
        driverBlock(e, '待付款', 'green', inOrder),
        distanceLine(e, '1分钟前 距我'),
        buttons(button('待发货')),
      ];
    case 'onTheWay':
      return [
        driverBlock(e, '待收货', 'green', inOrder),
        distanceLine(e, '1分钟前 距我'),
        buttons(button('确认收货', { receive: t(inOrder), isHave: e.is_have, isHavePay: e.is_have_pay })),
      ];
    case 'completed':
      return [
        driverBlock(e, '已完成', 'green', order),
        distanceLine(e, '1分钟前定位  距我'),
        buttons(button('申请退款', { refund: t(order) }), button('删除订单', { remove: t(order) })),
      ];
    // The first button is an inert label read from the same is_confirm as the badge: 0 gives "退款单"
    // with "待确认", 1 gives "已退" with "已确认", and any other value gives "拒退" with "已确认".
    case 'refund':
      return [
        routeBlock(e, e.end_time, '已完成'),
        driverBlock(e, refundBadge(e.order.is_confirm), 'orange', order, true),
        distanceLine(e, '1分钟前 距我们'),
        buttons(button(e.order.is_confirm === 0 ? '待确认' : '已确认'), button('删除订单', { remove: t(order) })),
      ];
    // Has a badge of its own in place of the driver block. The confirm button is there only while
    // is_cancel is 1; otherwise null takes its place and the row has no buttons.
    case 'cancellation':
      return [
        routeBlock(e, e.end_time, '取消单'),
        h('div', { class: 'wb-cancel-badge' }, h('span', { class: 'wb-badge orange', text: '取消单' })),
        distanceLine(e, '1分钟前 距我们'),
        e.order.is_cancel === 1 ? buttons(button('确认取消', { confirmCancel: t(order) })) : null,
      ];
  }
}

/** `setListData`'s row for one entry, or null for a kind that is not drawn. */
export function waybillRow(e: WaybillEntry): HTMLLIElement | null {
  // A null kind must be turned away before parts(), which has no case for it. Callers have to drop
  // the null row themselves.
  const kind = waybillKind(e);
  if (!kind) return null;
  return h('li', { class: 'wb-row', data: { kind } }, ...parts(kind, e));
}
