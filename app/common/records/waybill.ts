/**
 * `WaybillEntry`: one row of the waybill list (and of my logistics), a cargo with, by its kind,
 * the order's driver, the shipper's position and one order. Codes compare loosely (1 and "1").
 */
import { field, readDriver, type Driver } from './cargo';
import { asObject, num, obj, type JsonObject } from './read';

export interface WaybillOrderRef {
  orderid: string | null;
  state: number | null;
  /** The raw `paytime`: 0 (or nothing) means not paid. */
  paytime: string | null;
  disable: number | null;
  is_confirm: number | null;
  is_cancel: number | null;
}

export interface WaybillEntry {
  order_type: number | null;
  supply_id: string | null;
  starting: string | null;
  ending: string | null;
  detail_s: string | null;
  detail_e: string | null;
  need_models: string | null;
  goods_tonnage: string | null;
  goods_volume: string | null;
  goods_type: string | null;
  freight_cost: string | null;
  on_time: string | null;
  order_time: string | null;
  end_time: string | null;
  driver: Driver;
  /** The shipper's position as the server holds it. */
  user: { lng: string | null; lat: string | null };
  inOrder: WaybillOrderRef;
  order: WaybillOrderRef;
  is_have: number | null;
  is_have_pay: number | null;
  rrrr: number | null;
}

function readOrderRef(o: JsonObject | null): WaybillOrderRef {
  return {
    orderid: field(o, 'orderid'),
    state: num(o, 'state'),
    paytime: field(o, 'paytime'),
    disable: num(o, 'disable'),
    is_confirm: num(o, 'is_confirm'),
    is_cancel: num(o, 'is_cancel'),
  };
}

export function readWaybillEntry(value: unknown): WaybillEntry {
  const o = asObject(value);
  const user = obj(o, 'user');
  return {
    order_type: num(o, 'order_type'),
    supply_id: field(o, 'supply_id'),
    starting: field(o, 'starting'),
    ending: field(o, 'ending'),
    detail_s: field(o, 'detail_s'),
    detail_e: field(o, 'detail_e'),
    need_models: field(o, 'need_models'),
    goods_tonnage: field(o, 'goods_tonnage'),
    goods_volume: field(o, 'goods_volume'),
    goods_type: field(o, 'goods_type'),
    freight_cost: field(o, 'freight_cost'),
    on_time: field(o, 'on_time'),
    order_time: field(o, 'order_time'),
    end_time: field(o, 'end_time'),
    driver: readDriver(o?.driver),
    user: { lng: field(user, 'lng'), lat: field(user, 'lat') },
    inOrder: readOrderRef(obj(o, 'inOrder')),
    order: readOrderRef(obj(o, 'order')),
    is_have: num(o, 'is_have'),
    is_have_pay: num(o, 'is_have_pay'),
    rrrr: num(o, 'rrrr'),
  };
}

/** The kinds of row the waybill list draws. */
export type WaybillKind = 'published' | 'awaitingPayment' | 'awaitingDispatch' | 'onTheWay' | 'completed' | 'refund' | 'cancellation';

/** A `paytime` of 0 (number or text) or none means not paid; any other value means paid. */
export function isPaid(ref: WaybillOrderRef): boolean {
  if (ref.paytime === null || ref.paytime.trim() === '') return false;
  return Number(ref.paytime) !== 0;
}

/** The row an entry is drawn as, or null for an entry that is not drawn. */
export function waybillKind(e: WaybillEntry): WaybillKind | null {
  switch (e.order_type) {
    case 1:
      return 'published';
    case 3:
      if (e.inOrder.state === 1) return 'onTheWay';
      if (e.inOrder.state === 0) return isPaid(e.inOrder) ? 'awaitingDispatch' : 'awaitingPayment';
      return null;
    case 4:
      return e.order.disable === 0 ? 'completed' : null;
    case 5:
      if (e.order.disable !== 0) return null;
      if (e.rrrr === 0) return 'refund';
      if (e.rrrr === 1) return 'cancellation';
      return null;
    default:
      return null;
  }
}

/** Cash on delivery chosen and still due: receipt then asks for the payment first. */
export function cashStillDue(e: Pick<WaybillEntry, 'is_have' | 'is_have_pay'>): boolean {
  return e.is_have === 1 && e.is_have_pay === 0;
}
