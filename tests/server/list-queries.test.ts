/**
 * The indexed list queries against the plain ones they replace, on a grown database with ties in
 * every sort key: each page must hold the same rows in the same order, deep pages included.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type Json, type TestServer } from './helpers';
import { growDatabase, GROWN_PASSWORD, HEAVY_MOBILE } from '../../bench/grow-data';
import { formatTime } from '../../server/actions/payment';
import { waybillEntries } from '../../server/actions/waybill';
import { freightText } from '../../server/db/money';

/**
 * Shared by the whole suite: one server and database, grown once and then changed by the tests in
 * order, so a later test sees what earlier ones left behind.
 */
let s: TestServer;
/**
 * The user id of the shipper with many orders, known only after the login in beforeAll. Anything
 * that uses it must read it inside a running test, as it is undefined while the cases are being
 * collected.
 */
let heavy: number;

beforeAll(async () => {
  s = await startTestServer();
  growDatabase(s.db, { users: 40, drivers: 15, supply: 700, orders: 600, routes: 500, heavyOrders: 150 });
  // Ties in every sort key, so the order within a tie is checked too.
  s.db.exec('UPDATE orders SET addtime = 1700000000 WHERE id % 4 = 0');
  // Every fifth route gets one time, so the tied group is far longer than a page of ten. Paging
  // then gives the right rows only if the id breaks the ties the same way on each page.
  s.db.exec('UPDATE routes SET addtime = 1700000000 WHERE id % 5 = 0');
  // A quote, a backslash and a newline must all be escaped in JSON. The waybill tests compare the
  // reply as text, so any difference in escaping shows up there.
  s.db.exec("UPDATE supply SET goods_type = '特殊\"引号\\反斜杠' || char(10) || '换行' WHERE id % 7 = 0");
  heavy = await s.login(HEAVY_MOBILE, GROWN_PASSWORD);
  // The heavy shipper's list gets refund and cancellation records, and waiting postings and orders
  // with the same sort key.
  s.db.prepare('UPDATE orders SET state = 2, refund_state = id % 3, refund_time = addtime + 5 WHERE user_id = ? AND id % 6 = 1').run(heavy);
  // The remainders keep the groups apart: refunds take ids that leave 1 when divided by 6,
  // cancellations those that leave 2. Multiples of 9 leave 0 or 3 (9 gives 3, 18 gives 0), so the
  // next update touches neither group.
  s.db.prepare('UPDATE orders SET is_cancel = 1 + id % 2, cancel_time = addtime + 7 WHERE user_id = ? AND id % 6 = 2').run(heavy);
  // An order that is cancelled with is_cancel 0 is left out of the waybill list altogether, and
  // its posting may count as waiting again if no other live order holds it.
  s.db.prepare('UPDATE orders SET cancelled = 1, is_cancel = 0 WHERE user_id = ? AND id % 9 = 0').run(heavy);
  // These postings get the time also given to every fourth order, so a posting and an order can
  // meet on the same sort key.
  s.db.prepare('UPDATE supply SET is_on = 1, on_time = 1700000000 WHERE user_id = ? AND id % 9 = 0').run(heavy);
}, 60000);
afterAll(() => s.close());

const ids = (rows: Json[], key: string): unknown[] => rows.map((r) => r[key]);

/** Every page of an action until a short one, as one list of a key. */
async function allPages(action: string, key: string, params: Record<string, string | number>): Promise<unknown[]> {
  // Rows are collected in reply order without removing duplicates, so a row repeated on two pages
  // or lost between them makes the comparison with the plain query fail.
  const out: unknown[] = [];
  // The bound only stops a list that never ends: 199 pages of ten rows are 1990, well above the
  // sizes grown here.
  for (let p = 1; p < 200; p++) {
    const reply = await s.api('Supply', action, { ...params, p });
    // Some actions send their rows as data and others as list.
    const rows = (reply.data ?? reply.list) as Json[];
    out.push(...ids(rows, key));
    // A page holds ten rows, so a shorter one is the last. A list of exactly 20 rows takes a
    // third, empty page to end the loop.
    if (rows.length < 10) break;
  }
  return out;
}

