/*
 * Follows cargo from its posting or template through driver applications to an order and its
 * cancellation. The default client is the shipper `me`, client 'b' is a second user, and
 * `s.sandbox` plays the drivers. `publish` creates a posting and `applyAndAccept` carries it on to
 * an order, so most tests begin with one or both. Status -1 is success and 0 a refusal, whose
 * `msg` tells the refusals apart. States that are awkward to reach by calls are written directly
 * into `s.db`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type Json, type TestServer } from './helpers';

let s: TestServer;
/**
 * Both ids are set by the hook before each test. Code that runs while tests are being collected,
 * such as an `it.each` table, would still see them undefined.
 */
let me: number;
let other: number;

/**
 * A posting that is valid as it stands: the tonnage is empty, but the volume of '3' meets the rule
 * that one of the two is filled in. Entries in `over` win over the defaults.
 */
const posting = (userid: number, over: Record<string, string | number> = {}): Record<string, string | number> => ({
  starting: '上海 上海市 浦东新区',
  detail_s: '碧波路690号',
  ending: '江苏 苏州市 工业园区',
  detail_e: '星湖街328号',
  need_models: '高栏',
  goods_type: '配件',
  goods_tonnage: '',
  goods_volume: '3',
  freight_cost: '1200',
  freight_time: '2026-05-01',
  remark: '',
  is_auto: 0,
  is_habit: 0,
  is_seek: 1,
  userid,
  is_pin: '2',
  lat: '31.2',
  lng: '121.5',
  ...over,
});

/**
 * Posts as `me` on the default client and fails the test at once if refused, so callers can use
 * the returned id without checking it.
 */
async function publish(over: Record<string, string | number> = {}): Promise<number> {
  const reply = await s.api('Supply', 'ajaxSupply', posting(me, over));
  expect(reply.status).toBe(-1);
  return Number(reply.data);
}

/**
 * Lets the sandbox choose a driver, then accepts that application with the driver id it reported,
 * since the two must belong together. The outcome is not asserted: after a refusal `orderid` is
 * NaN and the caller has to look at `reply`.
 */
async function applyAndAccept(supplyId: number, quote = '950'): Promise<{ orderid: number; reply: Json }> {
  const applied = await s.sandbox('driverApply', { supply_id: supplyId, quote });
  const { apply_id, driver_id } = applied.data as Json;
  const reply = await s.api('Supply', 'accept', { apply_id: String(apply_id), driver_id: String(driver_id) });
  return { orderid: Number((reply.data as Json | undefined)?.orderid), reply };
}

beforeEach(async () => {
  s = await startTestServer();
  me = await s.login('13800000001', 'demo123');
  // Logged in as a separate client, so both sessions stay usable side by side in each test.
  other = await s.login('13800000002', 'demo123', 'b');
});
afterEach(() => s.close());

