/**
 * The waybill list of one shipper in one query: the postings that wait for a driver and the
 * listed orders with their cargo and driver, newest first, in the order the list shows them.
 */
import type { Database } from 'better-sqlite3';
import { freightSql } from '../money';
import { statement } from './statements';

export interface WaybillCargo {
  id: number;
  starting: string;
  detail_s: string;
  ending: string;
  detail_e: string;
  need_models: string;
  goods_type: string;
  goods_tonnage: string;
  goods_volume: string;
  freight_cost: string;
  freight_time: string;
  remark: string;
  on_time: number;
}

export interface WaybillListOrder {
  id: number;
  state: number;
  addtime: number;
  paytime: number;
  is_have: number;
  is_have_pay: number;
  disable: number;
  is_cancel: number;
  finish_time: number;
  refund_state: number | null;
  refund_time: number;
  cancel_time: number;
}

export interface WaybillDriver {
  driver_id: number;
  truename: string;
  head_pic: string;
  plate_number: string;
  car_models: string;
  mobile: string;
  mobiles: string;
  lng: string;
  lat: string;
}

/** A waiting posting (order null) or a listed order with its cargo and driver (null when gone). */
export interface WaybillListRow {
  cargo: WaybillCargo;
  order: WaybillListOrder | null;
  driver: WaybillDriver | null;
}

const CARGO = `s.id, s.starting, s.detail_s, s.ending, s.detail_e, s.need_models, s.goods_type, s.goods_tonnage, s.goods_volume,
  ${freightSql('s')}, s.freight_time, s.remark, s.on_time`;
const ORDER = `o.id, o.state, o.addtime, o.paytime, o.is_have, o.is_have_pay, o.disable, o.is_cancel, o.finish_time, o.refund_state,
  o.refund_time, o.cancel_time, d.id, d.truename, d.head_pic, d.plate_number, d.car_models, d.mobile, d.mobiles, d.lng, d.lat`;
const NO_ORDER = Array(21).fill('NULL').join(', ');

/**
 * Ties of the sort key keep the waiting postings first, then the orders, each by id. An order the
 * shipper cancelled before paying leaves no record; one the driver asked to cancel does. Rows are
 * read as arrays (columns in the order above): a list of a thousand orders is mostly row building.
 */
const WAYBILL_LIST_SQL = `
  SELECT 0 AS kind, s.on_time AS sort_key, s.id AS tie, ${CARGO}, ${NO_ORDER}
  FROM supply s
  WHERE s.user_id = @user AND s.is_frequent = 0 AND s.is_del = 0 AND s.is_on = 1
    AND NOT EXISTS (SELECT 1 FROM orders o WHERE o.supply_id = s.id AND o.cancelled = 0)
  UNION ALL
  SELECT 1, max(o.addtime, o.paytime, o.finish_time, o.refund_time, o.cancel_time), o.id, ${CARGO}, ${ORDER}
  FROM orders o JOIN supply s ON s.id = o.supply_id LEFT JOIN drivers d ON d.id = o.driver_id
  WHERE o.user_id = @user AND o.disable = 0 AND NOT (o.cancelled = 1 AND o.is_cancel = 0)
  ORDER BY sort_key DESC, kind, tie`;

type Cell = string | number | null;
const n = (v: Cell): number => v as number;
const t = (v: Cell): string => v as string;

function rowOf(r: Cell[]): WaybillListRow {
  const cargo: WaybillCargo = {
    id: n(r[3]),
    starting: t(r[4]),
    detail_s: t(r[5]),
    ending: t(r[6]),
    detail_e: t(r[7]),
    need_models: t(r[8]),
    goods_type: t(r[9]),
    goods_tonnage: t(r[10]),
    goods_volume: t(r[11]),
    freight_cost: t(r[12]),
    freight_time: t(r[13]),
    remark: t(r[14]),
    on_time: n(r[15]),
  };
  if (r[0] === 0) return { cargo, order: null, driver: null };
  const order: WaybillListOrder = {
    id: n(r[16]),
    state: n(r[17]),
    addtime: n(r[18]),
    paytime: n(r[19]),
    is_have: n(r[20]),
    is_have_pay: n(r[21]),
    disable: n(r[22]),
    is_cancel: n(r[23]),
    finish_time: n(r[24]),
    refund_state: r[25] as number | null,
    refund_time: n(r[26]),
    cancel_time: n(r[27]),
  };
  const driver: WaybillDriver | null =
    r[28] === null
      ? null
      : {
          driver_id: n(r[28]),
          truename: t(r[29]),
          head_pic: t(r[30]),
          plate_number: t(r[31]),
          car_models: t(r[32]),
          mobile: t(r[33]),
          mobiles: t(r[34]),
          lng: t(r[35]),
          lat: t(r[36]),
        };
  return { cargo, order, driver };
}

