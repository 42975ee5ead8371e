/**
 * A demo driver applies for a cargo: /_sandbox/driverApply?supply_id=…[&driver_id=…][&quote=…].
 * `mobile=…` instead of `supply_id` names that shipper's newest published cargo. Without
 * `driver_id` the first demo driver who has not yet applied for it steps in; without a quote the
 * driver offers no price ("0.00").
 */
import { int, ok, refuse, text } from '../api/params';
import { hook, type ActionTable } from '../api/types';
import * as f from '../api/fields';
import { toCents } from '../db/money';

const applyParams = { supply_id: f.id('货源编号'), mobile: f.mobile, driver_id: f.id('司机编号'), quote: f.money('报价') };

export const hooks: ActionTable = {
  driverApply: hook(applyParams, (ctx) => {
    const { db } = ctx;
    const supplyId = int(ctx, 'supply_id');
    const supply = (
      supplyId !== null
        ? db.prepare('SELECT id, is_on FROM supply WHERE id = ? AND is_del = 0').get(supplyId)
        : db
            .prepare(
              'SELECT s.id, s.is_on FROM supply s JOIN users u ON u.id = s.user_id WHERE u.mobile = ? AND s.is_del = 0 AND s.is_on = 1 ORDER BY s.id DESC LIMIT 1',
            )
            .get(text(ctx, 'mobile'))
    ) as { id: number; is_on: number } | undefined;
    if (!supply) return refuse('货源不存在');
    if (supply.is_on !== 1) return refuse('货源未发布');
    const quote = toCents(text(ctx, 'quote') || '0');
    if (quote === null) return refuse('报价有误');
    const named = int(ctx, 'driver_id');
    const driver = (
      named !== null
        ? db.prepare('SELECT id FROM drivers WHERE id = ?').get(named)
        : db
            .prepare('SELECT id FROM drivers WHERE id NOT IN (SELECT driver_id FROM applies WHERE supply_id = ?) ORDER BY id LIMIT 1')
            .get(supply.id)
    ) as { id: number } | undefined;
    if (!driver) return refuse('没有可申请的司机');
    if (db.prepare('SELECT 1 FROM applies WHERE supply_id = ? AND driver_id = ?').get(supply.id, driver.id)) return refuse('该司机已申请');
    const result = db
      .prepare('INSERT INTO applies (supply_id, driver_id, quote_cents, addtime) VALUES (?, ?, ?, ?)')
      .run(supply.id, driver.id, quote, Math.floor(Date.now() / 1000));
    return ok({ msg: '申请成功', data: { apply_id: Number(result.lastInsertRowid), driver_id: driver.id } });
  }),
};
