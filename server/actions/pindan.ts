/**
 * Combined loads: the list mixing combined-load offers with drivers' plain routes, one offer's
 * detail, and a shipper's application to join one. A request that names a user is checked
 * against the session; the list and the detail may also be read logged out.
 */
import { notYourRecord } from '../api/auth';
import * as f from '../api/fields';
import { int, lacksWeightAndVolume, ok, page, refuse, text } from '../api/params';
import { open, session, type ActionContext, type ActionTable, type Reply, type SessionContext } from '../api/types';
import { cargoFields, routeFilters } from './cargo-fields';
import { storedValue } from './fillin';
import { placesOf } from '../db/money';
import { pindanPageIds } from '../db/queries/pindan';
import { rowsByIds, statement } from '../db/queries/statements';

const PAGE_SIZE = 10;
/** `falg` of a plain route row; combined-load rows carry 1. */
export const PLAIN_ROUTE = 22;
/** `phone` of a row whose driver the shipper may not call. */
export const NO_CALL = 22;
/**
 * As a city this means no restriction, the same as leaving the field empty.
 */
const ANYWHERE = '全国';

/**
 * A route with its driver and, if it has one, its open combined-load offer. `orderid` is the
 * offer's id; it is null, like `lastt` and `lastv`, when the LEFT JOIN finds no open offer.
 */
interface OfferRow {
  route_id: number;
  orderid: number | null;
  starting: string;
  ending: string;
  midway: string;
  remaining: number;
  lastt: string | null;
  lastv: string | null;
  driver_id: number;
  truename: string;
  head_pic: string;
  plate_number: string;
  car_models: string;
  mobile: string;
  lng: string;
  lat: string;
}

/**
 * Shared by the list and the single-offer query, so both must name their tables `r`, `p` and `d`.
 */
const OFFER_COLUMNS = `r.id AS route_id, p.id AS orderid, r.starting, r.ending, r.midway, r.remaining, p.lastt, p.lastv,
  d.id AS driver_id, d.truename, d.head_pic, d.plate_number, d.car_models, d.mobile, d.lng, d.lat`;

/** The user a request acts for: null when logged out (someone else's is refused before). */
const optionalUser = (ctx: ActionContext): number | null => ctx.userId;

/** A shipper may call a driver once they share an order that was not cancelled. */
function mayCall(ctx: ActionContext, userId: number | null, driverId: number): boolean {
  // Logged out, no driver may be called, and the query is skipped.
  if (userId === null) return false;
  // INDEXED BY makes SQLite reject the statement if it cannot use that index, so a change to the
  // index or to these conditions has to keep the two fitting.
  return (
    statement(ctx.db, 'SELECT 1 FROM orders INDEXED BY orders_callable WHERE user_id = ? AND cancelled = 0 AND driver_id = ? LIMIT 1').get(
      userId,
      driverId,
    ) !== undefined
  );
}

/** "上海市" and "上海" name the same city. */
const cityName = (place: string): string => place.trim().replace(/市$/, '');
/**
 * Wraps the text for a substring match and makes its wildcards literal: `50%` becomes `%50\%%`. It
 * only works in a LIKE that declares the backslash with ESCAPE.
 */
const likeEscaped = (s: string): string => '%' + s.replace(/[\\%_]/g, (c) => '\\' + c) + '%';
/** The type chip "箱式" is written "厢式" on some trucks. */
const truckTypes = (chip: string): string[] => (chip === '箱式' || chip === '厢式' ? ['箱式', '厢式'] : [chip]);

/**
 * Builds the conditions and their values side by side. The placeholders are positional, so each
 * push to `where` needs its values pushed to `args` in the same order. Request text goes only into
 * `args`; the SQL pieces are fixed here.
 */
