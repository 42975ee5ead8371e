/**
 * Paying an order: its pay view, cancelling it, paying it from the wallet balance and the payment
 * statements for the two payment channels. Every action is checked against the session: the order
 * must be the session user's, and a user named by `userid` must be the session's.
 */
import type { Database } from 'better-sqlite3';
import { notYourRecord } from '../api/auth';
import * as f from '../api/fields';
import { int, ok, refuse } from '../api/params';
import { session, type ActionContext, type ActionTable, type Reply, type TextReply } from '../api/types';
import { toCents, yuan, yuanNumber } from '../db/money';
import { issueStatement, type StatementChannel } from './payment-statement';
import { recordStatementEntry } from './wallet';

/**
 * Passed through from db/money, so importers of the payment code can take it from here too.
 */
export { toCents };

/**
 * An `orders` row as `SELECT *` returns it. Money is in whole cents, times are Unix seconds, and
 * the flags are compared with 0 and 1.
 */
export interface PayableOrder {
  id: number;
  rannum: string;
  user_id: number;
  supply_id: number;
  driver_id: number;
  total_cents: number;
  addtime: number;
  /**
   * 0 stands for not paid yet; the refusal check, the cancelling and the guarded UPDATE all rely
   * on that.
   */
  paytime: number;
  state: number;
  is_have: number;
  is_have_pay: number;
  cancelled: number;
}

const now = (): number => Math.floor(Date.now() / 1000);

/** The user's wallet balance in cents. */
export function balanceCents(db: Database, userId: number): number {
  const row = db.prepare('SELECT user_money_cents FROM users WHERE id = ?').get(userId) as { user_money_cents: number } | undefined;
  // An unknown user counts as having 0 cents, so an order with a positive total is refused for
  // lack of balance.
  return row?.user_money_cents ?? 0;
}

