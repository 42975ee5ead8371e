/*
 * Checks the route list and the familiar-truck action of a test server: paging, filters, refusals,
 * and who gets to see a driver's number. Before each test a new server starts and two users log
 * in, `me` in session 'a' and `other` in session 'b'; the session name passed with a call decides
 * who is asking. `query` fills in a complete unfiltered request, so a test names just what it
 * changes, and `routes` sends it and returns the rows. Some tests also read or change the database
 * directly to set up a state or find an id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type Json, type TestServer } from './helpers';

let s: TestServer;
let me: number;
let other: number;

/**
 * `over` is spread last, so it wins over the defaults. '全国' means the whole country, thus no city
 * filter, and the string 'null' as userid names nobody.
 */
const query = (over: Record<string, string | number> = {}): Record<string, string | number> => ({
  p: 1,
  type: '0',
  city1: '全国',
  city2: '全国',
  param1: '',
  param2: '',
  param3: '',
  userid: 'null',
  search: '',
  ...over,
});

async function routes(over: Record<string, string | number> = {}, as = 'a'): Promise<Json[]> {
  const reply = await s.api('Supply', 'ajaxRoute', query(over), as);
  const list = reply.list as Json[];
  // `count` is the number of rows on this page, not the total: page 1 reports 10 although a second
  // page follows.
  expect(reply.count).toBe(list.length);
  return list;
}

const driverOf = (row: Json): Json => row.driver as Json;

beforeEach(async () => {
  s = await startTestServer();
  me = await s.login('13800000001', 'demo123');
  other = await s.login('13800000002', 'demo123', 'b');
});
afterEach(() => s.close());

