/*
 * Checks the list of combined loads and routes, the detail of one combined load, and applying to
 * join it. One server with its sample data serves all tests, so they rely on what the list returns
 * instead of fixed ids. The list supplies the `orderid` used for the detail and the application,
 * and applications accumulate in the database as the tests run. Two logged-in sessions, 'a' and
 * 'b', allow a request to name a user other than its own, which must be refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type Json, type TestServer } from './helpers';

let s: TestServer;
let shipper: number;
let other: number;

const rows = (reply: Json): Json[] => reply.list as Json[];

beforeAll(async () => {
  s = await startTestServer();
  shipper = await s.login('13800000001', 'demo123', 'a');
  other = await s.login('13800000002', 'demo123', 'b');
});
afterAll(() => s.close());

/**
 * The defaults filter nothing: '全国' covers the whole country and the other filters are blank.
 * `extra` is spread last, so a test can override any field. Being a function, it reads `shipper`
 * after login has set it.
 */
const listQuery = (extra: Record<string, string | number> = {}): Record<string, string | number> => ({
  p: 1,
  type: 0,
  city1: '全国',
  city2: '全国',
  param1: '',
  param2: '',
  param3: '',
  userid: shipper,
  search: '',
  ...extra,
});

describe('Supply/pinOrder', () => {
  it('lists combined loads first, then plain routes, a page of at most 10 with its count', async () => {
    const reply = await s.api('Supply', 'pinOrder', listQuery());
    const list = rows(reply);
    // `count` is the number of rows on this page, not the total over all pages.
    expect(reply.count).toBe(list.length);
    expect(list.length).toBe(10);
    const flags = list.map((r) => r.falg);
    expect(flags[0]).toBe(1);
    // The index must be above 0: -1 would mean there is no plain route on the page, and 0 that one
    // comes before the combined loads. From the first 22 onwards, every row must then be 22.
    expect(flags.indexOf(22)).toBeGreaterThan(0);
    expect(flags.slice(flags.indexOf(22)).every((f) => f === 22)).toBe(true);
    const combined = list[0];
    expect(combined.orderid).not.toBe('');
    expect((combined.driver as Json).truename).toBeTruthy();
    const page2 = await s.api('Supply', 'pinOrder', listQuery({ p: 2 }));
    expect(Number(page2.count)).toBeGreaterThan(0);
    // The combined loads all fit on the first page, so the second holds plain routes alone.
    expect(rows(page2).every((r) => r.falg === 22)).toBe(true);
  });

  // Each filter comes with a condition that every returned row must meet. The city filter takes
  // '上海市' and still has to find places containing '上海', and the pattern for the box type accepts
  // either of two spellings.
  it.each([
    [{ city1: '杭州' }, (r: Json) => String(r.starting).includes('杭州')],
    [{ city1: '上海市', city2: '北京' }, (r: Json) => String(r.starting).includes('上海') && String(r.ending).includes('北京')],
    [{ param1: '2' }, (r: Json) => r.remaining === 100],
    [{ param2: '9.6' }, (r: Json) => String((r.driver as Json).car_models).includes('9.6')],
    [{ param3: '箱式' }, (r: Json) => /[箱厢]式/.test(String((r.driver as Json).car_models))],
    [{ search: '孙志强' }, (r: Json) => (r.driver as Json).truename === '孙志强'],
  ])('filters %j', async (filter, holds) => {
    const list = rows(await s.api('Supply', 'pinOrder', listQuery(filter)));
    // `every` is true for an empty list, so this check keeps a filter that finds nothing from
    // passing.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(holds)).toBe(true);
  });

  it('a keyword with LIKE wildcards matches them literally', async () => {
    // Used unescaped in LIKE, '%' would match any text and return rows. Escaped, it looks for a
    // real percent sign, and no row has one.
    expect(rows(await s.api('Supply', 'pinOrder', listQuery({ search: '%' })))).toEqual([]);
  });

  it('logged out every driver is uncallable and no number is sent; naming another user is refused', async () => {
    // The user id is the text 'null', not a missing value. A `phone` of 22 marks a driver who may
    // not be called, and the number must then be blank in the reply as well, not just hidden by
    // the page.
    const anon = rows(await s.api('Supply', 'pinOrder', listQuery({ userid: 'null' }), 'nobody'));
    expect(anon.length).toBeGreaterThan(0);
    expect(anon.every((r) => r.phone === 22 && (r.driver as Json).mobile === '')).toBe(true);
    const refused = await s.api('Supply', 'pinOrder', listQuery({ userid: other }), 'a');
    expect(refused.status).not.toBe(-1);
    expect(refused.count).toBe(0);
  });

  it('a driver the shipper has an order with may be called', async () => {
    const driverId = (
      s.db.prepare('SELECT driver_id FROM orders WHERE user_id = ? AND cancelled = 0 LIMIT 1').get(other) as
        { driver_id: number } | undefined
    )?.driver_id;
    // The check needs an order that isn't cancelled for this user; without one there is no driver
    // to look for and the test ends here.
    if (driverId === undefined) return;
    const list = rows(await s.api('Supply', 'pinOrder', listQuery({ userid: other }), 'b'));
    const theirs = list.filter((r) => (r.driver as Json).driver_id === driverId);
    expect(theirs.every((r) => r.phone !== 22 && (r.driver as Json).mobile !== '')).toBe(true);
  });
});

