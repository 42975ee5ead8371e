/**
 * The sandbox payment provider's notification: /_sandbox/paymentNotify with `statement` (the text
 * the stand-in issued, unchanged). The shell's payment sheet sends it when the shipper pays, as a
 * real provider would tell the server; the payable is settled once, and only for a statement with
 * a valid signature whose amount is what is still owed.
 */
import { ok, refuse, text } from '../api/params';
import { hook, type ActionTable, type Reply } from '../api/types';
import * as f from '../api/fields';
import { markOrderPaid, orderById, paymentRefusal } from '../actions/payment';
import { toCents, yuan } from '../db/money';
import { verifyStatement, type StatementFields } from '../actions/payment-statement';
import { settleRecharge } from '../actions/wallet';
import type { Database } from 'better-sqlite3';

function settleOrder(db: Database, fields: StatementFields): Reply {
  const order = orderById(db, Number(fields.payable_id));
  if (!order) return refuse('订单不存在');
  const refusal = paymentRefusal(order);
  if (refusal) return refuse(refusal);
  if (yuan(order.total_cents) !== fields.total_amount) return refuse('支付金额与订单不符');
  if (!markOrderPaid(db, order.id, fields.channel)) return refuse('订单状态已变化');
  return ok({ msg: '支付成功' });
}

/** How each kind of payable is settled. */
const settlers: Record<string, (db: Database, fields: StatementFields) => Reply> = {
  order: settleOrder,
  recharge: settleRecharge,
};

export const hooks: ActionTable = {
  paymentNotify: hook({ statement: f.text('支付凭证', 2000) }, (ctx) => {
    const { db } = ctx;
    const fields = verifyStatement(db, text(ctx, 'statement'));
    if (!fields) return refuse('支付凭证无效');
    const settle = Object.hasOwn(settlers, fields.kind) ? settlers[fields.kind] : undefined;
    if (!settle) return refuse('支付凭证无效');
    return db
      .transaction((): Reply => {
        if (db.prepare('SELECT 1 FROM payment_notifications WHERE trade_no = ?').get(fields.out_trade_no)) return refuse('重复的支付通知');
        const result = settle(db, fields);
        if (result.status === -1) {
          db.prepare(
            'INSERT INTO payment_notifications (trade_no, kind, payable_id, channel, amount_cents, created_at) VALUES (?, ?, ?, ?, ?, ?)',
          ).run(
            fields.out_trade_no,
            fields.kind,
            Number(fields.payable_id),
            fields.channel,
            toCents(fields.total_amount),
            Math.floor(Date.now() / 1000),
          );
        }
        return { ...result, data: { trade_no: fields.out_trade_no } };
      })
      .immediate();
  }),
};
