/*
 * Checks the map and truck-detail actions over the API on the demo data, with two logged-in users.
 * The route map is checked for its centre, city filters and access by user; the other actions look
 * up a driver by id, a route by id, and a route by the position of its driver. A status of -1
 * marks success throughout, and refusals are recognised by another status with a message. The
 * tests share one database, and a route withdrawn along the way stays withdrawn for those after
 * it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type Json, type TestServer } from './helpers';

let s: TestServer;
let shipper: number;
let other: number;

beforeAll(async () => {
  s = await startTestServer();
  shipper = await s.login('13800000001', 'demo123');
  other = await s.login('13800000002', 'demo123', 'b');
});
afterAll(() => s.close());

type Row = { route_id: number; starting: string; ending: string; driver: { truename: string; lng: string; lat: string } };
const rows = (reply: Json): Row[] => reply.list as Row[];

describe('Supply/ajaxRouteMap', () => {
  it('centres on the shipper and lists every published route with its driver', async () => {
    const reply = await s.api('Supply', 'ajaxRouteMap', { city1: '全国', city2: '全国', userid: shipper });
    expect(reply.userInfo).toEqual({ lng: '121.480237', lat: '31.236305' });
    const all = s.db.prepare('SELECT COUNT(*) AS n FROM routes WHERE is_on = 1').get() as { n: number };
    // Equal counts need every published route to have a driver with a position, and no more of
    // them than the map's limit.
    expect(rows(reply)).toHaveLength(all.n);
    expect(rows(reply)[0]?.driver).toMatchObject({ truename: expect.any(String), lng: expect.any(String), lat: expect.any(String) });
  });

  // Each case has its own test for a row, written on the place names, so it does not depend on the
  // city columns.
  it.each([
    ['上海', '全国', (r: Row) => r.starting.startsWith('上海')],
    ['上海市', '北京', (r: Row) => r.starting.startsWith('上海') && r.ending.startsWith('北京')],
    ['全国', '苏州市', (r: Row) => r.ending.includes('苏州')],
  ])('filters %s to %s', async (city1, city2, fits) => {
    const found = rows(await s.api('Supply', 'ajaxRouteMap', { city1, city2, userid: shipper }));
    // Needed because every() is true for an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(fits)).toBe(true);
  });

  it('takes a city name as text, not as a pattern', async () => {
    // As a LIKE pattern, % would match every route; as text it occurs in no place name.
    expect(rows(await s.api('Supply', 'ajaxRouteMap', { city1: '%', city2: '全国', userid: shipper }))).toEqual([]);
  });

  // The users are given as functions because the table is built before beforeAll has logged anyone
  // in.
  it.each([
    ['another user', () => other],
    ['no user', () => 'null'],
  ])('refuses %s', async (_, who) => {
    const reply = await s.api('Supply', 'ajaxRouteMap', { city1: '全国', city2: '全国', userid: who() });
    expect(reply.status).not.toBe(-1);
    expect(reply.msg).toBeTruthy();
    // A refusal must not carry any routes along with its message.
    expect(reply.list).toBeUndefined();
  });
});

describe('Supply/getLocat', () => {
  it('gives the driver and truck', async () => {
    const reply = await s.api('Supply', 'getLocat', { driver_id: 1 });
    expect(reply.status).toBe(-1);
    expect(reply.data).toMatchObject({
      truename: '王建国',
      plate_number: '沪A·D3261',
      car_models: '高栏 9.6米',
      head_pic: expect.stringMatching(/^\//),
    });
  });

  // An unknown number, a word and an empty value all end in the same message.
  it.each(['999', 'abc', ''])('refuses the driver id %j with a message', async (driver_id) => {
    const reply = await s.api('Supply', 'getLocat', { driver_id });
    expect(reply.status).not.toBe(-1);
    expect(reply.msg).toBe('未找到该司机');
  });
});

describe('Supply/ajaxRouInfo', () => {
  it('gives a route with stops, its truck and what it can still load', async () => {
    // The two amounts checked below are the truck's capacity times the free share: 18 × 0.4 = 7.2
    // and 55 × 0.4 = 22.
    const reply = await s.api('Supply', 'ajaxRouInfo', { route_id: 2 });
    expect(reply.status).toBe(-1);
    expect(reply.data).toMatchObject({
      route_id: 2,
      remaining: 40,
      ismid: 11,
      midList: ['济南市', '天津市'],
      dInfo: { truename: '王建国', mobile: '', car_pic: '' },
    });
    // 18 t and 55 m³ at 40 % free
    expect([reply.ttt, reply.vvv]).toEqual([7.2, 22]);
  });

  it('marks a route without stops', async () => {
    const reply = await s.api('Supply', 'ajaxRouInfo', { route_id: 3 });
    expect(reply.data).toMatchObject({ ismid: 0, midList: [] });
  });

  it('refuses a missing and a withdrawn route', async () => {
    expect(await s.api('Supply', 'ajaxRouInfo', { route_id: 9999 })).toMatchObject({ status: 0, msg: '未找到该车源' });
    // The route still exists but is withdrawn, which has its own message, apart from the one for
    // an unknown id.
    s.db.prepare('UPDATE routes SET is_on = 0 WHERE id = 4').run();
    expect(await s.api('Supply', 'ajaxRouInfo', { route_id: 4 })).toMatchObject({ status: 0, msg: '该车源已下架' });
  });
});

describe('Supply/ajaxRouInfos', () => {
  it('finds the newest route of the driver at a position, trailing zeros or not', async () => {
    // Picks a driver whose stored latitude ends in two zeros. Number() drops them, as 31.230000
    // becomes 31.23, so comparing the sent text with the stored text would miss the driver.
    const driver = s.db.prepare('SELECT id, lng, lat FROM drivers WHERE lat LIKE ? LIMIT 1').get('%00') as {
      id: number;
      lng: string;
      lat: string;
    };
    const reply = await s.api('Supply', 'ajaxRouInfos', { lng: Number(driver.lng), lat: Number(driver.lat) });
    expect(reply.status).toBe(-1);
    // Expects the newest published route, with the higher id winning a tie in time.
    const newest = s.db
      .prepare('SELECT id FROM routes WHERE driver_id = ? AND is_on = 1 ORDER BY addtime DESC, id DESC LIMIT 1')
      .get(driver.id) as { id: number };
    expect((reply.data as Json).route_id).toBe(newest.id);
    expect((reply.data as Json).dInfo).toMatchObject({ driver_id: driver.id });
  });

  // A position nobody is at, an empty one and one that is no number. Drivers without a position
  // can have empty coordinates, so the empty pair must be refused and not matched to them.
  it.each([[{ lng: '0', lat: '0' }], [{ lng: '', lat: '' }], [{ lng: 'x', lat: '31' }]])('refuses %j', async (params) => {
    expect(await s.api('Supply', 'ajaxRouInfos', params)).toMatchObject({ status: 0, msg: '未找到该车源' });
  });
});