function offerFilters(ctx: ActionContext): { where: string[]; args: unknown[] } {
  const where = ['r.is_on = 1'];
  const args: unknown[] = [];
  for (const [key, column, whole] of [
    ['city1', 'r.city_s', 'r.starting'],
    ['city2', 'r.city_e', 'r.ending'],
  ] as const) {
    // "上海市" is searched as "上海": a route passes if its city column equals that or its full place
    // name contains it.
    const city = cityName(text(ctx, key));
    if (city === '' || city === ANYWHERE) continue;
    where.push(`(${column} = ? OR ${whole} LIKE ? ESCAPE '\\')`);
    args.push(city, likeEscaped(city));
  }
  // `remaining` is a percentage of the truck's capacity, so 100 keeps the routes with all of it
  // still free.
  if (text(ctx, 'param1') === '2') where.push('r.remaining = 100');
  const length = text(ctx, 'param2');
  if (length !== '' && length !== '不限') {
    where.push('r.car_length = ?');
    args.push(length);
  }
  const type = text(ctx, 'param3');
  if (type !== '' && type !== '全部车型') {
    const types = truckTypes(type);
    // One placeholder for each spelling: "箱式" gives `IN (?, ?)`, another type `IN (?)`.
    where.push(`r.car_type IN (${types.map(() => '?').join(', ')})`);
    args.push(...types);
  }
  const search = text(ctx, 'search').trim();
  if (search !== '') {
    // The brackets keep the ORs together once the conditions are joined with AND. There are five
    // placeholders, so the `fill` below must change with them.
    where.push(
      `(r.starting LIKE ? ESCAPE '\\' OR r.ending LIKE ? ESCAPE '\\' OR r.midway LIKE ? ESCAPE '\\' OR d.truename LIKE ? ESCAPE '\\' OR d.plate_number LIKE ? ESCAPE '\\')`,
    );
    args.push(...Array<string>(5).fill(likeEscaped(search)));
  }
  return { where, args };
}

/**
 * Shared by the list and the detail, so the rule on showing the number is applied in one place;
 * the caller passes in what `mayCall` said.
 */
function driverOf(row: OfferRow, callable: boolean): Reply {
  return {
    driver_id: row.driver_id,
    truename: row.truename,
    head_pic: row.head_pic,
    plate_number: row.plate_number,
    car_models: row.car_models,
    // The number goes only to a shipper who may call it.
    mobile: callable ? row.mobile : '',
    lng: row.lng,
    lat: row.lat,
  };
}

/** The list rows of the given routes, in the ids' order, each read by its keys. */
function offerRows(ctx: ActionContext, ids: number[]): OfferRow[] {
  // `p.is_on = 1` stands in the ON clause on purpose: in WHERE it would drop the routes without an
  // open offer, which the list shows as plain routes.
  return rowsByIds<OfferRow>(
    ctx.db,
    `SELECT ${OFFER_COLUMNS}
     FROM routes r CROSS JOIN drivers d ON d.id = r.driver_id LEFT JOIN pindan_orders p ON p.route_id = r.id AND p.is_on = 1
     WHERE r.id = ?`,
    ids,
  );
}

function pinOrder(ctx: ActionContext): Reply {
  const user = optionalUser(ctx);
  const { where, args } = offerFilters(ctx);
  // Works in two steps: the filters first yield only the ids of one page, then the full rows are
  // read for those ids. Page 3 skips 20 rows.
  const rows = offerRows(ctx, pindanPageIds(ctx.db, where, args, PAGE_SIZE, (page(ctx) - 1) * PAGE_SIZE));
  const list = rows.map((row) => {
    // Asked once per row and used for both `phone` and the driver's `mobile`, so the two cannot
    // disagree.
    const callable = mayCall(ctx, user, row.driver_id);
    return {
      falg: row.orderid === null ? PLAIN_ROUTE : 1,
      orderid: row.orderid ?? '',
      route_id: row.route_id,
      starting: row.starting,
      ending: row.ending,
      phone: callable ? 1 : NO_CALL,
      remaining: row.remaining,
      driver: driverOf(row, callable),
    };
  });
  // `count` is the number of rows on this page, not of all matches.
  return ok({ count: list.length, list });
}

