/**
 * My logistics: the shipper's orders under way, each with its driver and the shipper's position,
 * as waybill entries of kind 3.
 */
import { authorizedUser, notYourRecord } from '../api/auth';
import { ok } from '../api/params';
import type { ActionTable } from '../api/types';
import { formatTime } from './payment';

interface UnderWayRow {
  orderid: number;
  supply_id: number;
  state: number;
  paytime: number;
  addtime: number;
  is_have: number;
  is_have_pay: number;
  starting: string;
  ending: string;
  detail_s: string;
  detail_e: string;
  need_models: string;
  goods_tonnage: string;
  goods_volume: string;
  goods_type: string;
  freight_cost: string;
  driver_id: number;
  truename: string;
  head_pic: string;
  plate_number: string;
  car_models: string;
  mobile: string;
  lng: string;
  lat: string;
}

export const actions: ActionTable = {
  'Supply/myOrder': (ctx) => {
    const userId = authorizedUser(ctx);
    if (userId === null) return notYourRecord;
    const { db } = ctx;
    const user = db.prepare('SELECT lng, lat FROM users WHERE id = ?').get(userId) as { lng: string; lat: string };
    // Under way: made and neither cancelled, deleted nor completed.
    const rows = db
      .prepare(
        `SELECT o.id AS orderid, o.supply_id, o.state, o.paytime, o.addtime, o.is_have, o.is_have_pay,
                s.starting, s.ending, s.detail_s, s.detail_e, s.need_models, s.goods_tonnage, s.goods_volume, s.goods_type, s.freight_cost,
                d.id AS driver_id, d.truename, d.head_pic, d.plate_number, d.car_models, d.mobile, d.lng, d.lat
         FROM orders o JOIN supply s ON s.id = o.supply_id JOIN drivers d ON d.id = o.driver_id
         WHERE o.user_id = ? AND o.cancelled = 0 AND o.disable = 0 AND o.state IN (0, 1)
         ORDER BY o.addtime DESC, o.id DESC`,
      )
      .all(userId) as UnderWayRow[];
    const data = rows.map((r) => ({
      order_type: 3,
      supply_id: r.supply_id,
      starting: r.starting,
      ending: r.ending,
      detail_s: r.detail_s,
      detail_e: r.detail_e,
      need_models: r.need_models,
      goods_tonnage: r.goods_tonnage,
      goods_volume: r.goods_volume,
      goods_type: r.goods_type,
      freight_cost: r.freight_cost,
      order_time: formatTime(r.addtime),
      is_have: r.is_have,
      is_have_pay: r.is_have_pay,
      inOrder: { orderid: r.orderid, state: r.state, paytime: r.paytime },
      driver: {
        driver_id: r.driver_id,
        truename: r.truename,
        head_pic: r.head_pic,
        plate_number: r.plate_number,
        car_models: r.car_models,
        mobile: r.mobile,
        lng: r.lng,
        lat: r.lat,
      },
      user: { lng: user.lng, lat: user.lat },
    }));
    return ok({ data });
  },
};