describe('Supply/getPindanOrder', () => {
  // The first row is a combined load, as the list test establishes, so it has an `orderid`; plain
  // routes come later.
  const firstOrder = async (): Promise<Json> => rows(await s.api('Supply', 'pinOrder', listQuery()))[0];

  it('gives the route, the driver with the room left and the free percentage, logged in or not', async () => {
    const row = await firstOrder();
    const reply = await s.api('Supply', 'getPindanOrder', { orderid: String(row.orderid), userid: shipper });
    expect(reply.status).toBe(-1);
    const detail = reply.list as Json;
    // The detail must agree with the list row it was opened from, so the starting place and the
    // remaining share are compared with that row.
    expect((detail.route as Json).starting).toBe(row.starting);
    expect(typeof (detail.route as Json).midway).toBe('string');
    expect((detail.driver as Json).lastt).not.toBe('');
    expect((detail.driver as Json).lastv).not.toBe('');
    expect(detail.remaining).toBe(row.remaining);
    // The user id is left out altogether here, since the detail is open to visitors without a
    // session.
    expect((await s.api('Supply', 'getPindanOrder', { orderid: String(row.orderid) }, 'nobody')).status).toBe(-1);
  });

  // The three cases are a number that matches no order, text that isn't a number, and no parameter
  // at all.
  it.each([[{ orderid: '99999' }], [{ orderid: 'x' }], [{}]])('an unknown order %j is refused with a message', async (params) => {
    const reply = await s.api('Supply', 'getPindanOrder', params);
    expect(reply.status).not.toBe(-1);
    expect(reply.msg).toBeTruthy();
  });

  it('naming another user is refused', async () => {
    const row = await firstOrder();
    expect((await s.api('Supply', 'getPindanOrder', { orderid: String(row.orderid), userid: other }, 'a')).status).not.toBe(-1);
  });
});

describe('Supply/ajaxOrderApply', () => {
  // The form is asynchronous because it takes a current `orderid` from the list. It gives a weight
  // but no volume, which is enough, as one of the two suffices.
  const form = async (extra: Record<string, string | number> = {}): Promise<Record<string, string | number>> => ({
    starting: '上海市 上海市 浦东新区',
    detail_s: '张江路1号',
    ending: '江苏省 南京市 江宁区',
    detail_e: '胜太路2号',
    goods_type: '水果',
    goods_tonnage: '2',
    goods_volume: '',
    freight_cost: '800',
    freight_time: '2027-01-05',
    remark: '',
    userid: shipper,
    orderid: String(rows(await s.api('Supply', 'pinOrder', listQuery()))[0].orderid),
    lat: '31.2',
    lng: '121.5',
    ...extra,
  });

  it('records the application as sent and answers its id', async () => {
    const reply = await s.api('Supply', 'ajaxOrderApply', await form());
    expect(reply.status).toBe(-1);
    // The reply's `data` is the id of the new row. Values are expected as they were sent, so the
    // weight stays the text '2' and blank fields stay empty text instead of null.
    const row = s.db.prepare('SELECT * FROM pindan_applies WHERE id = ?').get(reply.data) as Json;
    expect(row).toMatchObject({
      user_id: shipper,
      goods_tonnage: '2',
      goods_volume: '',
      remark: '',
      lat: '31.2',
      freight_time: '2027-01-05',
    });
  });

  // A lone space counts as empty, and a weight of '0.0' counts as no weight, so both have to be
  // judged by meaning and not by text length.
  it.each([
    ['no session user', { userid: 'null' }, '登录已失效，请重新登录'],
    ['another user', { userid: 0 }, '登录已失效，请重新登录'],
    ['an empty required field', { detail_e: ' ' }, '请完善需填选项'],
    ['weight 0 and no volume', { goods_tonnage: '0.0', goods_volume: '' }, '重量或体积至少选填一项'],
    ['an unknown order', { orderid: '99999' }, '该拼单已结束'],
  ])('refuses %s', async (_name, extra, msg) => {
    // Earlier applications remain in the table, so the count is compared before and after instead
    // of with zero.
    const before = (s.db.prepare('SELECT COUNT(*) AS n FROM pindan_applies').get() as { n: number }).n;
    const reply = await s.api('Supply', 'ajaxOrderApply', await form(extra));
    expect(reply.status).not.toBe(-1);
    expect(reply.msg).toBe(msg);
    expect((s.db.prepare('SELECT COUNT(*) AS n FROM pindan_applies').get() as { n: number }).n).toBe(before);
  });

  it('another user id is refused even when that user exists', async () => {
    // The named user does exist, unlike the id 0 above, so the refusal must come from comparing
    // the field with the session's user.
    const reply = await s.api('Supply', 'ajaxOrderApply', await form({ userid: other }), 'a');
    expect(reply.status).not.toBe(-1);
  });
});