/**
 * Finds an offer only while both it and its route are on. The detail and the application share
 * this, so an offer that can no longer be viewed cannot be joined either.
 */
function openOffer(ctx: ActionContext, orderId: number | null): OfferRow | undefined {
  if (orderId === null) return undefined;
  return ctx.db
    .prepare(
      `SELECT ${OFFER_COLUMNS}
       FROM pindan_orders p JOIN routes r ON r.id = p.route_id JOIN drivers d ON d.id = r.driver_id
       WHERE p.id = ? AND p.is_on = 1 AND r.is_on = 1`,
    )
    .get(orderId) as OfferRow | undefined;
}

function getPindanOrder(ctx: ActionContext): Reply {
  const user = optionalUser(ctx);
  const row = openOffer(ctx, int(ctx, 'orderid'));
  if (!row) return refuse('该拼单已结束');
  // `lastt` and `lastv` may be null in the table; the reply gives them as empty strings.
  return ok({
    list: {
      route: { route_id: row.route_id, starting: row.starting, ending: row.ending, midway: row.midway, remaining: row.remaining },
      driver: { ...driverOf(row, mayCall(ctx, user, row.driver_id)), lastt: row.lastt ?? '', lastv: row.lastv ?? '' },
      remaining: row.remaining,
    },
  });
}

/**
 * Weight and volume are left out because either one is enough; `lacksWeightAndVolume` tests them
 * separately.
 */
const REQUIRED = ['starting', 'detail_s', 'ending', 'detail_e', 'goods_type', 'freight_cost', 'freight_time'] as const;

/**
 * Checks the offer, then the required fields, then weight or volume. The row is inserted only
 * after all three pass, so a refusal stores nothing.
 */
function ajaxOrderApply(ctx: SessionContext): Reply {
  const user = ctx.userId;
  const offer = openOffer(ctx, int(ctx, 'orderid'));
  if (!offer || offer.orderid === null) return refuse('该拼单已结束');
  if (REQUIRED.some((key) => text(ctx, key).trim() === '')) return refuse('请完善需填选项');
  if (lacksWeightAndVolume(ctx)) return refuse('重量或体积至少选填一项');
  // The values are positional: offer and user, the twelve request fields, then the time and the
  // places of the freight cost. The key list must keep the order of the columns, where
  // `freight_cost` fills `freight_cost_cents`.
  const id = ctx.db
    .prepare(
      `INSERT INTO pindan_applies (pindan_id, user_id, starting, detail_s, ending, detail_e, goods_type, goods_tonnage, goods_volume,
         freight_cost_cents, freight_time, remark, lat, lng, addtime, freight_cost_places)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      offer.orderid,
      user,
      ...(
        [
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
        ] as const
      ).map((k) => storedValue(ctx, k)),
      Math.floor(Date.now() / 1000),
      placesOf(text(ctx, 'freight_cost')),
    ).lastInsertRowid;
  // The driver types the new row id as number or bigint, and JSON cannot carry a bigint.
  return ok({ msg: '申请成功', data: Number(id) });
}

/**
 * The list overrides the reply for another user's id, so that the refusal still carries an empty
 * `list` and a `count` of 0. Applying needs a session, as the row is stored under its user.
 */
export const actions: ActionTable = {
  'Supply/pinOrder': open({ userid: f.userId, ...routeFilters }, pinOrder, { otherUser: () => ({ ...notYourRecord, count: 0, list: [] }) }),
  'Supply/getPindanOrder': open({ userid: f.userId, orderid: f.id('拼单编号') }, getPindanOrder),
  'Supply/ajaxOrderApply': session({ userid: f.userId, orderid: f.id('拼单编号'), ...cargoFields }, ajaxOrderApply),
};