describe('indexed pages hold the rows of the plain query', () => {
  it('home feed: every page, deep ones too', async () => {
    // Both joins drop orders whose posting or driver is gone, and the id settles equal times, so
    // the expected order has no freedom left.
    const plain = s.db
      .prepare(
        `SELECT o.id FROM orders o JOIN supply s ON s.id = o.supply_id JOIN drivers d ON d.id = o.driver_id
         WHERE o.cancelled = 0 ORDER BY o.addtime DESC, o.id DESC`,
      )
      .pluck()
      .all();
    // Guards the comparison: more than 300 rows means over 30 pages, so deep pages are really
    // read.
    expect(plain.length).toBeGreaterThan(300);
    expect(await allPages('indexOrder', 'orderid', {})).toEqual(plain);
  });

  // The extra condition is pasted after the is_on test, so it must be empty or start with AND.
  const routeSql = (where: string) =>
    `SELECT r.id FROM routes r JOIN drivers d ON d.id = r.driver_id WHERE r.is_on = 1 ${where} ORDER BY r.addtime DESC, r.id DESC`;
  // The columns a keyword may match, from the route and from its driver. A keyword must lie within
  // one of them, since each is tested alone.
  const fields = ['r.starting', 'r.ending', 'r.detail_s', 'r.detail_e', 'r.midway', 'd.truename', 'd.plate_number', 'd.car_models'];
  // instr looks for the keyword as plain text, with case respected and no wildcards or search
  // operators. Single quotes are doubled to stay inside the SQL literal, and the outer brackets
  // keep the OR terms from escaping the AND before them.
  const keywordSql = (k: string) => `AND (${fields.map((f) => `instr(${f}, '${k.replace(/'/g, "''")}') > 0`).join(' OR ')})`;

  // Each case pairs request parameters with the condition they should amount to. A city sent as
  // 上海市 is compared as 上海, and param1 of 2 stands for trucks with remaining at 100. The keywords
  // vary in length and characters because short ones cannot use the trigram index, and quotes or
  // the word OR would have meaning in a full-text query.
  it.each([
    ['no filter', {}, ''],
    ['a start city', { city1: '上海市' }, "AND r.city_s = '上海'"],
    ['both cities', { city1: '杭州', city2: '北京' }, "AND r.city_s = '杭州' AND r.city_e = '北京'"],
    ['empty trucks of a type', { param1: '2', param3: '高栏' }, "AND r.remaining = 100 AND r.car_type = '高栏'"],
    ['a long keyword', { search: '外高桥' }, keywordSql('外高桥')],
    ['a keyword across a place', { search: '省 苏州' }, keywordSql('省 苏州')],
    ['a two-character keyword', { search: '苏州' }, keywordSql('苏州')],
    ['a one-character keyword', { search: '9' }, keywordSql('9')],
    ['a keyword in a driver name', { search: '王伟' }, keywordSql('王伟')],
    ['a keyword with a quote', { search: 'a"b OR c' }, keywordSql('a"b OR c')],
    ['a keyword that only differs in case', { search: 'zzz' }, keywordSql('zzz')],
    ['a keyword with a control character', { search: '外高\t桥' }, keywordSql('外高\t桥')],
  ])('find-truck list: %s', async (_name, params, where) => {
    const plain = s.db.prepare(routeSql(where)).pluck().all();
    // Neutral values for every filter; the parameters of the case are spread after them and win.
    const base = { userid: 'null', city1: '全国', city2: '全国', param1: '1', param2: '不限', param3: '全部车型', type: '0' };
    expect(await allPages('ajaxRoute', 'route_id', { ...base, ...params })).toEqual(plain);
  });

  it('find-truck keyword indexes follow new routes, edited routes and renamed drivers', async () => {
    const base = { userid: 'null', city1: '全国', city2: '全国', param1: '1', param2: '不限', param3: '全部车型', type: '0', p: 1 };
    // Reads the first page only, which is enough because the place names used below are rare in
    // the data.
    const find = async (search: string) => ids((await s.api('Supply', 'ajaxRoute', { ...base, search })).list as Json[], 'route_id');
    const driver = s.db.prepare('SELECT id FROM drivers ORDER BY id LIMIT 1').pluck().get() as number;
    // The places are ones no other route has, so each search can expect exactly this route.
    const route = Number(
      s.db
        .prepare(
          "INSERT INTO routes (driver_id, starting, ending, city_s, city_e, addtime) VALUES (?, '青海省 西宁市', '西藏 拉萨', '西宁', '拉萨', 1)",
        )
        .run(driver).lastInsertRowid,
    );
    expect(await find('西宁市')).toEqual([route]);
    s.db.prepare("UPDATE routes SET ending = '新疆 喀什市', addtime = 2 WHERE id = ?").run(route);
    // The edit must do both halves: the old destination stops matching and the new one starts.
    expect([await find('拉萨'), await find('喀什市')]).toEqual([[], [route]]);
    s.db.prepare("UPDATE drivers SET truename = '独一无二' WHERE id = ?").run(driver);
    // The name belongs to the driver, so any other published routes of that driver match too; the
    // check asks only that this one is among them. With an addtime of 2 it sorts behind newer
    // ones, so it must still fit on the first page.
    expect(await find('独一无二')).toContain(route);
    // Keywords too short for the trigram index read the joined search text, kept the same way.
    expect([await find('西宁'), await find('独一')]).toEqual([[route], expect.arrayContaining([route])]);
    // Removes the added route, which also checks that a deletion reaches the index. The driver
    // keeps the new name.
    s.db.prepare('DELETE FROM routes WHERE id = ?').run(route);
    expect(await find('喀什市')).toEqual([]);
  });

  // Reuses the plain route query with a subquery on the shipper's trucks. It is a function because
  // heavy has no value until beforeAll has run.
  const familiarSql = (where: string) =>
    routeSql(`AND r.driver_id IN (SELECT driver_id FROM familiar_trucks WHERE user_id = ${heavy}) ${where}`);
  // A type of 1 with a real user id asks for the familiar trucks only; the callers override single
  // filters.
  const familiarPages = (params: Record<string, string>) =>
    allPages('ajaxRoute', 'route_id', {
      userid: heavy,
      city1: '全国',
      city2: '全国',
      param1: '1',
      param2: '不限',
      param3: '全部车型',
      type: '1',
      ...params,
    });

  it.each([
    ['no filter', {}, ''],
    ['a start city', { city1: '上海' }, "AND r.city_s = '上海'"],
    ['empty trucks', { param1: '2' }, 'AND r.remaining = 100'],
    ['a long keyword', { search: '外高桥' }, keywordSql('外高桥')],
    ['a two-character keyword', { search: '苏州' }, keywordSql('苏州')],
  ])('familiar trucks: %s', async (_name, params, where) => {
    const drivers = s.db.prepare('SELECT id FROM drivers ORDER BY id').pluck().all() as number[];
    // Every case runs this fill again, and OR IGNORE makes the repeats harmless.
    const add = s.db.prepare('INSERT OR IGNORE INTO familiar_trucks (user_id, driver_id, addtime) VALUES (?, ?, 1)');
    // Takes the drivers at positions 0, 3, 6 and so on, leaving the others outside the list for
    // the next test to add.
    for (const d of drivers.filter((_d, i) => i % 3 === 0)) add.run(heavy, d);
    const plain = s.db.prepare(familiarSql(where)).pluck().all();
    // Asks for enough rows that an equal result means something: over 100, thus more than ten
    // pages, without a filter, and over 5 with one.
    expect(plain.length).toBeGreaterThan(where === '' ? 100 : 5);
    expect(await familiarPages(params)).toEqual(plain);
  });

  it('familiar trucks follow new, moved, re-timed and withdrawn routes, and trucks added and removed', async () => {
    const drivers = s.db.prepare('SELECT id FROM drivers ORDER BY id').pluck().all() as number[];
    // Two drivers not yet on the shipper's list. Below, kept is added to it and later swapped for
    // other.
    const [kept, other] = drivers.filter(
      (d) => s.db.prepare('SELECT 1 FROM familiar_trucks WHERE user_id = ? AND driver_id = ?').get(heavy, d) === undefined,
    );
    const familiar = drivers.find(
      (d) =>
        !([kept, other] as number[]).includes(d) &&
        s.db.prepare('SELECT 1 FROM familiar_trucks WHERE user_id = ? AND driver_id = ?').get(heavy, d) !== undefined,
    ) as number;
    // Reads all pages and the plain query afresh at each call, so it can follow any change to the
    // tables.
    const same = async () => expect(await familiarPages({})).toEqual(s.db.prepare(familiarSql('')).pluck().all());
    // The route joins the group tied at 1700000000 and, having the highest id, must come first
    // within it.
    const route = Number(
      s.db
        .prepare(
          "INSERT INTO routes (driver_id, starting, ending, city_s, city_e, addtime) VALUES (?, '上海市', '北京市', '上海', '北京', 1700000000)",
        )
        .run(familiar).lastInsertRowid,
    );
    await same();
    // The order matters, as each step starts from the state the last one left. The route is moved
    // to an unlisted driver, brought back with a new time and withdrawn; then the list of trucks
    // changes; the route is deleted last, when its driver is no longer on the list.
    const changes = [
      () => s.db.prepare('UPDATE routes SET addtime = 1 WHERE id = ?').run(route),
      () => s.db.prepare('UPDATE routes SET driver_id = ? WHERE id = ?').run(other, route),
      () => s.db.prepare('UPDATE routes SET driver_id = ?, addtime = 1800000000 WHERE id = ?').run(familiar, route),
      () => s.db.prepare('UPDATE routes SET is_on = 0 WHERE id = ?').run(route),
      () => s.db.prepare('INSERT INTO familiar_trucks (user_id, driver_id, addtime) VALUES (?, ?, 2)').run(heavy, kept),
      () => s.db.prepare('UPDATE familiar_trucks SET driver_id = ? WHERE user_id = ? AND driver_id = ?').run(other, heavy, kept),
      () => s.db.prepare('DELETE FROM familiar_trucks WHERE user_id = ? AND driver_id = ?').run(heavy, familiar),
      () => s.db.prepare('DELETE FROM routes WHERE id = ?').run(route),
    ];
    for (const change of changes) {
      change();
      await same();
    }
    // What the triggers keep is what a fresh fill would hold.
    const keptRows = s.db.prepare('SELECT user_id, addtime, route_id FROM familiar_routes ORDER BY 1, 2, 3').all();
    // No condition on is_on here: familiar_routes also holds withdrawn routes, so the published
    // ones have to be picked when the list is read. The comparison covers all users, not just this
    // shipper.
    const fresh = s.db
      .prepare(
        'SELECT f.user_id, r.addtime, r.id AS route_id FROM familiar_trucks f JOIN routes r ON r.driver_id = f.driver_id ORDER BY 1, 2, 3',
      )
      .all();
    expect(keptRows).toEqual(fresh);
  });

  it.each([
    ['anywhere', '全国', '全国'],
    ['from a city', '上海', '全国'],
    ['from a city with its 市', '上海市', '全国'],
    ['from a district only the place name holds', '浦东', '全国'],
    ['to a city', '全国', '北京'],
    ['between cities', '江苏', '苏州'],
    ['a pattern character in the city', '上_', '全国'],
  ])('map search: %s', async (_name, city1, city2) => {
    // Drivers without a position are never on the map.
    s.db.exec("UPDATE drivers SET lng = '' WHERE id % 4 = 0");
    // The plain search is built up from these fixed conditions plus up to one for each end of the
    // trip.
    const where = ['r.is_on = 1', "d.lng <> ''", "d.lat <> ''"];
    const args: string[] = [];
    for (const [city, column, whole] of [
      [city1, 'r.city_s', 'r.starting'],
      [city2, 'r.city_e', 'r.ending'],
    ]) {
      // Only a 市 at the end is dropped, so 上海市 and 上海 search alike.
      const name = city.replace(/市$/, '');
      if (name === '全国') continue;
      // A city matches by its own column or anywhere in the full place name. 浦东 is a district, so
      // it is found only through the second half. The name is pushed twice, once for each
      // placeholder.
      where.push(`(${column} = ? OR instr(${whole}, ?) > 0)`);
      args.push(name, name);
    }
    // The map holds at most the 200 newest matches, so the cut must fall at the same row in both
    // queries.
    const plain = s.db
      .prepare(
        `SELECT r.id FROM routes r JOIN drivers d ON d.id = r.driver_id WHERE ${where.join(' AND ')} ORDER BY r.addtime DESC, r.id DESC LIMIT 200`,
      )
      .pluck()
      .all(...args);
    // The pattern case may find nothing, and a floor of -1 lets it pass with 0 rows. The
    // underscore is plain text here, while in a LIKE pattern it would match 上海.
    expect(plain.length).toBeGreaterThan(city1 === '上_' ? -1 : 0);
    const reply = await s.api('Supply', 'ajaxRouteMap', { city1, city2, userid: heavy });
    expect(ids(reply.list as Json[], 'route_id')).toEqual(plain);
  });

  it('the map written once follows new, withdrawn and renamed routes, moved drivers and the shipper', async () => {
    // Looks only at the first row. The route added below has an addtime of 1900000000, later than
    // the others, so it leads the list whenever it is on the map.
    const map = async () => {
      const reply = await s.api('Supply', 'ajaxRouteMap', { city1: '上海', city2: '全国', userid: heavy });
      return { first: (reply.list as Json[])[0], userInfo: reply.userInfo };
    };
    // The driver needs both coordinates, or the new route would never appear.
    const driver = s.db.prepare("SELECT id FROM drivers WHERE lng <> '' AND lat <> '' ORDER BY id LIMIT 1").pluck().get() as number;
    const route = Number(
      s.db
        .prepare(
          "INSERT INTO routes (driver_id, starting, ending, city_s, city_e, addtime) VALUES (?, '上海市 浦东新区', '北京市', '上海', '北京', 1900000000)",
        )
        .run(driver).lastInsertRowid,
    );
    expect((await map()).first).toMatchObject({ route_id: route, starting: '上海市 浦东新区' });
    s.db.prepare("UPDATE routes SET starting = '上海市 宝山区' WHERE id = ?").run(route);
    expect((await map()).first).toMatchObject({ route_id: route, starting: '上海市 宝山区' });
    s.db.prepare("UPDATE drivers SET truename = '新名字', lng = '121.5' WHERE id = ?").run(driver);
    expect((await map()).first).toMatchObject({ route_id: route, driver: { truename: '新名字', lng: '121.5' } });
    s.db.prepare("UPDATE users SET lng = '120.1', lat = '30.2' WHERE id = ?").run(heavy);
    expect((await map()).userInfo).toEqual({ lng: '120.1', lat: '30.2' });
    s.db.prepare("UPDATE drivers SET lng = '' WHERE id = ?").run(driver);
    expect((await map()).first).not.toMatchObject({ route_id: route });
    // The position is put back first, so that the withdrawal alone explains why the route is
    // missing in the next check.
    s.db.prepare("UPDATE drivers SET lng = '121.5' WHERE id = ?").run(driver);
    s.db.prepare('UPDATE routes SET is_on = 0 WHERE id = ?').run(route);
    expect((await map()).first).not.toMatchObject({ route_id: route });
    s.db.prepare('DELETE FROM routes WHERE id = ?').run(route);
  });

  it('combined loads: the open ones first, then the plain routes, on every page', async () => {
    // The IS NULL test gives 0 for a route with an open combined load and 1 for the rest, which
    // puts the open ones first. The is_on test for the load sits in the join, not in WHERE, so
    // routes without one are kept.
    const plain = s.db
      .prepare(
        `SELECT r.id FROM routes r JOIN drivers d ON d.id = r.driver_id LEFT JOIN pindan_orders p ON p.route_id = r.id AND p.is_on = 1
         WHERE r.is_on = 1 ORDER BY (p.id IS NULL), r.addtime DESC, r.id DESC`,
      )
      .pluck()
      .all();
    expect(await allPages('pinOrder', 'route_id', { userid: 'null' })).toEqual(plain);
  });
});