describe('posting cargo', () => {
  it('publishes a posting that my cargo then lists under the published tab', async () => {
    const id = await publish();
    // The request and the rows use `is_on` in opposite senses: asking with 0 selects the published
    // tab, whose rows carry 1, while asking with 1 selects the closed tab.
    const probe = await s.api('Supply', 'ajaxMySupply', { is_on: 0, p: 1, userid: me });
    const rows = probe.list as Json[];
    expect(rows[0]).toMatchObject({ supply_id: id, goods_tonnage: '', goods_volume: '3', is_on: 1, apply: 0 });
    // `count` covers the whole query and the list only one page, so they agree here only while
    // everything published fits on the first page of ten.
    expect(probe.count).toBe(rows.length);
    const closed = await s.api('Supply', 'ajaxMySupply', { is_on: 1, p: 1, userid: me });
    expect((closed.list as Json[]).some((r) => r.supply_id === id)).toBe(false);
  });

  // The rows hold only overrides, because `me` has no value yet when the table is built; the
  // posting is put together inside the test. The last row shows that '0.00' counts as not filled
  // in.
  it.each([
    [{ need_models: '' }, '请完善需填选项'],
    [{ freight_time: '' }, '请完善需填选项'],
    [{ goods_tonnage: '0.00', goods_volume: '' }, '重量或体积至少选填一项'],
  ])('refuses %o with its text', async (over, msg) => {
    expect(await s.api('Supply', 'ajaxSupply', posting(me, over))).toMatchObject({ status: 0, msg });
  });

  it('keeps "存为常发货源" postings as a frequent template too, and saves templates without a position', async () => {
    await publish({ is_habit: 1 });
    // Takes the two coordinates out of the posting; a template must be accepted without them, as
    // the test name says.
    const { lat: _lat, lng: _lng, ...withoutPosition } = posting(me);
    const saved = await s.api('Supply', 'ajaxSupply_save', withoutPosition);
    expect(saved.status).toBe(-1);
    const habit = await s.api('Supply', 'ajaxHabit', { userid: me });
    // The demo data already gives this user templates, so the list is narrowed to the goods type
    // used by `posting`.
    const templates = (habit.data as Json[]).filter((r) => r.goods_type === '配件');
    // One template comes from publishing with `is_habit` 1, the other from `ajaxSupply_save`.
    expect(templates).toHaveLength(2);
    expect(await s.api('Supply', 'delSupply', { userid: me, supply_id: String(templates[0].supply_id) })).toMatchObject({ status: -1 });
    expect(((await s.api('Supply', 'ajaxHabit', { userid: me })).data as Json[]).filter((r) => r.goods_type === '配件')).toHaveLength(1);
  });

  it('pages my cargo by ten and counts the whole query', async () => {
    // Twelve postings are enough to fill the first page and spill onto the second, whatever the
    // demo data adds.
    for (let i = 0; i < 12; i++) await publish({ goods_type: 'g' + i });
    const p1 = await s.api('Supply', 'ajaxMySupply', { userid: me, p: 1, is_on: 0 });
    const p2 = await s.api('Supply', 'ajaxMySupply', { userid: me, p: 2, is_on: 0 });
    expect(p1.count).toBe(p2.count);
    expect((p1.list as Json[]).length).toBe(10);
    // Page two holds the whole remainder only up to a total of 20, which leaves room for at most 8
    // published demo postings beside these 12.
    expect((p2.list as Json[]).length).toBe(Number(p2.count) - 10);
  });
});

describe('publish flag and deletion', () => {
  it('toggles blindly, and deletes only a withdrawn posting', async () => {
    const id = await publish();
    // A published posting cannot be deleted, so the flag has to be switched off first.
    expect(await s.api('Supply', 'delIs_on', { supply_id: id })).toMatchObject({ status: 0, msg: '请先取消发布' });
    expect(await s.api('Supply', 'changeIs_on', { supply_id: id })).toMatchObject({ status: -1, msg: '已取消发布' });
    expect(((await s.api('Supply', 'ajaxSupInfo', { supply_id: id })).data as Json).is_on).toBe(0);
    expect(await s.api('Supply', 'changeIs_on', { supply_id: id })).toMatchObject({ status: -1, msg: '发布成功' });
    // The third switch: the flag went from 1 to 0, back to 1, and now to 0 again, which is what
    // allows the deletion.
    await s.api('Supply', 'changeIs_on', { supply_id: id });
    expect(await s.api('Supply', 'delIs_on', { supply_id: id })).toMatchObject({ status: -1 });
    expect(await s.api('Supply', 'ajaxSupInfo', { supply_id: id })).toMatchObject({ status: 0, msg: '货源不存在' });
  });

  it('publishes a frequent template with changeIs_ons only', async () => {
    const saved = await s.api('Supply', 'ajaxSupply_save', posting(me));
    const id = Number(saved.data);
    // The plain toggle refuses a template; only `changeIs_ons` may publish one.
    expect((await s.api('Supply', 'changeIs_on', { supply_id: id })).status).not.toBe(-1);
    expect(await s.api('Supply', 'changeIs_ons', { supply_id: id })).toMatchObject({ status: -1, msg: '发布成功' });
  });

  it('posts a new cargo each time a template is published, and each can become an order', async () => {
    // A goods type of its own lets the lists below be filtered down to this template and its
    // copies.
    const template = Number((await s.api('Supply', 'ajaxSupply_save', posting(me, { goods_type: '模板货' }))).data);
    const posted: number[] = [];
    for (let i = 0; i < 2; i++) {
      const reply = await s.api('Supply', 'changeIs_ons', { supply_id: template });
      expect(reply).toMatchObject({ status: -1, msg: '发布成功' });
      // The reply carries the id of the newly created posting, not that of the template.
      posted.push(Number(reply.data));
      // A driver applies and is chosen: the template stays free for the next publication.
      expect((await applyAndAccept(posted[i])).reply.status).toBe(-1);
    }
    // Three different ids show that each publication made its own row and left the template's row
    // alone.
    expect(new Set([template, ...posted]).size).toBe(3);
    const published = (await s.api('Supply', 'ajaxMySupply', { is_on: 0, p: 1, userid: me })).list as Json[];
    const mine = published.filter((r) => r.goods_type === '模板货');
    // The order does not matter here. Both sides are sorted by the same default rule, and `posted`
    // is copied first because `sort` changes the array in place.
    expect(mine.map((r) => r.supply_id).sort()).toEqual([...posted].sort());
    expect(mine[0]).toMatchObject({ detail_s: '碧波路690号', goods_volume: '3', freight_cost: '1200', is_on: 1, is_seek: 1 });
    const habit = ((await s.api('Supply', 'ajaxHabit', { userid: me })).data as Json[]).filter((r) => r.goods_type === '模板货');
    // Matching against an array also fixes its length: exactly one template is left, and it is
    // still unpublished.
    expect(habit).toMatchObject([{ supply_id: template, is_on: 0 }]);
    const waybill = (await s.api('Supply', 'allOrder', { userid: me, type: '' })).data as Json[];
    expect(
      waybill
        .filter((e) => e.goods_type === '模板货')
        .map((e) => e.supply_id)
        .sort(),
    ).toEqual([...posted].sort());
  });
});

