/**
 * The waybill list and what its rows do: the shipper's whole list by tab, confirming receipt,
 * deleting a finished order, confirming a cancellation the driver asked for, the refund request
 * and the order view with the truck's capacity. Every order named must be the session user's, and
 * a user named by `userid` must be the session's.
 */
import type { Database } from 'better-sqlite3';
import { notYourRecord } from '../api/auth';
import * as f from '../api/fields';
import { int, ok, refuse, text } from '../api/params';
import { session, type ActionContext, type ActionTable, type Reply } from '../api/types';
import { freightSql, yuanNumber } from '../db/money';
import { balanceCents, formatTime, type PayableOrder } from './payment';
import type { SupplyRow } from './cargo';
import { recordStatementEntry } from './wallet';
import { statement } from '../db/queries/statements';
import { waybillListJson, waybillListRows, type WaybillDriver, type WaybillListOrder } from '../db/queries/waybill';
import type { KeptReply } from '../api/kept-reply';
import { RawJson, stringifyReply } from '../api/raw-json';
import { keptReply, shipperVersion } from '../db/queries/kept-lists';

/** An order row with the columns the waybill side adds to a payable order. */
export interface WaybillOrder extends PayableOrder {
  pay_way: string;
  is_cancel: number;
  disable: number;
  finish_time: number;
  refund_state: number | null;
  refund_reason: string;
  refund_time: number;
  cancel_time: number;
}

type CargoRow = Pick<
  SupplyRow,
  | 'id'
  | 'starting'
  | 'detail_s'
  | 'ending'
  | 'detail_e'
  | 'need_models'
  | 'goods_type'
  | 'goods_tonnage'
  | 'goods_volume'
  | 'freight_time'
  | 'remark'
  | 'on_time'
> & { freight_cost: string };

/** The reasons the refund request offers; nothing else is taken. */
export const REFUND_REASONS = ['货物未送达', '货物损坏', '货物送达超时', '其他原因'] as const;

/** Which `order_type` values each tab's `type` lists (a Map: a `type` such as "__proto__" names no tab). */
const TAB_TYPES = new Map<string, number[]>([
  ['', [1, 2, 3, 4, 5]],
  ['WAITPAY', [1, 2, 3]],
  ['HAVESEND', [4]],
  ['REFUND', [5]],
]);

const now = (): number => Math.floor(Date.now() / 1000);
const timeText = (seconds: number): string => (seconds > 0 ? formatTime(seconds) : '');

function cargoOf(db: Database, supplyId: number): CargoRow | undefined {
  const sql = `SELECT *, ${freightSql('supply')} AS freight_cost FROM supply WHERE id = ?`;
  return db.prepare(sql).get(supplyId) as CargoRow | undefined;
}

function cargoFields(c: CargoRow): Reply {
  return {
    supply_id: c.id,
    starting: c.starting,
    detail_s: c.detail_s,
    ending: c.ending,
    detail_e: c.detail_e,
    need_models: c.need_models,
    goods_type: c.goods_type,
    goods_tonnage: c.goods_tonnage,
    goods_volume: c.goods_volume,
    freight_cost: c.freight_cost,
  };
}

/** An order's kind on the list: 3 under way, 4 completed, 5 a refund or cancellation record. */
export function orderType(o: Pick<WaybillOrder, 'is_cancel' | 'refund_state' | 'state'>): { order_type: number; rrrr?: number } {
  if (o.is_cancel === 1 || o.is_cancel === 2) return { order_type: 5, rrrr: 1 };
  if (o.refund_state !== null) return { order_type: 5, rrrr: 0 };
  if (o.state === 2) return { order_type: 4 };
  return { order_type: 3 };
}

/** A listed order as the list carries it, with its cargo and its driver ({} when gone). */
function orderEntry(o: WaybillListOrder, cargo: CargoRow, driver: WaybillDriver | null, user: Reply): Reply {
  const kind = orderType(o);
  return {
    ...cargoFields(cargo),
    ...kind,
    order_time: timeText(o.addtime),
    end_time: timeText(kind.rrrr === 1 ? o.cancel_time : o.refund_time),
    driver: driver ?? {},
    user,
    inOrder: { orderid: o.id, state: o.state, paytime: o.paytime },
    order: { orderid: o.id, disable: o.disable, is_confirm: o.refund_state ?? 0, is_cancel: o.is_cancel },
    is_have: o.is_have,
    is_have_pay: o.is_have_pay,
  };
}