/** The waybill entries as the list built them one lookup at a time, sorted in JS. */
function plainWaybill(userId: number): Json[] {
  const db = s.db;
  // A time of 0 means the event has not happened and is sent as empty text.
  const t = (v: number): string => (v > 0 ? formatTime(v) : '');
  // The order of the keys is part of the result, because the entries are compared as JSON text.
  const cargo = (c: Json): Json => ({
    supply_id: c.id,
    starting: c.starting,
    detail_s: c.detail_s,
    ending: c.ending,
    detail_e: c.detail_e,
    need_models: c.need_models,
    goods_type: c.goods_type,
    goods_tonnage: c.goods_tonnage,
    goods_volume: c.goods_volume,
    freight_cost: freightText(c.freight_cost_cents as number | null, c.freight_cost_places as number),
  });
  const user = (db.prepare('SELECT lng, lat FROM users WHERE id = ?').get(userId) as Json | undefined) ?? {};
  // Postings still waiting for a truck become order_type 1: published, not deleted, not a
  // frequent-cargo template row, and with no live order. A posting whose orders are all cancelled
  // counts as waiting.
  const entries: { key: number; entry: Json }[] = (
    db
      .prepare(
        `SELECT * FROM supply s WHERE s.user_id = ? AND s.is_frequent = 0 AND s.is_del = 0 AND s.is_on = 1
         AND NOT EXISTS (SELECT 1 FROM orders o WHERE o.supply_id = s.id AND o.cancelled = 0)`,
      )
      .all(userId) as Json[]
  ).map((c) => ({ key: c.on_time as number, entry: { ...cargo(c), order_type: 1, on_time: t(c.on_time as number) } }));
  const listed = 'SELECT * FROM orders WHERE user_id = ? AND disable = 0 AND NOT (cancelled = 1 AND is_cancel = 0)';
  const orders = db.prepare(listed).all(userId) as Json[];
  // The kind is decided by the first test that fits: cancellation, then refund, then state 2, then
  // the rest. An order with state 2 and a refund_state of 0 is therefore type 5, since only NULL
  // means no refund.
  for (const o of orders) {
    const c = db.prepare('SELECT * FROM supply WHERE id = ?').get(o.supply_id) as Json;
    const kind =
      o.is_cancel === 1 || o.is_cancel === 2
        ? { order_type: 5, rrrr: 1 }
        : o.refund_state !== null
          ? { order_type: 5, rrrr: 0 }
          : o.state === 2
            ? { order_type: 4 }
            : { order_type: 3 };
    const driver =
      db
        .prepare(
          'SELECT id AS driver_id, truename, head_pic, plate_number, car_models, mobile, mobiles, lng, lat FROM drivers WHERE id = ?',
        )
        .get(o.driver_id) ?? {};
    const n = (k: string): number => o[k] as number;
    // The key is the latest thing that happened to the order. One added at 1700000000 with a
    // refund 5 seconds later sorts at 1700000005 unless it was paid or finished after that.
    entries.push({
      key: Math.max(n('addtime'), n('paytime'), n('finish_time'), n('refund_time'), n('cancel_time')),
      entry: {
        ...cargo(c),
        ...kind,
        order_time: t(n('addtime')),
        end_time: t('rrrr' in kind && kind.rrrr === 1 ? n('cancel_time') : n('refund_time')),
        driver,
        user,
        inOrder: { orderid: o.id, state: o.state, paytime: o.paytime },
        order: { orderid: o.id, disable: o.disable, is_confirm: o.refund_state ?? 0, is_cancel: o.is_cancel },
        is_have: o.is_have,
        is_have_pay: o.is_have_pay,
      },
    });
  }
  // Newest first. The sort is stable, so on equal keys waiting postings stay ahead of orders, and
  // each group keeps the order it was read in.
  return entries.sort((a, b) => b.key - a.key).map((e) => e.entry);
}

