import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type Json, type TestServer } from './helpers';
import { createSession, SESSION_COOKIE } from '../../server/api/auth';
import { agoText } from '../../server/actions/home';

describe('home actions', () => {
  let s: TestServer;
  let first: number;
  let second: number;
  let asFirst: Record<string, string>;

  beforeAll(async () => {
    s = await startTestServer();
    const ids = s.db.prepare('SELECT id FROM users ORDER BY id').all() as { id: number }[];
    [first, second] = ids.map((r) => r.id);
    asFirst = { cookie: `${SESSION_COOKIE}=${createSession(s.db, first)}` };
  });
  afterAll(() => s.close());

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
    expect((await get('Release', 'ajaxbanners', `&user_id=${first}`, asFirst)).count).toBe(3);
    const messages = await get('Supply', 'ajaxSys', `&user_id=${first}`, asFirst);
    expect(messages.status).toBe(-1);
    const rows = messages.data as Json[];
    expect(rows.length).toBe(4);
    expect(new Set(rows.map((r) => r.ttt))).toEqual(new Set([0, 1]));
    expect(rows[0]).toMatchObject({ title: expect.any(String), content: expect.any(String), addtime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) });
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
    expect((s.db.prepare('SELECT COUNT(*) AS n FROM messages WHERE user_id = ? AND is_read = 0').get(second) as { n: number }).n).toBe(1);
  });

  it('pages the feed newest first, each reply with the count of its page', async () => {
    const one = await get('Supply', 'indexOrder', '&p=1');
    const two = await get('Supply', 'indexOrder', '&p=2');
    const three = await get('Supply', 'indexOrder', '&p=3');
    expect([one.count, two.count, three.count]).toEqual([10, 8, 0]);
    expect(three.data).toEqual([]);
    const row = (one.data as Json[])[0];
    expect(row).toMatchObject({ state: expect.any(Number), min: '3分钟', head_pic: expect.stringMatching(/^\/public\//) });
    expect(row.point).toEqual({ lng: expect.any(String), lat: expect.any(String) });
    expect(Object.keys(row.supply as Json).sort()).toEqual(['ending', 'goods_type', 'starting']);
    const states = [...(one.data as Json[]), ...(two.data as Json[])].map((r) => r.state);
    expect(states).toContain(0);
    expect(states).toContain(1);
    // The pull-down's probe asks for p = 0 and still gets a count.
    expect((await get('Supply', 'indexOrder', '&p=0')).count).toBe(10);
  });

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
    expect(rows.some((r) => r.img === '/public/admin/images/no_pic.jpg')).toBe(true);
    expect(rows.some((r) => r.img !== '/public/admin/images/no_pic.jpg')).toBe(true);
    const detail = await get('Supply', 'getNews', `&newsid=${rows[0].newsid}`);
    expect(detail.data).toMatchObject({ newsid: rows[0].newsid, title: rows[0].title, content: expect.stringContaining(String(rows[0].title)) });
    expect((await get('Supply', 'getNews', '&newsid=99999')).data).toBeUndefined();
    expect((await get('Supply', 'getNews', "&newsid=1%20OR%201=1")).data).toBeUndefined();
  });

  it('serves the demo pictures at the address a screen forms (basehttp + "/public/…")', async () => {
    for (const path of ['/public/home/banner1.svg', '//public/home/banner1.svg']) {
      const response = await s.request(path);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain('image/svg+xml');
    }
  });
});