/** My logistics: the entries of the "待处理" tab (waiting postings, pending applications, orders under way), kept. */
export function pendingEntriesReply(db: Database, userId: number): KeptReply {
  const types = TAB_TYPES.get('WAITPAY') ?? [];
  return keptReply(db, `myOrder:${userId}`, shipperVersion(db, userId), () =>
    stringifyReply(ok({ data: new RawJson(waybillListJson(db, userId, types, timeText).json) })),
  );
}

/** Every entry of the user's list, newest first: waiting postings and listed orders. */
export function waybillEntries(db: Database, userId: number): Reply[] {
  const user = (statement(db, 'SELECT lng, lat FROM users WHERE id = ?').get(userId) as Reply | undefined) ?? {};
  return waybillListRows(db, userId).map(({ cargo, order, driver }) =>
    order === null ? { ...cargoFields(cargo), order_type: 1, on_time: timeText(cargo.on_time) } : orderEntry(order, cargo, driver, user),
  );
}

type OwnOrder = { order: WaybillOrder } | { refusal: Reply };

/** The home feed lists every shipper's orders: a logged-in shipper may open one that is not theirs. */
const notYourOrder = refuse('该订单不属于您');

/** The session user's order named by `orderid`. */
function ownOrder(ctx: ActionContext): OwnOrder {
  const id = int(ctx, 'orderid');
  const order = id === null ? undefined : (ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as WaybillOrder | undefined);
  if (!order) return { refusal: refuse('订单不存在') };
  if (ctx.sessionUserId === null) return { refusal: notYourRecord };
  if (order.user_id !== ctx.sessionUserId) return { refusal: notYourOrder };
  return { order };
}

/**
 * Gives a balance payment back to the shipper's wallet (other channels refund outside), with its
 * entry in the statement, so that the statement still adds up to the balance.
 */
export function refundToBalance(db: Database, o: WaybillOrder): void {
  if (o.paytime === 0 || o.pay_way !== 'balance') return;
  const balance = balanceCents(db, o.user_id) + o.total_cents;
  db.prepare('UPDATE users SET user_money_cents = ? WHERE id = ?').run(balance, o.user_id);
  recordStatementEntry(db, { userId: o.user_id, dealType: 4, status: 1, spendMoney: o.total_cents, currentMoney: balance, refId: o.id });
}

/**
 * The truck's capacity left after this cargo, by weight and by volume: the share left in percent
 * (below 0 when overloaded), the bar's width (that share within 0 to 100) and what can still be loaded.
 */
function capacity(truck: { tonnage: number; volume: number } | undefined, cargo: CargoRow | undefined): Reply {
  const part = (load: string, total: number): { left: number; bar: number; rest: number } => {
    const loaded = Number(load) || 0;
    if (!(total > 0)) return { left: 0, bar: 0, rest: 0 };
    const left = 100 - Math.round((loaded / total) * 100);
    return { left, bar: Math.min(100, Math.max(0, left)), rest: Math.round((total - loaded) * 100) / 100 };
  };
  const t = part(cargo?.goods_tonnage ?? '', truck?.tonnage ?? 0);
  const v = part(cargo?.goods_volume ?? '', truck?.volume ?? 0);
  return { lastt: t.left, lastv: v.left, ttt: t.bar, vvv: v.bar, tt: t.rest, vv: v.rest };
}

