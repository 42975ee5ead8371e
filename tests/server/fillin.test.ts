/*
 * Exercises applying for a route's truck and reading the application back, against one server and
 * database that the tests share. Set-up logs two shippers in under separate cookie jars, 'a' and
 * 'b', and picks a route that is on. The tests send a filled-in waybill, take the application id
 * from the reply's data and ask for it again by that id. A call that names no jar goes out under
 * 'a', so it speaks for the first shipper.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type Json, type TestServer } from './helpers';

let s: TestServer;
let shipper: number;
let other: number;
let routeId: number;

/**
 * A function and not a constant, because routeId and shipper get their values only in beforeAll.
 * `extra` is spread last so that it overrides the defaults. The blank weight is accepted because
 * the volume is '3': one of the two is enough.
 */
const waybill = (extra: Record<string, string | number> = {}): Record<string, string | number> => ({
  starting: '上海市 浦东新区',
  detail_s: '张江路 1 号',
  ending: '江苏省 苏州市',
  detail_e: '园区 8 号',
  goods_type: '电子元件',
  goods_tonnage: '',
  goods_volume: '3',
  freight_cost: '0',
  freight_time: '2027-01-05',
  remark: '',
  route_id: routeId,
  userid: shipper,
  lat: '',
  lng: '',
  ...extra,
});

beforeAll(async () => {
  s = await startTestServer();
  shipper = await s.login('13800000001', 'demo123', 'a');
  other = await s.login('13800000002', 'demo123', 'b');
  routeId = (s.db.prepare('SELECT id FROM routes WHERE is_on = 1 ORDER BY id LIMIT 1').get() as { id: number }).id;
});
afterAll(() => s.close());

describe('Supply/ajaxSupApply and Supply/getApply', () => {
  it('records the waybill and reads it back with the route truck as the vehicle', async () => {
    const made = await s.api('Supply', 'ajaxSupApply', waybill({ goods_tonnage: '5', goods_volume: '12', remark: '轻放' }));
    expect(made.status).toBe(-1);
    expect(typeof made.data).toBe('number');
    // The expected vehicle is read through the route's driver, so the test does not depend on
    // which truck was seeded.
    const truck = s.db
      .prepare('SELECT d.car_models FROM routes r JOIN drivers d ON d.id = r.driver_id WHERE r.id = ?')
      .get(routeId) as Json;
    const read = await s.api('Supply', 'getApply', { apply_id: made.data as number });
    expect(read.status).toBe(-1);
    expect((read.data as Json).supply).toEqual({
      detail_s: '张江路 1 号',
      detail_e: '园区 8 号',
      freight_cost: '0',
      need_models: truck.car_models,
      goods_type: '电子元件',
      goods_tonnage: '5',
      goods_volume: '12',
      freight_time: '2027-01-05',
      remark: '轻放',
    });
  });

  // These rows are built before beforeAll runs, when `other` has no value yet. The userid of 0 is
  // therefore only a marker, swapped for the real id inside the test.
  it.each([
    ['another user named', { userid: 0 }, '登录已失效，请重新登录'],
    ['no route', { route_id: '' }, '该车源已下线'],
    ['an unknown route', { route_id: 999999 }, '该车源已下线'],
    ['no goods name', { goods_type: '' }, '请完善需填选项'],
    ['no loading date', { freight_time: '' }, '请完善需填选项'],
    ['weight 0.00 and no volume', { goods_tonnage: '0.00', goods_volume: '' }, '重量或体积至少选填一项'],
  ])('refuses %s', async (_case, extra, msg) => {
    const params = waybill(extra);
    if ('userid' in extra) params.userid = other;
    const reply = await s.api('Supply', 'ajaxSupApply', params);
    expect(reply.status).not.toBe(-1);
    expect(reply.msg).toBe(msg);
  });

  it('shows an application to its own shipper only', async () => {
    const made = await s.api('Supply', 'ajaxSupApply', waybill());
    const stranger = await s.api('Supply', 'getApply', { apply_id: made.data as number }, 'b');
    expect(stranger.status).not.toBe(-1);
    expect(stranger.data).toBeUndefined();
    // No login was made under this jar, so the request carries no session cookie.
    const nobody = await s.api('Supply', 'getApply', { apply_id: made.data as number }, 'nobody');
    expect(nobody.data).toBeUndefined();
    expect((await s.api('Supply', 'getApply', { apply_id: 'x' })).status).not.toBe(-1);
  });

  it('reads back a combined-load application by the id its form was given', async () => {
    const offer = s.db.prepare('SELECT id FROM pindan_orders WHERE is_on = 1 ORDER BY id LIMIT 1').get() as { id: number };
    const made = await s.api('Supply', 'ajaxOrderApply', { ...waybill({ goods_tonnage: '2' }), orderid: offer.id });
    expect(made.status).toBe(-1);
    // This second application has a blank weight, so mixing it up with the combined-load one would
    // read back '' where '2' is expected.
    const route = await s.api('Supply', 'ajaxSupApply', waybill());
    expect(route.data).not.toBe(made.data);
    const read = await s.api('Supply', 'getApply', { apply_id: made.data as number });
    expect(((read.data as Json).supply as Json).goods_tonnage).toBe('2');
  });
});
