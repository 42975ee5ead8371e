/**
 * The truck map screens: routes between two cities around the shipper on a map, a driver's
 * position and truck, and a route's detail by its id or by its driver's position.
 */
import * as f from '../api/fields';
import { int, ok, refuse, text } from '../api/params';
import { statement } from '../db/queries/statements';
import { keptReply, sharedVersion } from '../db/queries/kept-lists';
import type { KeptReply } from '../api/kept-reply';
import { stringifyReply } from '../api/raw-json';
import { open, session, type ActionContext, type ActionTable, type Reply, type SessionContext } from '../api/types';

const ANYWHERE = '全国';
/** Markers on one map at most. */
const MAP_ROWS = 200;
/** Degrees within which a position names a driver (about 0.1 m). */
const SAME_POINT = 1e-6;

/** "上海市" and "上海" name the same city. */
const cityName = (place: string): string => place.trim().replace(/市$/, '');
const likeEscaped = (s: string): string => '%' + s.replace(/[\\%_]/g, (c) => '\\' + c) + '%';

interface DriverRow {
  driver_id: number;
  truename: string;
  head_pic: string;
  car_pic: string | null;
  plate_number: string;
  car_models: string;
  mobiles: string;
  lng: string;
  lat: string;
  tonnage: number;
  volume: number;
}

interface RouteRow extends DriverRow {
  route_id: number;
  starting: string;
  ending: string;
  detail_s: string;
  detail_e: string;
  remaining: number;
  remark: string;
  midway: string;
  is_on: number;
}

const ROUTE_COLUMNS = `r.id AS route_id, r.starting, r.ending, r.detail_s, r.detail_e, r.remaining, r.remark, r.midway, r.is_on,
  d.id AS driver_id, d.truename, d.head_pic, d.car_pic, d.plate_number, d.car_models, d.mobiles, d.lng, d.lat, d.tonnage, d.volume`;

/** What a map marker shows of a route and its driver. */
type MarkerRow = Pick<RouteRow, 'route_id' | 'starting' | 'ending' | 'remaining' | 'driver_id' | 'truename' | 'lng' | 'lat'>;
const MARKER_COLUMNS = 'r.id AS route_id, r.starting, r.ending, r.remaining, d.id AS driver_id, d.truename, d.lng, d.lat';

/**
 * The map is the same for everyone at the same position asking for the same cities, until a route
 * or a driver on it changes (the trigger-kept 'routes' version): it is written once and sent as
 * it stands, compressed once, until then.
 */
function ajaxRouteMap(ctx: SessionContext): KeptReply {
  const user = statement(ctx.db, 'SELECT lng, lat FROM users WHERE id = ?').get(ctx.userId) as { lng: string; lat: string } | undefined;
  const userInfo = user && user.lng !== '' && user.lat !== '' ? { lng: user.lng, lat: user.lat } : null;
  const cities = (['city1', 'city2'] as const).map((key) => {
    const city = cityName(text(ctx, key));
    return city === '' || city === ANYWHERE ? null : city;
  });
  const key = `ajaxRouteMap\u0000${JSON.stringify([userInfo, cities])}`;
  return keptReply(ctx.db, key, sharedVersion(ctx.db, 'routes'), () =>
    stringifyReply(ok({ userInfo, list: mapMarkers(ctx, cities[0], cities[1]) })),
  );
}

/** The newest published routes between the cities (null: anywhere) whose drivers have a position. */
function mapMarkers(ctx: ActionContext, from: string | null, to: string | null): Reply[] {
  // The driver's position is tested on the route's side, in a lookup of its own: a test in the
  // join would have SQLite filter every driver with a position at each request (a Bloom filter).
  const where = ['r.is_on = 1', "(SELECT p.lng <> '' AND p.lat <> '' FROM drivers p WHERE p.id = r.driver_id)"];
  const args: unknown[] = [];
  for (const [city, column, whole] of [
    [from, 'r.city_s', 'r.starting'],
    [to, 'r.city_e', 'r.ending'],
  ] as const) {
    if (city === null) continue;
    where.push(`(${column} = ? OR ${whole} LIKE ? ESCAPE '\\')`);
    args.push(city, likeEscaped(city));
  }
  // The walk, newest first, tests each route's cities and place names on the index alone (which
  // holds all a marker shows of the route); only the drivers of the routes that pass are read.
  const rows = statement(
    ctx.db,
    `SELECT ${MARKER_COLUMNS} FROM routes r INDEXED BY routes_map CROSS JOIN drivers d ON d.id = r.driver_id
     WHERE ${where.join(' AND ')} ORDER BY r.addtime DESC, r.id DESC LIMIT ?`,
  ).all(...args, MAP_ROWS) as MarkerRow[];
  return rows.map((r) => ({
    route_id: r.route_id,
    starting: r.starting,
    ending: r.ending,
    remaining: r.remaining,
    driver: { driver_id: r.driver_id, truename: r.truename, lng: r.lng, lat: r.lat },
  }));
}