export const actions: ActionTable = {
  // The whole list of a tab; the client cuts its pages out of it.
  'Supply/allOrder': session({ userid: f.userId, type: f.text('运单类型', 20) }, (ctx) => {
    const userId = ctx.userId;
    const tab = text(ctx, 'type');
    const types = TAB_TYPES.get(tab) ?? [];
    return keptReply(ctx.db, `allOrder:${userId}:${types.join(',')}`, shipperVersion(ctx.db, userId), () => {
      const list = waybillListJson(ctx.db, userId, types, timeText);
      return stringifyReply(ok({ count: list.count, data: new RawJson(list.json) }));
    });
  }),

  'Supply/alreadyOrder': session({ orderid: f.id('订单编号') }, (ctx) => {
    const found = ownOrder(ctx);
    if ('refusal' in found) return found.refusal;
    const { order } = found;
    if (order.cancelled === 1 || order.is_cancel !== 0) return refuse('订单已取消');
    if (order.state !== 1) return refuse(order.state === 2 ? '订单已确认收货' : '司机尚未发货');
    if (order.is_have === 1 && order.is_have_pay === 0) return refuse('请先支付货款');
    const done = ctx.db.prepare('UPDATE orders SET state = 2, finish_time = ? WHERE id = ? AND state = 1').run(now(), order.id);
    return done.changes === 1 ? ok({ msg: '确认收货成功' }) : refuse('订单状态已变化，请刷新');
  }),

  // Deletes a finished order or a refund record from the list; it cannot be restored.
  'Supply/cancelOrder': session({ orderid: f.id('订单编号') }, (ctx) => {
    const found = ownOrder(ctx);
    if ('refusal' in found) return found.refusal;
    const { order } = found;
    if (order.disable !== 0) return refuse('订单已删除');
    if (order.state !== 2 && order.refund_state === null) return refuse('订单未完成，不能删除');
    ctx.db.prepare('UPDATE orders SET disable = 1 WHERE id = ?').run(order.id);
    return ok({ msg: '删除成功' });
  }),

  // The shipper agrees to the cancellation the driver asked for.
  'Supply/rrrrOrder': session({ orderid: f.id('订单编号') }, (ctx) => {
    const found = ownOrder(ctx);
    if ('refusal' in found) return found.refusal;
    const { db } = ctx;
    return db
      .transaction((): Reply => {
        const order = db.prepare('SELECT * FROM orders WHERE id = ?').get(found.order.id) as WaybillOrder;
        if (order.is_cancel !== 1) return refuse(order.is_cancel === 2 ? '已确认取消' : '司机未申请取消');
        db.prepare('UPDATE orders SET is_cancel = 2, cancelled = 1 WHERE id = ?').run(order.id);
        refundToBalance(db, order);
        return ok({ msg: '已确认取消' });
      })
      .immediate();
  }),

  'Supply/refundOrder': session({ orderid: f.id('订单编号'), reason: f.text('退款原因', 50) }, (ctx) => {
    const found = ownOrder(ctx);
    if ('refusal' in found) return found.refusal;
    const { order } = found;
    const reason = text(ctx, 'reason');
    if (!(REFUND_REASONS as readonly string[]).includes(reason)) return refuse('请选择退款原因');
    if (order.state !== 2 || order.disable !== 0) return refuse('订单未完成，不能退款');
    if (order.refund_state !== null) return refuse('该订单已申请退款');
    const done = ctx.db
      .prepare('UPDATE orders SET refund_state = 0, refund_reason = ?, refund_time = ? WHERE id = ? AND refund_state IS NULL')
      .run(reason, now(), order.id);
    return done.changes === 1 ? ok({ msg: '退款申请已提交' }) : refuse('该订单已申请退款');
  }),

  'Supply/getOrderdata': session({ userid: f.userId, orderid: f.id('订单编号') }, (ctx) => {
    const found = ownOrder(ctx);
    if ('refusal' in found) return found.refusal;
    const { order } = found;
    const { db } = ctx;
    const cargo = cargoOf(db, order.supply_id);
    const truck = db.prepare('SELECT tonnage, volume FROM drivers WHERE id = ?').get(order.driver_id) as
      { tonnage: number; volume: number } | undefined;
    const dInfo = db
      .prepare(
        'SELECT truename, mobiles, mobile, head_pic, car_pic, plate_number, car_models, tonnage, volume, lng, lat FROM drivers WHERE id = ?',
      )
      .get(order.driver_id) as Reply | undefined;
    // The shipper may phone the driver of an order that stands; the number dialled goes only then.
    const mayCall = order.cancelled === 0;
    return ok({
      data: {
        orderid: order.id,
        total: yuanNumber(order.total_cents),
        rannum: order.rannum,
        addtime: formatTime(order.addtime),
        paytime: timeText(order.paytime),
        state: order.state,
        falg: mayCall ? 11 : 0,
        dInfo: dInfo ? { ...dInfo, mobile: mayCall ? dInfo.mobile : '' } : {},
        sInfo: cargo
          ? {
              starting: cargo.starting,
              detail_s: cargo.detail_s,
              ending: cargo.ending,
              detail_e: cargo.detail_e,
              remark: cargo.remark,
              goods_type: cargo.goods_type,
            }
          : {},
        rInfo: null,
      },
      ...capacity(truck, cargo),
    });
  }),

  // Withdraws the drivers' pending applications for one of the shipper's postings.
  'Supply/cancelShen': session({ supply_id: f.id('货源编号') }, (ctx) => {
    const id = int(ctx, 'supply_id');
    const supply =
      id === null
        ? undefined
        : (ctx.db.prepare('SELECT id, user_id FROM supply WHERE id = ? AND is_del = 0').get(id) as
            { id: number; user_id: number } | undefined);
    if (!supply) return refuse('货源不存在');
    if (supply.user_id !== ctx.sessionUserId) return notYourRecord;
    const done = ctx.db.prepare('DELETE FROM applies WHERE supply_id = ? AND state = 0').run(supply.id);
    return done.changes > 0 ? ok({ msg: '已取消申请' }) : refuse('没有待处理的申请');
  }),
};
