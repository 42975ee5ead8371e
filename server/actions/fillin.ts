/**
 * The shipper's fill-in waybill for a driver's route, and reading back an application, of a
 * route or of a combined load, as the applied-waybill detail shows it.
 */
import { notYourRecord } from '../api/auth';
import * as f from '../api/fields';
import { int, lacksWeightAndVolume, ok, refuse, text } from '../api/params';
import { session, type ActionContext, type ActionTable, type Reply, type SessionContext } from '../api/types';
import { freightSql, placesOf, toCents } from '../db/money';
import { cargoFields } from './cargo-fields';

/** Route applications have ids from here on; smaller ids are combined-load applications. */
export const FIRST_ROUTE_APPLY_ID = 1000001;

const REQUIRED = ['starting', 'detail_s', 'ending', 'detail_e', 'goods_type', 'freight_cost', 'freight_time'] as const;
const STORED = [
  'starting',
  'detail_s',
  'ending',
  'detail_e',
  'goods_type',
  'goods_tonnage',
  'goods_volume',
  'freight_cost',
  'freight_time',
  'remark',
  'lat',
  'lng',
] as const;

/** A field as kept: the freight in cents (its decimals go in freight_cost_places), the rest as sent. */
export function storedValue(ctx: ActionContext, key: string): string | number | null {
  return key === 'freight_cost' ? toCents(text(ctx, key)) : text(ctx, key);
}

function ajaxSupApply(ctx: SessionContext): Reply {
  const user = ctx.userId;
  const routeId = int(ctx, 'route_id');
  const route =
    routeId === null
      ? undefined
      : (ctx.db
          .prepare('SELECT r.id, d.car_models FROM routes r JOIN drivers d ON d.id = r.driver_id WHERE r.id = ? AND r.is_on = 1')
          .get(routeId) as { id: number; car_models: string } | undefined);
  if (!route) return refuse('该车源已下线');
  if (REQUIRED.some((key) => text(ctx, key) === '')) return refuse('请完善需填选项');
  if (lacksWeightAndVolume(ctx)) return refuse('重量或体积至少选填一项');
  const needModels = text(ctx, 'need_models') || route.car_models;
  const id = ctx.db
    .prepare(
      `INSERT INTO route_applies (route_id, user_id, need_models, starting, detail_s, ending, detail_e, goods_type, goods_tonnage,
         goods_volume, freight_cost_cents, freight_time, remark, lat, lng, addtime, freight_cost_places)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      route.id,
      user,
      needModels,
      ...STORED.map((key) => storedValue(ctx, key)),
      Math.floor(Date.now() / 1000),
      placesOf(text(ctx, 'freight_cost')),
    ).lastInsertRowid;
  return ok({ msg: '提交成功', data: Number(id) });
}

interface ApplyRecord {
  user_id: number;
  detail_s: string;
  detail_e: string;
  freight_cost: string;
  need_models: string;
  goods_type: string;
  goods_tonnage: string;
  goods_volume: string;
  freight_time: string;
  remark: string;
}

const SHOWN = `a.user_id, a.detail_s, a.detail_e, ${freightSql('a')} AS freight_cost, a.goods_type, a.goods_tonnage,
  a.goods_volume, a.freight_time, a.remark`;

function findApply(ctx: ActionContext, id: number): ApplyRecord | undefined {
  if (id >= FIRST_ROUTE_APPLY_ID) {
    return ctx.db.prepare(`SELECT ${SHOWN}, a.need_models FROM route_applies a WHERE a.id = ?`).get(id) as ApplyRecord | undefined;
  }
  // A combined-load application asks for the truck of the load's route.
  return ctx.db
    .prepare(
      `SELECT ${SHOWN}, d.car_models AS need_models
       FROM pindan_applies a JOIN pindan_orders p ON p.id = a.pindan_id JOIN routes r ON r.id = p.route_id JOIN drivers d ON d.id = r.driver_id
       WHERE a.id = ?`,
    )
    .get(id) as ApplyRecord | undefined;
}

// The request names the record only, so the session must own it.
function getApply(ctx: ActionContext): Reply {
  const id = int(ctx, 'apply_id');
  const found = id === null ? undefined : findApply(ctx, id);
  if (!found) return refuse('运单不存在');
  if (found.user_id !== ctx.sessionUserId) return notYourRecord;
  const { user_id: _owner, ...supply } = found;
  return ok({ data: { apply_id: id, supply } });
}

export const actions: ActionTable = {
  'Supply/ajaxSupApply': session({ userid: f.userId, route_id: f.id('车源编号'), ...cargoFields }, ajaxSupApply),
  'Supply/getApply': session({ apply_id: f.id('运单编号') }, getApply),
};