function getLocat(ctx: ActionContext): Reply {
  const id = int(ctx, 'driver_id');
  const row =
    id === null
      ? undefined
      : (ctx.db
          .prepare('SELECT id AS driver_id, truename, head_pic, plate_number, car_models, lng, lat FROM drivers WHERE id = ?')
          .get(id) as Record<string, unknown> | undefined);
  return row ? ok({ data: row }) : refuse('未找到该司机');
}

const stopsOf = (ctx: ActionContext, routeId: number): string[] =>
  (ctx.db.prepare('SELECT city FROM route_stops WHERE route_id = ? ORDER BY seq').all(routeId) as { city: string }[]).map((s) => s.city);

/** Two decimals at most, never below 0. */
const loadable = (capacity: number, remaining: number): number => Math.max(0, Math.round(capacity * remaining) / 100);

/** A route as the detail screens read it, its driver and truck as `dInfo`. */
function routeDetail(ctx: ActionContext, r: RouteRow): Reply {
  const midList = stopsOf(ctx, r.route_id);
  return {
    route_id: r.route_id,
    starting: r.starting,
    ending: r.ending,
    detail_s: r.detail_s,
    detail_e: r.detail_e,
    remaining: r.remaining,
    remark: r.remark,
    ismid: midList.length > 0 ? 11 : 0,
    midList,
    midway: r.midway,
    dInfo: {
      driver_id: r.driver_id,
      truename: r.truename,
      head_pic: r.head_pic,
      mobiles: r.mobiles,
      // The dialled number stays here: the route details refuse every call.
      mobile: '',
      plate_number: r.plate_number,
      car_models: r.car_models,
      volume: r.volume,
      tonnage: r.tonnage,
      car_pic: r.car_pic ?? '',
      lng: r.lng,
      lat: r.lat,
    },
  };
}

function ajaxRouInfo(ctx: ActionContext): Reply {
  const id = int(ctx, 'route_id');
  const row =
    id === null
      ? undefined
      : (ctx.db.prepare(`SELECT ${ROUTE_COLUMNS} FROM routes r JOIN drivers d ON d.id = r.driver_id WHERE r.id = ?`).get(id) as
          RouteRow | undefined);
  if (!row) return refuse('未找到该车源');
  if (row.is_on !== 1) return refuse('该车源已下架');
  return ok({ data: routeDetail(ctx, row), ttt: loadable(row.tonnage, row.remaining), vvv: loadable(row.volume, row.remaining) });
}

/** The newest published route of the driver standing at the given position. */
function ajaxRouInfos(ctx: ActionContext): Reply {
  const lng = Number(text(ctx, 'lng'));
  const lat = Number(text(ctx, 'lat'));
  if (text(ctx, 'lng').trim() === '' || text(ctx, 'lat').trim() === '' || !Number.isFinite(lng) || !Number.isFinite(lat)) {
    return refuse('未找到该车源');
  }
  // The drivers at the point come off their position index (a range a little wider than the
  // exact test, which still decides); then their newest published route, each off its own index.
  const row = statement(
    ctx.db,
    `SELECT ${ROUTE_COLUMNS} FROM drivers d INDEXED BY drivers_at CROSS JOIN routes r INDEXED BY routes_by_driver ON r.driver_id = d.id
     WHERE d.lng <> '' AND d.lat <> '' AND CAST(d.lng AS REAL) BETWEEN ? AND ? AND CAST(d.lat AS REAL) BETWEEN ? AND ?
       AND ABS(CAST(d.lng AS REAL) - ?) < ? AND ABS(CAST(d.lat AS REAL) - ?) < ? AND r.is_on = 1
     ORDER BY r.addtime DESC, r.id DESC LIMIT 1`,
  ).get(lng - 2 * SAME_POINT, lng + 2 * SAME_POINT, lat - 2 * SAME_POINT, lat + 2 * SAME_POINT, lng, SAME_POINT, lat, SAME_POINT) as
    RouteRow | undefined;
  return row ? ok({ data: routeDetail(ctx, row) }) : refuse('未找到该车源');
}

export const actions: ActionTable = {
  'Supply/ajaxRouteMap': session({ userid: f.userId, city1: f.text('出发城市', 50), city2: f.text('到达城市', 50) }, ajaxRouteMap),
  'Supply/getLocat': open({ driver_id: f.id('司机编号') }, getLocat),
  'Supply/ajaxRouInfo': open({ route_id: f.id('车源编号') }, ajaxRouInfo),
  'Supply/ajaxRouInfos': open({ lng: f.text('经度', 30), lat: f.text('纬度', 30) }, ajaxRouInfos),
};
