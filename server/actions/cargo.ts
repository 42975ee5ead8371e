/**
 * Cargo postings, frequent-cargo templates, the drivers' applications and the orders made of them.
 * Every action names its user (`userid`) or a record of the user's; both are checked against the
 * session, so one shipper can neither read nor change another's cargo.
 */
import type { Database } from 'better-sqlite3';
import { notYourRecord } from '../api/auth';
import * as f from '../api/fields';
import { int, lacksWeightAndVolume, ok, page, refuse, text } from '../api/params';
import { open as openAction, session, type ActionContext, type ActionTable, type Reply } from '../api/types';
import { freightText, placesOf, toCents, yuan } from '../db/money';
import { cargoFields } from './cargo-fields';
import { keptReply, shipperVersion } from '../db/queries/kept-lists';
import { rowsByIds, statement } from '../db/queries/statements';

const PAGE_SIZE = 10;

/** A row of the `supply` table. */
export interface SupplyRow {
  id: number;
  user_id: number;
  starting: string;
  detail_s: string;
  ending: string;
  detail_e: string;
  need_models: string;
  goods_type: string;
  goods_tonnage: string;
  goods_volume: string;
  /** null: no price given */
  freight_cost_cents: number | null;
  /** the decimals the shipper wrote, 0 to 2 */
  freight_cost_places: number;
  freight_time: string;
  remark: string;
  is_auto: number;
  is_habit: number;
  is_seek: number;
  is_pin: number;
  lat: string;
  lng: string;
  is_on: number;
  is_frequent: number;
  is_del: number;
  addtime: number;
  on_time: number;
}

interface ApplyRow {
  id: number;
  supply_id: number;
  driver_id: number;
  quote_cents: number;
  state: number;
}

interface OrderRow {
  id: number;
  user_id: number;
  supply_id: number;
  total_cents: number;
  paytime: number;
  is_have: number;
  cancelled: number;
}

const now = (): number => Math.floor(Date.now() / 1000);

/** The posting fields as the forms send them, in their order. */
const postingKeys = [
  'starting',
  'detail_s',
  'ending',
  'detail_e',
  'need_models',
  'goods_type',
  'goods_tonnage',
  'goods_volume',
  'freight_cost',
  'freight_time',
  'remark',
] as const;
/** The posting's columns in the same order, the freight kept in cents, then the decimals it was written with. */
const postingColumns = [...postingKeys.map((k) => (k === 'freight_cost' ? 'freight_cost_cents' : k)), 'freight_cost_places'];
const requiredKeys = ['starting', 'detail_s', 'ending', 'detail_e', 'need_models', 'goods_type', 'freight_cost', 'freight_time'] as const;

const bit = (ctx: ActionContext, key: string): number => (text(ctx, key) === '1' ? 1 : 0);

/** The same two refusals the forms give, for requests that skipped them. */
function postingProblem(ctx: ActionContext): string | null {
  if (requiredKeys.some((k) => text(ctx, k) === '')) return '请完善需填选项';
  if (lacksWeightAndVolume(ctx)) return '重量或体积至少选填一项';
  return null;
}

