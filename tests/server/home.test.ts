/*
 * Checks what the home screen loads: banners with the unread count, messages, the order feed and
 * the news, all from one shared server. Sessions are written straight into the database and sent
 * as an explicit cookie header, so no login is needed and each request can choose its user. Much
 * of what is expected is computed by SQL on the same database, which ties the replies to the
 * stored rows. Reading messages changes that database, so the order of calls matters there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type Json, type TestServer } from './helpers';
import { createSession, SESSION_COOKIE } from '../../server/api/sessions';
import { agoText } from '../../server/actions/home';

describe('home actions', () => {
  let s: TestServer;
  let first: number;
  let second: number;
  let asFirst: Record<string, string>;

  beforeAll(async () => {
    s = await startTestServer();
    const ids = s.db.prepare('SELECT id FROM users ORDER BY id').all() as { id: number }[];
    // The two lowest user ids; the message counts expected below belong to these seeded users.
    [first, second] = ids.map((r) => r.id);
    asFirst = { cookie: `${SESSION_COOKIE}=${createSession(s.db, first)}` };
  });
  afterAll(() => s.close());

  // A cookie given in `headers` takes precedence over the jar's, so calls for different users can
  // share the one jar.
  const get = async (module: string, action: string, query = '', headers: Record<string, string> = {}): Promise<Json> => {
    const response = await s.request(`/index.php?g=Api&m=${module}&a=${action}${query}`, { headers }, 'anonymous');
    return (await response.json()) as Json;
  };

  it('sends banners, the advert and no unread count when no user is named', async () => {
    const reply = await get('Release', 'ajaxbanners');
    expect(reply.status).toBe(-1);
    expect((reply.data as Json[]).length).toBe(3);
    expect((reply.single as Json).img).toBe('/public/home/advert.svg');
    expect(reply.count).toBe(0);
  });

  it('counts the named user unread messages, and reading them drops the count', async () => {
    // The order is the point: count 3, fetch the list, count 0. Fetching the messages is what
    // marks them read, so a count taken only afterwards would prove nothing.
    expect((await get('Release', 'ajaxbanners', `&user_id=${first}`, asFirst)).count).toBe(3);
    const messages = await get('Supply', 'ajaxSys', `&user_id=${first}`, asFirst);
    expect(messages.status).toBe(-1);
    const rows = messages.data as Json[];
    expect(rows.length).toBe(4);
    // Both values of ttt must occur among the four rows, whatever their order.
    expect(new Set(rows.map((r) => r.ttt))).toEqual(new Set([0, 1]));
    expect(rows[0]).toMatchObject({
      title: expect.any(String),
      content: expect.any(String),
      addtime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
    });
    expect((await get('Release', 'ajaxbanners', `&user_id=${first}`, asFirst)).count).toBe(0);
  });

  it("refuses another user's messages and count", async () => {
    const messages = await get('Supply', 'ajaxSys', `&user_id=${second}`, asFirst);
    expect(messages.status).not.toBe(-1);
    expect(messages.msg).toBeTruthy();
    expect(messages.data).toBeUndefined();
    const banners = await get('Release', 'ajaxbanners', `&user_id=${second}`);
    expect(banners.status).not.toBe(-1);
    expect(banners.count).toBe(0);
    // The refused request must leave no trace: the second user's message is still unread, so the
    // refusal came before anything was marked.
    expect((s.db.prepare('SELECT COUNT(*) AS n FROM messages WHERE user_id = ? AND is_read = 0').get(second) as { n: number }).n).toBe(1);
  });

  it('pages the standing orders newest first, each reply with the count of its page', async () => {
    // Cancelled orders are left out of the feed, so they are left out of the expected total too.
    const standing = (s.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE cancelled = 0').get() as { n: number }).n;
    expect(standing).toBeGreaterThanOrEqual(15);
    const pages = await Promise.all([1, 2, 3, 4].map((p) => get('Supply', 'indexOrder', `&p=${p}`)));
    // Pages hold ten rows, and a page past the end counts 0. With 23 standing orders the four
    // pages give 10, 10, 3 and 0: the last is 23 - 30 = -7, raised to 0.
    const expected = [1, 2, 3, 4].map((p) => Math.max(0, Math.min(10, standing - (p - 1) * 10)));
    expect(pages.map((r) => r.count)).toEqual(expected);
    const rows = pages.flatMap((r) => r.data as Json[]);
    // Holds only while the seed has at most 40 standing orders, since four pages of ten are
    // fetched. Equal totals also show that no page was cut short.
    expect(rows.length).toBe(standing);
    expect(rows[0]).toMatchObject({ state: expect.any(Number), min: '3分钟', head_pic: expect.stringMatching(/^\/public\//) });
    expect(rows[0].point).toEqual({ lng: expect.stringMatching(/^\d+\.\d+$/), lat: expect.stringMatching(/^\d+\.\d+$/) });
    expect(Object.keys(rows[0].supply as Json).sort()).toEqual(['ending', 'goods_type', 'starting']);
    // Every row is a real order, with its driver's picture and its cargo, newest first.
    const order = s.db.prepare(
      `SELECT o.state, o.addtime, o.cancelled, d.head_pic, s.starting, s.ending, s.goods_type
       FROM orders o JOIN drivers d ON d.id = o.driver_id JOIN supply s ON s.id = o.supply_id WHERE o.id = ?`,
    );
    const found = rows.map((r) => order.get(r.orderid) as Json & { addtime: number });
    found.forEach((o, i) => {
      expect(o).toMatchObject({ state: rows[i].state, cancelled: 0, head_pic: rows[i].head_pic, ...(rows[i].supply as Json) });
      // Equal times are allowed, because orders may share a second; only a later time after an
      // earlier one breaks the order.
      if (i > 0) expect(o.addtime).toBeLessThanOrEqual(found[i - 1].addtime);
    });
    const states = rows.map((r) => r.state);
    // Both states must be present, or the row-by-row comparison above would have covered just one
    // of them.
    expect(states).toContain(0);
    expect(states).toContain(1);
    // The pull-down's probe asks for p = 0 and still gets a count.
    expect((await get('Supply', 'indexOrder', '&p=0')).count).toBe(10);
  });

  it("opens a feed item's order detail for the order's shipper", async () => {
    const row = ((await get('Supply', 'indexOrder', '&p=1')).data as Json[])[0];
    // The detail is asked for as the order's own shipper, so that user is looked up and given a
    // session of their own.
    const owner = (s.db.prepare('SELECT user_id FROM orders WHERE id = ?').get(row.orderid) as { user_id: number }).user_id;
    const asOwner = { cookie: `${SESSION_COOKIE}=${createSession(s.db, owner)}` };
    const detail = await get('Supply', 'getOrderdata', `&orderid=${row.orderid}&userid=${owner}`, asOwner);
    expect(detail.status).toBe(-1);
    expect((detail.data as Json).sInfo).toMatchObject(row.supply as Json);
  });

  // Ages are rounded down to the largest whole unit, but never below one minute: 30 s shows as 1
  // minute, and 3 h 10 s as 3 hours. Passing a fixed "now" of 1,000,000 keeps the clock out of it.
  it.each([
    [30, '1分钟'],
    [59 * 60, '59分钟'],
    [3 * 3600 + 10, '3小时'],
    [2 * 86400, '2天'],
  ])('forms "how long ago" from %i seconds as %s', (age, shown) => {
    expect(agoText(1_000_000 - age, 1_000_000)).toBe(shown);
  });

  it('lists every news item with its count, some without a picture, and reads one in full', async () => {
    const list = await get('Supply', 'ajaxNews');
    const rows = list.data as Json[];
    expect(list.count).toBe(rows.length);
    expect(rows.length).toBeGreaterThanOrEqual(25);
    // Both kinds of row must exist: one that falls back to the placeholder picture and one with a
    // picture of its own.
    expect(rows.some((r) => r.img === '/public/admin/images/no_pic.jpg')).toBe(true);
    expect(rows.some((r) => r.img !== '/public/admin/images/no_pic.jpg')).toBe(true);
    const detail = await get('Supply', 'getNews', `&newsid=${rows[0].newsid}`);
    expect(detail.data).toMatchObject({
      newsid: rows[0].newsid,
      title: rows[0].title,
      content: expect.stringContaining(String(rows[0].title)),
    });
    expect((await get('Supply', 'getNews', '&newsid=99999')).data).toBeUndefined();
    // Decodes to `1 OR 1=1`. It must neither be cut down to id 1 nor match every row, so the reply
    // has no data.
    expect((await get('Supply', 'getNews', '&newsid=1%20OR%201=1')).data).toBeUndefined();
  });

  it('serves the demo pictures at the address a screen forms (basehttp + "/public/…")', async () => {
    // The double slash arises when a base address ending in "/" is joined to a path starting with
    // one; both forms must reach the same file.
    for (const path of ['/public/home/banner1.svg', '//public/home/banner1.svg']) {
      const response = await s.request(path);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain('image/svg+xml');
    }
  });
});