export function waybillListRows(db: Database, userId: number): WaybillListRow[] {
  const rows = statement(db, WAYBILL_LIST_SQL).raw(true).all({ user: userId }) as Cell[][];
  return rows.map(rowOf);
}

const registered = new WeakSet<Database>();

/** A time column as the list shows it, formatted by the caller's own routine. */
function registerTime(db: Database, timeText: (seconds: number) => string): void {
  if (registered.has(db)) return;
  db.function('waybill_time', { deterministic: true }, (seconds: unknown) => timeText(Number(seconds)));
  registered.add(db);
}

const ORDER_TYPE = `CASE WHEN o.is_cancel IN (1, 2) OR o.refund_state IS NOT NULL THEN 5 WHEN o.state = 2 THEN 4 ELSE 3 END`;
const RRRR = `CASE WHEN o.is_cancel IN (1, 2) THEN 1 WHEN o.refund_state IS NOT NULL THEN 0 END`;
const CARGO_JSON = `'supply_id', s.id, 'starting', s.starting, 'detail_s', s.detail_s, 'ending', s.ending, 'detail_e', s.detail_e,
  'need_models', s.need_models, 'goods_type', s.goods_type, 'goods_tonnage', s.goods_tonnage, 'goods_volume', s.goods_volume,
  'freight_cost', ${freightSql('s')}`;
const DRIVER_JSON = `CASE WHEN d.id IS NULL THEN json_object() ELSE json_object('driver_id', d.id, 'truename', d.truename,
  'head_pic', d.head_pic, 'plate_number', d.plate_number, 'car_models', d.car_models, 'mobile', d.mobile, 'mobiles', d.mobiles,
  'lng', d.lng, 'lat', d.lat) END`;

/** An order's entry after its kind; `rrrr` is written only for kind 5. */
const orderJson = (rrrr: string): string => `json_object(${CARGO_JSON}, 'order_type', o.order_type, ${rrrr}
  'order_time', waybill_time(o.addtime), 'end_time', waybill_time(CASE WHEN o.rrrr = 1 THEN o.cancel_time ELSE o.refund_time END),
  'driver', ${DRIVER_JSON}, 'user', CASE WHEN u.id IS NULL THEN json_object() ELSE json_object('lng', u.lng, 'lat', u.lat) END,
  'inOrder', json_object('orderid', o.id, 'state', o.state, 'paytime', o.paytime),
  'order', json_object('orderid', o.id, 'disable', o.disable, 'is_confirm', coalesce(o.refund_state, 0), 'is_cancel', o.is_cancel),
  'is_have', o.is_have, 'is_have_pay', o.is_have_pay)`;

/**
 * The same entries as the list builds from `waybillListRows`, written as JSON by SQLite: a list of
 * a thousand orders then costs one string, not thousands of objects. Keys in the same order.
 */
const WAYBILL_JSON_SQL = `
  WITH entries AS (
    SELECT 1 AS order_type, s.on_time AS sort_key, 0 AS kind, s.id AS tie,
           json_object(${CARGO_JSON}, 'order_type', 1, 'on_time', waybill_time(s.on_time)) AS entry
    FROM supply s
    WHERE s.user_id = @user AND s.is_frequent = 0 AND s.is_del = 0 AND s.is_on = 1
      AND NOT EXISTS (SELECT 1 FROM orders o WHERE o.supply_id = s.id AND o.cancelled = 0)
    UNION ALL
    SELECT o.order_type, max(o.addtime, o.paytime, o.finish_time, o.refund_time, o.cancel_time), 1, o.id,
           CASE WHEN o.rrrr IS NULL THEN ${orderJson('')} ELSE ${orderJson("'rrrr', o.rrrr,")} END
    FROM (SELECT o.*, ${ORDER_TYPE} AS order_type, ${RRRR} AS rrrr FROM orders o
          WHERE o.user_id = @user AND o.disable = 0 AND NOT (o.cancelled = 1 AND o.is_cancel = 0)) o
    JOIN supply s ON s.id = o.supply_id LEFT JOIN drivers d ON d.id = o.driver_id LEFT JOIN users u ON u.id = @user
  )
  SELECT entry FROM entries WHERE order_type IN (SELECT value FROM json_each(@types))
  ORDER BY sort_key DESC, kind, tie`;

/**
 * The shipper's entries of the listed kinds (`order_type`), as one JSON array text, with their
 * number. The caller keeps what it makes of them until the shipper's version moves on.
 */
export function waybillListJson(
  db: Database,
  userId: number,
  orderTypes: number[],
  timeText: (seconds: number) => string,
): { count: number; json: string } {
  registerTime(db, timeText);
  const entries = statement(db, WAYBILL_JSON_SQL)
    .pluck(true)
    .all({ user: userId, types: JSON.stringify(orderTypes) }) as string[];
  return { count: entries.length, json: '[' + entries.join(',') + ']' };
}