function insertSupply(db: Database, ctx: ActionContext, userId: number, kind: { frequent: boolean; withPosition: boolean }): number {
  const values = [
    ...postingKeys.map((k) => (k === 'freight_cost' ? toCents(text(ctx, k)) : text(ctx, k))),
    placesOf(text(ctx, 'freight_cost')),
  ];
  const t = now();
  const result = db
    .prepare(
      `INSERT INTO supply (user_id, ${postingColumns.join(', ')}, is_auto, is_habit, is_seek, is_pin, lat, lng,
         is_on, is_frequent, addtime, on_time)
       VALUES (?, ${postingColumns.map(() => '?').join(', ')}, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      ...values,
      bit(ctx, 'is_auto'),
      bit(ctx, 'is_habit'),
      bit(ctx, 'is_seek'),
      text(ctx, 'is_pin') === '2' ? 2 : 1,
      kind.withPosition ? text(ctx, 'lat') : '',
      kind.withPosition ? text(ctx, 'lng') : '',
      kind.frequent ? 0 : 1,
      kind.frequent ? 1 : 0,
      t,
      kind.frequent ? 0 : t,
    );
  return Number(result.lastInsertRowid);
}

const noSuchSupply = refuse('货源不存在');

/**
 * The session user's own posting or template (not deleted), or the refusal to send: another
 * user's record (or no session) is `notYourRecord`, a missing one "货源不存在".
 */
function ownSupply(ctx: ActionContext, id: number | null): SupplyRow | Reply {
  if (ctx.sessionUserId === null) return notYourRecord;
  const row =
    id === null ? undefined : (ctx.db.prepare('SELECT * FROM supply WHERE id = ? AND is_del = 0').get(id) as SupplyRow | undefined);
  if (!row) return noSuchSupply;
  return row.user_id === ctx.sessionUserId ? row : notYourRecord;
}

const isRow = (found: SupplyRow | Reply): found is SupplyRow => typeof (found as SupplyRow).id === 'number' && 'user_id' in found;

function applyCount(db: Database, supplyId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM applies WHERE supply_id = ?').get(supplyId) as { n: number }).n;
}

/** A posting as the lists carry it; `apply` counted here unless the row brings its count. */
function supplyView(db: Database, row: SupplyRow & { apply_count?: number }): Reply {
  return {
    supply_id: row.id,
    starting: row.starting,
    detail_s: row.detail_s,
    ending: row.ending,
    detail_e: row.detail_e,
    need_models: row.need_models,
    goods_type: row.goods_type,
    goods_tonnage: row.goods_tonnage,
    goods_volume: row.goods_volume,
    freight_cost: freightText(row.freight_cost_cents, row.freight_cost_places),
    freight_time: row.freight_time,
    remark: row.remark,
    is_on: row.is_on,
    is_seek: row.is_seek,
    is_pin: row.is_pin,
    lat: row.lat,
    lng: row.lng,
    apply: row.apply_count ?? applyCount(db, row.id),
  };
}

/** The drivers' applications in their order, each driver read by its key. */
function applyList(db: Database, supplyId: number): Reply[] {
  const rows = statement(
    db,
    `SELECT a.id AS apply_id, a.quote_cents, d.id AS driver_id, d.truename, d.head_pic, d.plate_number, d.car_models,
       d.mobile, d.mobiles, d.lng, d.lat
     FROM applies a INDEXED BY applies_by_supply CROSS JOIN drivers d ON d.id = a.driver_id WHERE a.supply_id = ? ORDER BY a.id`,
  ).all(supplyId) as (Reply & { apply_id: number; quote_cents: number })[];
  return rows.map(({ apply_id, quote_cents, ...driver }) => ({ apply_id, quote: yuan(quote_cents), driver }));
}

/** The order number shown to the user: the date and the order's id. */
function orderNumber(id: number, at: Date): string {
  const p = (n: number, w = 2): string => String(n).padStart(w, '0');
  return `${at.getFullYear()}${p(at.getMonth() + 1)}${p(at.getDate())}${p(id, 6)}`;
}

function toggle(ctx: ActionContext): Reply {
  const row = ownSupply(ctx, int(ctx, 'supply_id'));
  if (!isRow(row)) return row;
  if (row.is_frequent !== 0) return noSuchSupply;
  const on = row.is_on === 1 ? 0 : 1;
  ctx.db.prepare('UPDATE supply SET is_on = ?, on_time = CASE WHEN ? = 1 THEN ? ELSE on_time END WHERE id = ?').run(on, on, now(), row.id);
  return ok({ msg: on === 1 ? '发布成功' : '已取消发布' });
}

/** The template's own fields, copied into each posting made from it. */
const templateKeys: (keyof SupplyRow)[] = [
  ...postingKeys.filter((k) => k !== 'freight_cost'),
  'freight_cost_cents',
  'freight_cost_places',
  'is_auto',
  'is_seek',
  'is_pin',
  'lat',
  'lng',
];

/**
 * Publishing a frequent-cargo template posts a new cargo made from it; the template itself stays
 * an unpublished template, so it can be published again and again.
 */
function publishTemplate(ctx: ActionContext): Reply {
  const row = ownSupply(ctx, int(ctx, 'supply_id'));
  if (!isRow(row)) return row;
  if (row.is_frequent !== 1) return noSuchSupply;
  const t = now();
  const id = ctx.db.transaction(() => {
    const posted = ctx.db
      .prepare(
        `INSERT INTO supply (user_id, ${templateKeys.join(', ')}, is_habit, is_on, is_frequent, addtime, on_time)
         VALUES (?, ${templateKeys.map(() => '?').join(', ')}, 0, 1, 0, ?, ?)`,
      )
      .run(row.user_id, ...templateKeys.map((k) => row[k]), t, t);
    ctx.db.prepare('UPDATE supply SET is_on = 0 WHERE id = ?').run(row.id);
    return Number(posted.lastInsertRowid);
  })();
  return ok({ msg: '发布成功', data: id });
}

const postingParams = {
  userid: f.userId,
  ...cargoFields,
  is_auto: f.text('自动', 2),
  is_habit: f.text('常发', 2),
  is_seek: f.text('找车', 2),
  is_pin: f.text('拼车', 2),
};

export const actions: ActionTable = {
  'Release/ajaxbanner': openAction({}, ({ db }) => {
    const row = db.prepare('SELECT img FROM ship_banner ORDER BY id LIMIT 1').get() as { img: string } | undefined;
    return ok({ data: row ? { img: row.img } : null });
  }),

  'Supply/ajaxSupply': session(postingParams, (ctx) => {
    const userId = ctx.userId;
    const problem = postingProblem(ctx);
    if (problem) return refuse(problem);
    const id = ctx.db.transaction(() => {
      const posting = insertSupply(ctx.db, ctx, userId, { frequent: false, withPosition: true });
      if (bit(ctx, 'is_habit') === 1) insertSupply(ctx.db, ctx, userId, { frequent: true, withPosition: true });
      return posting;
    })();
    return ok({ msg: '发布成功', data: id });
  }),

  'Supply/ajaxSupply_save': session(postingParams, (ctx) => {
    const userId = ctx.userId;
    const problem = postingProblem(ctx);
    if (problem) return refuse(problem);
    const id = insertSupply(ctx.db, ctx, userId, { frequent: true, withPosition: false });
    return ok({ msg: '保存成功', data: id });
  }),

  'Supply/ajaxHabit': session({ userid: f.userId }, (ctx) => {
    const userId = ctx.userId;
    return keptReply(ctx.db, `ajaxHabit:${userId}`, shipperVersion(ctx.db, userId), () => {
      const rows = statement(
        ctx.db,
        `SELECT s.*, (SELECT COUNT(*) FROM applies a WHERE a.supply_id = s.id) AS apply_count
         FROM supply s INDEXED BY supply_by_kind WHERE s.user_id = ? AND s.is_frequent = 1 AND s.is_del = 0 ORDER BY s.id DESC`,
      ).all(userId) as (SupplyRow & { apply_count: number })[];
      return JSON.stringify(ok({ data: rows.map((r) => supplyView(ctx.db, r)) }));
    });
  }),

  'Supply/delSupply': session({ userid: f.userId, supply_id: f.id('货源编号') }, (ctx) => {
    const row = ownSupply(ctx, int(ctx, 'supply_id'));
    if (!isRow(row)) return row;
    if (row.is_frequent !== 1) return noSuchSupply;
    ctx.db.prepare('UPDATE supply SET is_del = 1 WHERE id = ?').run(row.id);
    return ok({ msg: '删除成功' });
  }),

  // The tab asks with is_on 0 for the published postings and 1 for the closed ones.
  'Supply/ajaxMySupply': session({ userid: f.userId, is_on: f.text('发布状态', 2), p: f.pageNo }, (ctx) => {
    const userId = ctx.userId;
    const published = text(ctx, 'is_on') === '1' ? 0 : 1;
    // Each tab has its own index in id order: the page's ids come off it, then its rows by key.
    const from = published ? 'supply INDEXED BY supply_by_user' : 'supply INDEXED BY supply_closed';
    const where = `user_id = ? AND is_frequent = 0 AND is_del = 0 AND ${published ? 'is_on = 1' : 'is_on <> 1'}`;
    const count = statement(ctx.db, `SELECT COUNT(*) FROM ${from} WHERE ${where}`).pluck(true).get(userId) as number;
    const ids = statement(ctx.db, `SELECT id FROM ${from} WHERE ${where} ORDER BY id DESC LIMIT ? OFFSET ?`)
      .pluck(true)
      .all(userId, PAGE_SIZE, (page(ctx) - 1) * PAGE_SIZE) as number[];
    const rows = rowsByIds<SupplyRow>(ctx.db, 'SELECT * FROM supply WHERE id = ?', ids);
    return ok({ count, list: rows.map((r) => supplyView(ctx.db, r)) });
  }),

  'Supply/delIs_on': session({ supply_id: f.id('货源编号') }, (ctx) => {
    const row = ownSupply(ctx, int(ctx, 'supply_id'));
    if (!isRow(row)) return row;
    if (row.is_on === 1) return refuse('请先取消发布');
    ctx.db.prepare('UPDATE supply SET is_del = 1 WHERE id = ?').run(row.id);
    return ok({ msg: '删除成功' });
  }),

  'Supply/ajaxSupInfo': session({ supply_id: f.id('货源编号') }, (ctx) => {
    const row = ownSupply(ctx, int(ctx, 'supply_id'));
    if (!isRow(row)) return row;
    // The detail with every application: kept until the shipper's lists change (the share link
    // follows the address the server was reached at).
    return keptReply(ctx.db, `ajaxSupInfo:${row.id}:${ctx.baseUrl}`, shipperVersion(ctx.db, row.user_id), () =>
      JSON.stringify(
        ok({
          data: { ...supplyView(ctx.db, row), applyList: applyList(ctx.db, row.id) },
          share_url: `${ctx.baseUrl}?supply_id=${row.id}`,
        }),
      ),
    );
  }),

  // Blind: whatever the button read, the flag flips.
  'Supply/changeIs_on': session({ supply_id: f.id('货源编号') }, (ctx) => toggle(ctx)),
  'Supply/changeIs_ons': session({ supply_id: f.id('货源编号') }, (ctx) => publishTemplate(ctx)),

  'Supply/accept': session({ apply_id: f.id('申请编号'), driver_id: f.id('司机编号') }, (ctx) => {
    const { db } = ctx;
    const applyId = int(ctx, 'apply_id');
    const apply = applyId === null ? undefined : (db.prepare('SELECT * FROM applies WHERE id = ?').get(applyId) as ApplyRow | undefined);
    if (!apply) return refuse('申请不存在');
    const supply = ownSupply(ctx, apply.supply_id);
    if (!isRow(supply)) return supply;
    if (int(ctx, 'driver_id') !== apply.driver_id) return refuse('司机信息有误');
    // A cancelled order frees its application and its cargo: the shipper may choose again.
    if (db.prepare('SELECT 1 FROM orders WHERE apply_id = ? AND cancelled = 0').get(apply.id)) return refuse('该司机已接单');
    if (db.prepare('SELECT 1 FROM orders WHERE supply_id = ? AND cancelled = 0').get(supply.id)) return refuse('该货源已有司机接单');
    if (supply.is_on !== 1) return refuse('货源未发布');
    // Without a quote the driver takes the posted freight.
    const totalCents = apply.quote_cents > 0 ? apply.quote_cents : (supply.freight_cost_cents ?? 0);
    const orderId = db.transaction(() => {
      const next = ((db.prepare('SELECT MAX(id) AS m FROM orders').get() as { m: number | null }).m ?? 0) + 1;
      db.prepare(
        `INSERT INTO orders (id, rannum, user_id, supply_id, driver_id, apply_id, total_cents, addtime)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(next, orderNumber(next, new Date()), supply.user_id, supply.id, apply.driver_id, apply.id, totalCents, now());
      db.prepare('UPDATE applies SET state = 1 WHERE id = ?').run(apply.id);
      return next;
    })();
    const driver = db.prepare('SELECT truename FROM drivers WHERE id = ?').get(apply.driver_id) as { truename: string };
    return ok({ msg: '接单成功', data: { orderid: orderId, total: yuan(totalCents) }, drivername: driver.truename });
  }),

  'Supply/haveOrder': session({ orderid: f.id('订单编号') }, (ctx) => {
    const id = int(ctx, 'orderid');
    const order = id === null ? undefined : (ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined);
    if (!order || order.user_id !== ctx.sessionUserId) return notYourRecord;
    if (order.cancelled === 1) return refuse('订单已取消');
    if (order.paytime !== 0) return refuse('订单已支付');
    if (order.is_have === 1) return refuse('已选择货到付款');
    ctx.db.prepare('UPDATE orders SET is_have = 1, is_have_pay = 0 WHERE id = ?').run(order.id);
    return ok({ msg: '已选择货到付款' });
  }),
};
