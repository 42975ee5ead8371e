/**
 * The rows of the older waybill list `page/fh_yd_copy`: a published cargo's time and status in a
 * header line, pending applications drawn with "取消申请", an unpaid order with "去付款" only, a
 * receipt that always asks the plain question, and every kind-5 entry as a refund record.
 */
import { h } from '../common/dom';
import { field } from '../common/records/cargo';
import { asObject, obj } from '../common/records/read';
import { isEmptyTruck } from '../common/records/route';
import { isPaid, readWaybillEntry, type WaybillEntry } from '../common/records/waybill';
import { button, buttons, distanceLine, driverBlock, refundBadge, routeBlock } from './rows';

export type OlderWaybillKind = 'published' | 'application' | 'awaitingPayment' | 'awaitingDispatch' | 'onTheWay' | 'completed' | 'refund';

const t = (v: string | null): string => v ?? '';

export function olderWaybillKind(e: WaybillEntry): OlderWaybillKind | null {
  switch (e.order_type) {
    case 1:
      return 'published';
    case 2:
      return 'application';
    case 3:
      if (e.inOrder.state === 1) return 'onTheWay';
      if (e.inOrder.state === 0) return isPaid(e.inOrder) ? 'awaitingDispatch' : 'awaitingPayment';
      return null;
    case 4:
      return e.order.disable === 0 ? 'completed' : null;
    case 5:
      return 'refund';
    default:
      return null;
  }
}

/** The capacity left on the applying driver's truck, as the driver or the entry carries it. */
function remainingOf(raw: unknown): string | null {
  const o = asObject(raw);
  return field(obj(o, 'driver'), 'remaining') ?? field(o, 'remaining');
}

function waitingOrder(e: WaybillEntry): HTMLElement[] {
  return [routeBlock(e, e.order_time, '待付款'), driverBlock(e, '待付款', 'green', e.inOrder.orderid), distanceLine(e, '1分钟前 距我')];
}

function parts(kind: OlderWaybillKind, e: WaybillEntry, raw: unknown): (HTMLElement | null)[] {
  const inOrder = e.inOrder.orderid;
  const order = e.order.orderid;
  switch (kind) {
    case 'published':
      return [
        h(
          'div',
          { class: 'wb-line wb-head' },
          h('span', { class: 'wb-time', text: t(e.on_time) }),
          h('span', { class: 'wb-status', text: '等待司机接单' }),
        ),
        routeBlock(e, null, '', { supply: t(e.supply_id) }),
        buttons(button('取消发布', { withdraw: t(e.supply_id) })),
      ];
    case 'application': {
      const empty = isEmptyTruck({ remaining: remainingOf(raw) });
      return [
        driverBlock(e, empty ? '空车' : '非空车', empty ? 'green' : 'orange', null),
        distanceLine(e, '1分钟前  距我'),
        buttons(button('取消申请', { cancelApply: t(e.supply_id) })),
      ];
    }
    case 'awaitingPayment':
      return [...waitingOrder(e), buttons(button('去付款', { pay: t(inOrder) }))];
    case 'awaitingDispatch':
      return [...waitingOrder(e), buttons(button('待发货'))];
    case 'onTheWay':
      return [
        driverBlock(e, '待收货', 'green', inOrder),
        distanceLine(e, '1分钟前 距我'),
        buttons(button('确认收货', { receive: t(inOrder) })),
      ];
    case 'completed':
      return [
        driverBlock(e, '已完成', 'green', order),
        distanceLine(e, '1分钟前定位  距我'),
        buttons(button('申请退款', { refund: t(order) }), button('删除订单', { remove: t(order) })),
      ];
    case 'refund':
      return [
        routeBlock(e, e.end_time, '已完成'),
        driverBlock(e, refundBadge(e.order.is_confirm), 'orange', order, true),
        distanceLine(e, '1分钟前 距我们'),
        buttons(button(e.order.is_confirm === 0 ? '待确认' : '已确认'), button('删除订单', { remove: t(order) })),
      ];
  }
}

/** One raw `Supply/allOrder` entry as the older list draws it, or null when it is not drawn. */
export function olderWaybillRow(raw: unknown): HTMLLIElement | null {
  const e = readWaybillEntry(raw);
  const kind = olderWaybillKind(e);
  if (!kind) return null;
  return h('li', { class: 'wb-row', data: { kind } }, ...parts(kind, e, raw));
}