describe('applications and orders', () => {
  it('lists the drivers who applied with their quotes and the share link', async () => {
    const id = await publish();
    await s.sandbox('driverApply', { supply_id: id, quote: '950' });
    // Neither call names a driver, and a driver may apply only once, so the sandbox has to pick a
    // different one each time.
    await s.sandbox('driverApply', { supply_id: id });
    const info = await s.api('Supply', 'ajaxSupInfo', { supply_id: id });
    const data = info.data as Json;
    expect(data.apply).toBe(2);
    const rows = data.applyList as Json[];
    // An offer of '950' is shown as '950.00', and a missing offer as '0.00'. The rows come in the
    // order of applying.
    expect(rows.map((r) => r.quote)).toEqual(['950.00', '0.00']);
    expect(rows[0].driver).toMatchObject({
      truename: expect.any(String),
      head_pic: expect.stringMatching(/^\//),
      mobiles: expect.any(String),
    });
    expect(info.share_url).toContain(String(id));
  });

  it("names a shipper's newest published cargo by the mobile", async () => {
    const id = await publish({ goods_type: '最新' });
    // Without a cargo id the sandbox finds the posting through the shipper's mobile. The quote is
    // stored in cents, so '12.5' becomes 1250.
    const reply = await s.sandbox('driverApply', { mobile: '13800000001', quote: '12.5' });
    expect(reply.status).toBe(-1);
    const stored = s.db.prepare('SELECT supply_id, quote_cents FROM applies WHERE id = ?').get((reply.data as Json).apply_id);
    expect(stored).toEqual({ supply_id: id, quote_cents: 1250 });
  });

  it('takes one application per driver, and none for a withdrawn posting', async () => {
    const id = await publish();
    const first = await s.sandbox('driverApply', { supply_id: id, driver_id: 1 });
    expect(first.status).toBe(-1);
    expect(await s.sandbox('driverApply', { supply_id: id, driver_id: 1 })).toMatchObject({ status: 0, msg: '该司机已申请' });
    await s.api('Supply', 'changeIs_on', { supply_id: id });
    // Driver 2 has not applied before, so only the withdrawn posting can be the reason for this
    // refusal.
    expect(await s.sandbox('driverApply', { supply_id: id, driver_id: 2 })).toMatchObject({ status: 0, msg: '货源未发布' });
  });

  it('accepts an application once: the order carries the quote, a number and the driver', async () => {
    const id = await publish();
    const { orderid, reply } = await applyAndAccept(id, '950');
    expect(reply).toMatchObject({ status: -1, data: { total: '950.00' }, drivername: expect.any(String) });
    const row = s.db.prepare('SELECT * FROM orders WHERE id = ?').get(orderid) as Json;
    // The quote of '950' is stored as 95000 cents, and the new order starts unpaid and not
    // cancelled.
    expect(row).toMatchObject({ total_cents: 95000, state: 0, paytime: 0, cancelled: 0, supply_id: id });
    expect(String(row.rannum)).toMatch(/^\d{14}$/);
    // Fetches the stored application so that exactly the same pair can be accepted a second time.
    const apply = s.db.prepare('SELECT id, driver_id FROM applies WHERE supply_id = ?').get(id) as Json;
    const again = await s.api('Supply', 'accept', { apply_id: String(apply.id), driver_id: String(apply.driver_id) });
    expect(again).toMatchObject({ status: 0, msg: '该司机已接单' });
  });

  it('takes the freight amount when the driver offered no price', async () => {
    const id = await publish({ freight_cost: '1200' });
    // A quote of '0' means no offer, so the order falls back on the posting's freight cost of
    // 1200.
    const { reply } = await applyAndAccept(id, '0');
    expect((reply.data as Json).total).toBe('1200.00');
  });

  it('chooses cash on delivery once, and not for a paid or cancelled order', async () => {
    const id = await publish();
    const { orderid } = await applyAndAccept(id);
    expect(await s.api('Supply', 'haveOrder', { orderid })).toMatchObject({ status: -1 });
    expect(await s.api('Supply', 'haveOrder', { orderid })).toMatchObject({ status: 0, msg: '已选择货到付款' });
    // Clears the cash on delivery choice as well, so that payment is the only ground left for
    // refusing. The next update likewise resets `paytime` before it marks the order cancelled.
    s.db.prepare('UPDATE orders SET is_have = 0, paytime = 1 WHERE id = ?').run(orderid);
    expect(await s.api('Supply', 'haveOrder', { orderid })).toMatchObject({ status: 0, msg: '订单已支付' });
    s.db.prepare('UPDATE orders SET paytime = 0, cancelled = 1 WHERE id = ?').run(orderid);
    expect(await s.api('Supply', 'haveOrder', { orderid })).toMatchObject({ status: 0, msg: '订单已取消' });
  });

  it('refuses a second driver while the posting has a live order, and a driver id that is not the applicant', async () => {
    const id = await publish();
    const a = (await s.sandbox('driverApply', { supply_id: id, driver_id: 1 })).data as Json;
    const b = (await s.sandbox('driverApply', { supply_id: id, driver_id: 2 })).data as Json;
    // Driver 2 did apply for this cargo, but through the other application; the driver id has to
    // match the application named in the call.
    expect(await s.api('Supply', 'accept', { apply_id: String(a.apply_id), driver_id: '2' })).toMatchObject({ status: 0 });
    // The mismatched attempt must leave the application open, since the right pair is accepted
    // now.
    expect((await s.api('Supply', 'accept', { apply_id: String(a.apply_id), driver_id: '1' })).status).toBe(-1);
    expect(await s.api('Supply', 'accept', { apply_id: String(b.apply_id), driver_id: '2' })).toMatchObject({
      status: 0,
      msg: '该货源已有司机接单',
    });
  });

  it('frees the driver and the cargo when the order is cancelled; the cancelled order stays cancelled', async () => {
    const id = await publish();
    const a = (await s.sandbox('driverApply', { supply_id: id, driver_id: 1, quote: '900' })).data as Json;
    const b = (await s.sandbox('driverApply', { supply_id: id, driver_id: 2 })).data as Json;
    // Returns the raw reply, because some of the calls below are expected to be refused.
    const choose = (apply: Json): Promise<Json> =>
      s.api('Supply', 'accept', { apply_id: String(apply.apply_id), driver_id: String(apply.driver_id) });
    const first = Number(((await choose(a)).data as Json).orderid);
    expect(await s.api('Supply', 'cancleOrder', { orderid: first })).toMatchObject({ status: -1 });
    const again = await choose(a);
    // The application survives the cancellation with its quote of 900, so the driver can be chosen
    // again without applying anew.
    expect(again).toMatchObject({ status: -1, data: { total: '900.00' } });
    const second = Number((again.data as Json).orderid);
    // Choosing again creates another order and does not revive the cancelled one.
    expect(second).not.toBe(first);
    // The new order holds the cargo again; the cancelled one takes neither payment nor a second cancel.
    expect(await choose(b)).toMatchObject({ status: 0, msg: '该货源已有司机接单' });
    expect(await s.api('Supply', 'cancleOrder', { orderid: first })).toMatchObject({ status: 0, msg: '订单已取消' });
    // Paid by the order's owner, so the refusal comes from the cancellation and not from a foreign
    // user.
    expect(await s.post('Pay', 'userMoneypay', { userid: me, orderid: first })).toMatchObject({ status: 0, msg: '订单已取消' });
    await s.api('Supply', 'cancleOrder', { orderid: second });
    expect((await choose(b)).status).toBe(-1);
    // Cancelled orders stay in the table; only the last of the three is live.
    expect(s.db.prepare('SELECT id, cancelled FROM orders WHERE supply_id = ? ORDER BY id').all(id)).toEqual([
      { id: first, cancelled: 1 },
      { id: second, cancelled: 1 },
      { id: expect.any(Number), cancelled: 0 },
    ]);
  });
});

describe('another user, or nobody logged in', () => {
  it('refuses every action that names another user or touches their records', async () => {
    const id = await publish();
    const { orderid } = await applyAndAccept(id);
    // Most calls from 'b' name `me` or one of that user's records. `delSupply` names the caller's
    // own id with a foreign cargo, so matching the user id alone is not enough. The client
    // 'nobody' never logged in.
    const refusals: Json[] = [
      await s.api('Supply', 'ajaxSupply', posting(me), 'b'),
      await s.api('Supply', 'ajaxSupply_save', posting(me), 'b'),
      await s.api('Supply', 'ajaxMySupply', { is_on: 0, p: 1, userid: me }, 'b'),
      await s.api('Supply', 'ajaxHabit', { userid: me }, 'b'),
      await s.api('Supply', 'delSupply', { userid: other, supply_id: id }, 'b'),
      await s.api('Supply', 'ajaxSupInfo', { supply_id: id }, 'b'),
      await s.api('Supply', 'changeIs_on', { supply_id: id }, 'b'),
      await s.api('Supply', 'delIs_on', { supply_id: id }, 'b'),
      await s.api('Supply', 'haveOrder', { orderid }, 'b'),
      await s.api('Supply', 'ajaxSupInfo', { supply_id: id }, 'nobody'),
      await s.api('Supply', 'ajaxMySupply', { is_on: 0, p: 1, userid: 'null' }, 'nobody'),
    ];
    // A foreign record and a missing session must give the same reply.
    for (const r of refusals) expect(r).toMatchObject({ status: 0, msg: '登录已失效，请重新登录' });
    // The refused toggle and deletion are also checked for side effects: the posting is still
    // there and still published.
    expect(((await s.api('Supply', 'ajaxSupInfo', { supply_id: id })).data as Json).is_on).toBe(1);
  });
});

describe('ship menu and demo data', () => {
  it('serves the banner and the demo cargo with applications', async () => {
    const banner = await s.api('Release', 'ajaxbanner');
    const img = String((banner.data as Json).img);
    // The client joins basehttp ("…/") and the path as they stand: "//public/…".
    expect((await s.request('/' + img)).status).toBe(200);
    const mine = await s.api('Supply', 'ajaxMySupply', { is_on: 0, p: 1, userid: me });
    // The demo data must contain a published posting with three applications on its first page.
    expect((mine.list as Json[]).some((r) => Number(r.apply) === 3)).toBe(true);
    expect(((await s.api('Supply', 'ajaxHabit', { userid: me })).data as Json[]).length).toBeGreaterThanOrEqual(2);
  });
});
