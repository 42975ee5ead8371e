/**
 * What happens to an order outside the shipper's phone: /_sandbox/orderState?orderid=…&state=…
 * - `shipping`: the driver sets off (a paid order, or one agreed as cash on delivery);
 * - `cancel`: the driver asks to cancel an order not yet received (the shipper confirms it);
 * - `refunded` / `refused`: the platform decides a refund request (a balance payment is given back).
 */
import { int, ok, refuse, text } from '../api/params';
import { hook, type ActionTable, type Reply } from '../api/types';
import * as f from '../api/fields';
import { refundToBalance, type WaybillOrder } from '../actions/waybill';

const now = (): number => Math.floor(Date.now() / 1000);

export const hooks: ActionTable = {
  orderState: hook({ orderid: f.id('订单编号'), state: f.text('状态', 20) }, (ctx) => {
    const { db } = ctx;
    const id = int(ctx, 'orderid');
    return db
      .transaction((): Reply => {
        const o = id === null ? undefined : (db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as WaybillOrder | undefined);
        if (!o) return refuse('订单不存在');
        if (o.cancelled === 1) return refuse('订单已取消');
        switch (text(ctx, 'state')) {
          case 'shipping':
            if (o.state !== 0 || o.is_cancel !== 0) return refuse('订单不能发货');
            if (o.paytime === 0 && o.is_have !== 1) return refuse('订单未付款');
            db.prepare('UPDATE orders SET state = 1 WHERE id = ?').run(o.id);
            return ok({ msg: '司机已发货' });
          case 'cancel':
            if (o.state === 2 || o.is_cancel !== 0) return refuse('订单不能取消');
            db.prepare('UPDATE orders SET is_cancel = 1, cancel_time = ? WHERE id = ?').run(now(), o.id);
            return ok({ msg: '司机申请取消订单' });
          case 'refunded':
          case 'refused': {
            if (o.refund_state !== 0) return refuse('没有待处理的退款');
            const refunded = text(ctx, 'state') === 'refunded';
            db.prepare('UPDATE orders SET refund_state = ? WHERE id = ?').run(refunded ? 1 : 2, o.id);
            if (refunded) refundToBalance(db, o);
            return ok({ msg: refunded ? '已退款' : '已拒绝退款' });
          }
          default:
            return refuse('未知的状态');
        }
      })
      .immediate();
  }),
};