/** "2027-01-01 10:20:30" */
export function formatTime(seconds: number): string {
  // Takes Unix seconds, while Date wants milliseconds. The getters below read the machine's local
  // zone, and months count from 0, hence the + 1.
  const d = new Date(seconds * 1000);
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export function orderById(db: Database, id: number | null): PayableOrder | null {
  // Accepts null so that the result of `int` can be passed in directly; a null id and an id
  // without a row both come back as null.
  if (id === null) return null;
  return (db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as PayableOrder | undefined) ?? null;
}

/** Why an order cannot be paid now, or null when it can. */
export function paymentRefusal(order: PayableOrder): string | null {
  if (order.cancelled === 1) return '订单已取消';
  // Two marks count as paid: a payment time, or `is_have` and `is_have_pay` both 1. `is_have_pay`
  // alone does not block a payment.
  if (order.paytime !== 0 || (order.is_have === 1 && order.is_have_pay === 1)) return '订单已支付';
  return null;
}

/** Records an order as paid, once: false when it had been paid or cancelled meanwhile. */
export function markOrderPaid(db: Database, orderId: number, payWay: 'balance' | StatementChannel): boolean {
  // The WHERE clause repeats the unpaid and uncancelled tests, so test and write are one
  // statement. A first call changes 1 row and returns true; a second finds `paytime` set, changes
  // 0 rows and returns false.
  const result = db
    .prepare(
      `UPDATE orders SET paytime = ?, pay_way = ?, is_have_pay = CASE WHEN is_have = 1 THEN 1 ELSE is_have_pay END
       WHERE id = ? AND paytime = 0 AND cancelled = 0`,
    )
    .run(now(), payWay, orderId);
  return result.changes === 1;
}

/**
 * Either the order or the reply to send instead; callers tell them apart with `'refusal' in found`
 * before touching `order`.
 */
type OwnOrder = { order: PayableOrder } | { refusal: Reply };

/** The session user's order named by `key`. */
function ownOrder(ctx: ActionContext, key: string): OwnOrder {
  const order = orderById(ctx.db, int(ctx, key));
  if (!order) return { refusal: refuse('订单不存在') };
  // `notYourRecord` is returned as the very same object, because `statement` recognises it by
  // identity to choose its HTTP status.
  if (ctx.sessionUserId === null || order.user_id !== ctx.sessionUserId) return { refusal: notYourRecord };
  return { order };
}

/**
 * Gathers the pay view from the order, its supply, its driver and the owner's current balance. A
 * supply or driver row that is gone becomes an empty object, so the reply keeps its shape.
 */
function orderInfo(db: Database, order: PayableOrder): Reply {
  const supply = db
    .prepare('SELECT starting, ending, need_models, goods_type, goods_tonnage, goods_volume, freight_time, remark FROM supply WHERE id = ?')
    .get(order.supply_id) as Reply | undefined;
  const driver = db
    .prepare('SELECT id AS driver_id, truename, head_pic, plate_number, car_models, mobile, lng, lat FROM drivers WHERE id = ?')
    .get(order.driver_id) as Reply | undefined;
  return {
    orderid: order.id,
    total: yuanNumber(order.total_cents),
    rannum: order.rannum,
    addtime: formatTime(order.addtime),
    user_money: yuanNumber(balanceCents(db, order.user_id)),
    state: order.state,
    paytime: order.paytime === 0 ? '' : formatTime(order.paytime),
    supply: supply ?? {},
    driver: driver ?? {},
  };
}

function statement(ctx: ActionContext, channel: StatementChannel): TextReply {
  const found = ownOrder(ctx, 'order_id');
  // These actions reply in plain text, so the refusal's msg becomes the body and the status
  // carries the reason: 403 for someone else's order, 404 for one not found, and 409 below for one
  // already paid or cancelled.
  if ('refusal' in found) return { text: String(found.refusal.msg), httpStatus: found.refusal === notYourRecord ? 403 : 404 };
  const { order } = found;
  const refusal = paymentRefusal(order);
  if (refusal) return { text: refusal, httpStatus: 409 };
  // Issuing a statement leaves the order unpaid. The trade number joins `rannum`, the time in
  // milliseconds and a random number below 1,000,000, the last two in base 36, to tell repeated
  // requests for one order apart.
  return {
    text: issueStatement(ctx.db, {
      channel,
      kind: 'order',
      payable_id: String(order.id),
      total_amount: yuan(order.total_cents),
      out_trade_no: `${order.rannum}${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`,
      subject: '运单' + order.rannum,
      timestamp: formatTime(now()),
    }),
  };
}

export const actions: ActionTable = {
  'Supply/ajaxOrderInfo': session({ orderid: f.id('订单编号') }, (ctx) => {
    const found = ownOrder(ctx, 'orderid');
    if ('refusal' in found) return found.refusal;
    return ok({ data: orderInfo(ctx.db, found.order) });
  }),

  'Supply/cancleOrder': session({ orderid: f.id('订单编号') }, (ctx) => {
    const found = ownOrder(ctx, 'orderid');
    if ('refusal' in found) return found.refusal;
    const { order } = found;
    if (order.cancelled === 1) return refuse('订单已取消');
    // The cancelled case was answered above, so a refusal at this point can only mean that the
    // order is paid.
    if (paymentRefusal(order)) return refuse('订单已支付，不能取消');
    // The conditions are tested again in the UPDATE, since the order may have changed after it was
    // read; 0 changed rows then gives the refusal below.
    const done = ctx.db.prepare('UPDATE orders SET cancelled = 1 WHERE id = ? AND cancelled = 0 AND paytime = 0').run(order.id);
    return done.changes === 1 ? ok({ msg: '订单已取消' }) : refuse('订单状态已变化，请刷新');
  }),

  // Success is status 1 here; every refusal is another status with its msg.
  'Pay/userMoneypay': session({ userid: f.userId, orderid: f.id('订单编号') }, (ctx) => {
    const userId = ctx.userId;
    const found = ownOrder(ctx, 'orderid');
    if ('refusal' in found) return found.refusal;
    const { db } = ctx;
    // One transaction: the balance is read, tested and debited together with marking the order paid.
    return db
      .transaction((): Reply => {
        // Read again inside the transaction, because `found.order` was loaded before the write
        // lock that `immediate` takes at the start.
        const order = orderById(db, found.order.id);
        if (!order) return refuse('订单不存在');
        const refusal = paymentRefusal(order);
        if (refusal) return refuse(refusal);
        const total = order.total_cents;
        const balance = balanceCents(db, userId);
        // A total equal to the balance passes and leaves 0. With 20000 cents and a total of 12050,
        // `left` is 7950.
        if (total > balance) return refuse('账户余额不足');
        // Must come before the debit: returning a refusal commits the transaction rather than
        // rolling it back, so nothing may have been written by then.
        if (!markOrderPaid(db, order.id, 'balance')) return refuse('订单状态已变化，请刷新');
        const left = balance - total;
        db.prepare('UPDATE users SET user_money_cents = ? WHERE id = ?').run(left, userId);
        // The wallet entry belongs to the same transaction, so an error thrown here also undoes
        // the debit and the paid mark.
        recordStatementEntry(db, { userId, dealType: 1, status: 1, spendMoney: total, currentMoney: left, refId: order.id });
        return { status: 1, msg: '支付成功' };
      })
      .immediate();
  }),

  'Pay/alipay': session({ order_id: f.id('订单编号') }, (ctx) => statement(ctx, 'alipay'), { replies: 'text' }),
  'Pay/wechatpay': session({ order_id: f.id('订单编号') }, (ctx) => statement(ctx, 'wxpay'), { replies: 'text' }),
};