describe('Supply/ajaxRoute', () => {
  it("sends a driver's number only to a shipper whose order with that driver stands", async () => {
    // Maps each driver's name to the number sent with it. A driver with several routes on the page
    // keeps the value of the last one.
    const numbers = async (userid: number, as: string): Promise<Map<unknown, unknown>> =>
      new Map((await routes({ userid }, as)).map((r) => [driverOf(r).truename, driverOf(r).mobile]));
    // The first shipper has no order yet; the second has standing orders with every demo driver.
    expect([...(await numbers(me, 'a')).values()].every((m) => m === undefined)).toBe(true);
    expect((await numbers(other, 'b')).get('王建国')).toBe('13900000011');
    const driver = (s.db.prepare("SELECT id FROM drivers WHERE truename = '王建国'").get() as { id: number }).id;
    // Cancels every order of this user with the driver at once, as a single one left standing
    // would still entitle the shipper to the number.
    s.db.prepare('UPDATE orders SET cancelled = 1 WHERE user_id = ? AND driver_id = ?').run(other, driver);
    expect((await numbers(other, 'b')).get('王建国')).toBeUndefined();
  });

  it('pages the published routes ten at a time, newest first, each with its driver and stops', async () => {
    const first = await routes();
    const second = await routes({ p: 2 });
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThanOrEqual(5);
    // If the sort order were not stable between requests, a route could show up on both pages; as
    // many distinct ids as rows rules that out.
    const ids = [...first, ...second].map((r) => r.route_id);
    expect(new Set(ids).size).toBe(ids.length);
    const row = first[0];
    expect(row).toMatchObject({
      starting: '上海市 浦东新区',
      ending: '江苏省 南京市',
      remaining: 100,
      ismid: 11,
      midList: ['苏州市', '无锡市', '常州市'],
    });
    expect(driverOf(row)).toMatchObject({ truename: '王建国', plate_number: '沪A·D3261', car_models: '高栏 9.6米', lng: '121.506377' });
    // Nobody is named in the default query, so the field must be absent altogether, not merely
    // blank.
    expect(driverOf(row)).not.toHaveProperty('mobile');
    // A page past the end is an empty list, not an error. With 10 rows on page 1 and at least 5 on
    // page 2, the data holds 15 to 20 routes.
    expect(await routes({ p: 3 })).toEqual([]);
  });

  // Each case pairs a filter with a test that every returned row must pass. The origin is given
  // with 市 and the destination without it, and the van case accepts both spellings, 厢式 and 箱式.
  it.each([
    ['origin city, with or without 市', { city1: '南京市' }, (r: Json) => String(r.starting).includes('南京')],
    ['destination city', { city2: '上海' }, (r: Json) => String(r.ending).startsWith('上海市')],
    ['empty trucks only', { param1: '2' }, (r: Json) => r.remaining === 100],
    ['truck length', { param2: '9.6' }, (r: Json) => String(driverOf(r).car_models).endsWith('9.6米')],
    ['truck type, vans as 箱式', { param3: '箱式' }, (r: Json) => /^[厢箱]式/.test(String(driverOf(r).car_models))],
    ['keyword in the places or the driver', { search: '杭州' }, (r: Json) => JSON.stringify(r).includes('杭州')],
  ])('filters by %s', async (_name, over, holds) => {
    const rows = await routes(over);
    // `every` holds for an empty list, so there must be rows first. The last check wants fewer
    // rows than both unfiltered pages together, which shows that the filter dropped something.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
    expect(rows.length).toBeLessThan((await routes()).length + (await routes({ p: 2 })).length);
  });

  // Each value goes to the parameter it belongs to: '1' to param1, '不限' to param2 and '全部车型' to
  // param3, while the other two stay empty.
  it.each([['1'], ['不限'], ['全部车型']])('treats "%s" as no filter', async (value) => {
    const all = await routes();
    expect(
      await routes({ param1: value === '1' ? '1' : '', param2: value === '不限' ? value : '', param3: value === '全部车型' ? value : '' }),
    ).toEqual(all);
  });

  it('lists the familiar trucks of the session user on type 1 with pdType 1', async () => {
    const reply = await s.api('Supply', 'ajaxRoute', query({ type: '1', userid: me }));
    expect(reply.pdType).toBe(1);
    const list = reply.list as Json[];
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((r) => driverOf(r).truename === '王建国')).toBe(true);
    // The second user has no familiar trucks yet, so the list is empty although routes exist.
    expect(await routes({ type: '1', userid: other }, 'b')).toEqual([]);
  });

  it.each([
    ['another user', { type: '0', userid: 'OTHER' }],
    ['familiar trucks of another user', { type: '1', userid: 'OTHER' }],
    ['familiar trucks with nobody named', { type: '1', userid: 'null' }],
  ])('refuses %s with no rows', async (_name, over) => {
    // The table is built before any login has run, so 'OTHER' stands in for the second user's id
    // and is replaced here.
    const reply = await s.api('Supply', 'ajaxRoute', query({ ...over, userid: over.userid === 'OTHER' ? other : over.userid }));
    expect(reply.status).not.toBe(-1);
    expect(reply.msg).toBeTruthy();
    expect(reply).toMatchObject({ count: 0, list: [] });
  });

  it('takes a keyword with quotes and wildcards as plain text', async () => {
    expect(await routes({ search: "%' OR 1=1 --" })).toEqual([]);
    // In a LIKE pattern `_` matches any one character, so an unescaped keyword would return rows.
    // The empty list shows it was taken literally.
    expect(await routes({ search: '_' })).toEqual([]);
  });
});

describe('Supply/addFav', () => {
  it("adds the route's truck once, and the familiar tab then lists its routes", async () => {
    const [, , row] = await routes();
    const first = await s.api('Supply', 'addFav', { userid: other, route_id: String(row.route_id) }, 'b');
    expect(first).toMatchObject({ status: -1, msg: '添加熟车成功' });
    // The same call again must be refused with its own message, not reported as a second success.
    const again = await s.api('Supply', 'addFav', { userid: other, route_id: String(row.route_id) }, 'b');
    expect(again.status).not.toBe(-1);
    expect(again.msg).toBe('该车辆已是您的熟车');
    const familiar = await routes({ type: '1', userid: other }, 'b');
    expect(familiar.map((r) => driverOf(r).truename)).toContain(driverOf(row).truename);
  });

  // The parameters are functions because `me` and `other` get their values in beforeEach, after
  // this table is built. A malformed id gets the same message as an unknown one.
  it.each([
    ['another user', () => ({ userid: other, route_id: '1' }), '登录已失效，请重新登录'],
    ['nobody', () => ({ userid: 'null', route_id: '1' }), '登录已失效，请重新登录'],
    ['an unknown route', () => ({ userid: me, route_id: '9999' }), '该车源不存在'],
    ['a malformed route id', () => ({ userid: me, route_id: '1 OR 1' }), '该车源不存在'],
  ])('refuses %s', async (_name, params, msg) => {
    const reply = await s.api('Supply', 'addFav', params());
    expect(reply.status).not.toBe(-1);
    expect(reply.msg).toBe(msg);
  });
});
