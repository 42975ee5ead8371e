/**
 * Drivers' route offers as the find-truck lists page them, and the shipper's familiar trucks.
 * The lists are public (a logged-out phone sends `userid` "null"); a named user must be the
 * session's, and the familiar-truck tab and adding a familiar truck need one.
 */
import type { Database } from 'better-sqlite3';
import { notYourRecord } from '../api/auth';
import * as f from '../api/fields';
import { int, ok, page, refuse, text } from '../api/params';
import { open, session, type ActionContext, type ActionTable, type Reply, type SessionContext } from '../api/types';
import { routeFilters } from './cargo-fields';
import { routePageIds, routeRowsByIds, type RouteFilter } from '../db/queries/routes';
import { statement } from '../db/queries/statements';

const PAGE_SIZE = 10;
const WHOLE_COUNTRY = '全国';

export interface RouteRow {
  id: number;
  driver_id: number;
  starting: string;
  ending: string;
  detail_s: string;
  detail_e: string;
  remaining: number;
  remark: string;
  midway: string;
  addtime: number;
  truename: string;
  head_pic: string;
  car_pic: string | null;
  plate_number: string;
  car_models: string;
  mobile: string;
  mobiles: string;
  lng: string;
  lat: string;
  tonnage: number;
  volume: number;
}

/** The route columns with its driver's, for `routeJson`. */
export const ROUTE_WITH_DRIVER = `r.id, r.driver_id, r.starting, r.ending, r.detail_s, r.detail_e, r.remaining, r.remark, r.midway, r.addtime,
  d.truename, d.head_pic, d.car_pic, d.plate_number, d.car_models, d.mobile, d.mobiles, d.lng, d.lat, d.tonnage, d.volume`;

export function routeStops(db: Database, routeId: number): string[] {
  const rows = statement(db, 'SELECT city FROM route_stops WHERE route_id = ? ORDER BY seq').all(routeId) as { city: string }[];
  return rows.map((r) => r.city);
}

/**
 * A route as the lists send it, with its driver nested as `driver`. The number dialled goes only
 * with `withMobile`: to a shipper who may call that driver.
 */
export function routeJson(db: Database, row: RouteRow, withMobile = false): Reply {
  const stops = routeStops(db, row.id);
  return {
    route_id: row.id,
    starting: row.starting,
    ending: row.ending,
    detail_s: row.detail_s,
    detail_e: row.detail_e,
    remaining: row.remaining,
    remark: row.remark,
    ismid: stops.length > 0 ? 11 : 0,
    midList: stops,
    midway: row.midway,
    driver: {
      driver_id: row.driver_id,
      truename: row.truename,
      head_pic: row.head_pic,
      car_pic: row.car_pic,
      plate_number: row.plate_number,
      car_models: row.car_models,
      ...(withMobile ? { mobile: row.mobile } : {}),
      mobiles: row.mobiles,
      lng: row.lng,
      lat: row.lat,
      tonnage: row.tonnage,
      volume: row.volume,
    },
  };
}

/** "上海市" and "上海" are the same city; "全国" or nothing is no city filter. */
export function cityFilter(value: string): string | null {
  const city = value.trim().replace(/市$/, '');
  return city === '' || city === WHOLE_COUNTRY ? null : city;
}

/** The named user, if any: 'none' when the request names nobody (someone else's is refused before). */
function namedUser(ctx: ActionContext): number | 'none' | null {
  return ctx.userId ?? 'none';
}

/** The page's conditions on the route; the keyword and the familiar trucks are the page query's. */
function routeQuery(ctx: ActionContext): Pick<RouteFilter, 'where' | 'args'> {
  const where = ['r.is_on = 1'];
  const args: unknown[] = [];
  const from = cityFilter(text(ctx, 'city1'));
  if (from !== null) {
    where.push('r.city_s = ?');
    args.push(from);
  }
  const to = cityFilter(text(ctx, 'city2'));
  if (to !== null) {
    where.push('r.city_e = ?');
    args.push(to);
  }
  // "1" is every truck; "2" only empty ones.
  if (text(ctx, 'param1') === '2') where.push('r.remaining = 100');
  const length = text(ctx, 'param2').trim();
  if (length !== '' && length !== '不限') {
    where.push('r.car_length = ?');
    args.push(length);
  }
  const type = text(ctx, 'param3').trim();
  if (type !== '' && type !== '全部车型') {
    where.push('r.car_type = ?');
    args.push(type);
  }
  return { where, args };
}

/**
 * The drivers of a page a shipper may call: those of the shipper's orders that stand, each probed
 * on the orders' index. The lists draw no phone control, so no other driver's number leaves the server.
 */
function callableDrivers(db: Database, userId: number | 'none', driverIds: number[]): Set<number> {
  if (userId === 'none') return new Set();
  const probe = statement(
    db,
    'SELECT 1 FROM orders INDEXED BY orders_callable WHERE user_id = ? AND cancelled = 0 AND driver_id = ? LIMIT 1',
  );
  return new Set(driverIds.filter((driverId) => probe.get(userId, driverId) !== undefined));
}

/** A page of route offers: `count` is this page's row count; `pdType` 1 marks familiar trucks. */
function ajaxRoute(ctx: ActionContext): Reply {
  const familiar = text(ctx, 'type').trim() === '1';
  const user = namedUser(ctx);
  if (user === null || (familiar && user === 'none')) return { ...notYourRecord, count: 0, list: [], pdType: familiar ? 1 : 0 };
  const filter: RouteFilter = {
    ...routeQuery(ctx),
    keyword: text(ctx, 'search').trim(),
    familiarOf: familiar && user !== 'none' ? user : null,
  };
  const ids = routePageIds(ctx.db, filter, PAGE_SIZE, (page(ctx) - 1) * PAGE_SIZE);
  const rows = routeRowsByIds<RouteRow>(ctx.db, ROUTE_WITH_DRIVER, ids);
  const callable = callableDrivers(ctx.db, user, [...new Set(rows.map((r) => r.driver_id))]);
  return ok({ count: rows.length, list: rows.map((r) => routeJson(ctx.db, r, callable.has(r.driver_id))), pdType: familiar ? 1 : 0 });
}

/** Keeps the route's truck among the shipper's familiar trucks. */
function addFav(ctx: SessionContext): Reply {
  const user = ctx.userId;
  const routeId = int(ctx, 'route_id');
  const route =
    routeId === null
      ? undefined
      : (ctx.db.prepare('SELECT driver_id FROM routes WHERE id = ? AND is_on = 1').get(routeId) as { driver_id: number } | undefined);
  if (!route) return refuse('该车源不存在');
  const added = ctx.db
    .prepare('INSERT OR IGNORE INTO familiar_trucks (user_id, driver_id, addtime) VALUES (?, ?, ?)')
    .run(user, route.driver_id, Math.floor(Date.now() / 1000));
  return added.changes === 0 ? refuse('该车辆已是您的熟车') : ok({ msg: '添加熟车成功' });
}

const familiarTab = (ctx: ActionContext): number => (text(ctx, 'type').trim() === '1' ? 1 : 0);

export const actions: ActionTable = {
  'Supply/ajaxRoute': open({ userid: f.userId, type: f.text('列表类型', 2), ...routeFilters }, ajaxRoute, {
    otherUser: (ctx) => ({ ...notYourRecord, count: 0, list: [], pdType: familiarTab(ctx) }),
  }),
  'Supply/addFav': session({ userid: f.userId, route_id: f.id('车源编号') }, addFav),
};