describe('the waybill list in one query', () => {
  // Each tab with the order types it shows. An unknown tab gives an empty list, not an error.
  it.each([
    ['', [1, 2, 3, 4, 5]],
    ['WAITPAY', [1, 2, 3]],
    ['HAVESEND', [4]],
    ['REFUND', [5]],
    ['NOSUCHTAB', []],
  ])('tab %j sends byte for byte what the per-order lookups built', async (type, kinds) => {
    // Fetches the raw response, as parsing it would hide differences in key order and escaping.
    const response = await s.request(`/index.php?g=Api&m=Supply&a=allOrder&userid=${heavy}&type=${type}`);
    const expected = plainWaybill(heavy).filter((e) => kinds.includes(e.order_type as number));
    // A known tab must have more than ten entries, so that two nearly empty lists cannot pass as
    // equal.
    expect(kinds.length === 0 || expected.length > 10).toBe(true);
    const text = await response.text();
    expect(text).toBe(JSON.stringify({ status: -1, msg: '', count: expected.length, data: expected }));
    // The entries my logistics builds in code are the same ones, so the two cannot drift apart.
    const built = waybillEntries(s.db, heavy).filter((e) => kinds.includes(e.order_type as number));
    expect(text).toBe(JSON.stringify({ status: -1, msg: '', count: built.length, data: built }));
  });

  it('writes the list again after any change it shows, whichever table it is in', async () => {
    const list = async () => (await s.request(`/index.php?g=Api&m=Supply&a=allOrder&userid=${heavy}&type=`)).text();
    const expected = () => JSON.stringify({ status: -1, msg: '', count: plainWaybill(heavy).length, data: plainWaybill(heavy) });
    const order = s.db
      .prepare('SELECT id, driver_id, supply_id FROM orders WHERE user_id = ? AND disable = 0 AND cancelled = 0 LIMIT 1')
      .get(heavy) as { id: number; driver_id: number; supply_id: number };
    // One change for each table the entries draw on. Disabling the order comes last because it
    // removes the entry, and the earlier changes would then not show.
    const changes = [
      () => s.db.prepare('UPDATE orders SET state = 1, paytime = paytime + 1 WHERE id = ?').run(order.id),
      () => s.db.prepare("UPDATE supply SET goods_type = '新货' WHERE id = ?").run(order.supply_id),
      () => s.db.prepare("UPDATE drivers SET lng = '100.5' WHERE id = ?").run(order.driver_id),
      () => s.db.prepare("UPDATE users SET lat = '30.1' WHERE id = ?").run(heavy),
      () => s.db.prepare('UPDATE orders SET disable = 1 WHERE id = ?').run(order.id),
    ];
    for (const change of changes) {
      const before = await list();
      change();
      const after = await list();
      // Proves the change is visible in the list; without it, a step that alters nothing would
      // pass.
      expect(after).not.toBe(before);
      expect(after).toBe(expected());
    }
  });

  it('my logistics lists the same pending entries', async () => {
    // The reply is compared as parsed data here, so key order does not count, unlike in the tab
    // tests.
    const reply = await s.api('Supply', 'myOrder', { userid: heavy, type: 'WAITPAY' });
    expect(reply.data).toEqual(plainWaybill(heavy).filter((e) => [1, 2, 3].includes(e.order_type as number)));
  });
});
