/**
 * Whole lists are kept as written until they change: after every kind of write a list shows, the
 * kept reply must be exactly what a connection that kept nothing writes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { join } from 'node:path';
import BetterSqlite from 'better-sqlite3';
import type { Hono } from 'hono';
import { startTestServer, type TestServer } from './helpers';
import { loadActions } from '../../server/api/registry';
import { createServer } from '../../server/app';

let s: TestServer;
/**
 * A second connection to the same database file. It sees what s.db has written, but shares none of
 * the lists kept for the first connection.
 */
let fresh: BetterSqlite.Database;
let uncached: Hono;
let cookie = '';
let user: number;

beforeAll(async () => {
  s = await startTestServer();
  // Logs in by a raw request because the cookie is needed as text: it must go to both servers, and
  // only the first has a cookie jar.
  const login = await s.request('/index.php?g=Api&m=Login&a=ajaxLogin&mobile=13800000001&password=demo123&uuid=kept&clientid=kept');
  // Keeps just the name=value pair and drops attributes such as the path, which do not belong in a
  // Cookie header.
  cookie = (login.headers.get('set-cookie') ?? '').split(';')[0];
  user = Number(((await login.json()) as { data: { userid: number } }).data.userid);
  fresh = new BetterSqlite(join(s.dataDir, 'tarvu.sqlite'));
  uncached = createServer({ db: fresh, actions: await loadActions(), distDir: join(s.dataDir, 'no-dist'), dataDir: s.dataDir });
});
afterAll(() => {
  // Closed before s.close(), which deletes the folder that holds the database file.
  fresh.close();
  s.close();
});

/** The reply of the kept server and, on a connection of its own that kept nothing, the one written now. */
async function both(query: string): Promise<[string, string]> {
  const url = 'http://127.0.0.1/index.php?g=Api&' + query;
  const kept = await s.request('/index.php?g=Api&' + query, { headers: { cookie } });
  const plain = await uncached.request(url, { headers: { cookie } });
  // Each connection keeps its own copies: the plain one is dropped after each read.
  const text = await plain.text();
  return [await kept.text(), text];
}

/**
 * The user's newest ordinary cargo; templateOf finds the newest frequent one. Both query again on
 * each call, so after an insert they point at the new row, which is what the later changes in a
 * list rely on.
 */
const supplyOf = (): number => s.db.prepare('SELECT MAX(id) FROM supply WHERE user_id = ? AND is_frequent = 0').pluck().get(user) as number;
const templateOf = (): number =>
  s.db.prepare('SELECT MAX(id) FROM supply WHERE user_id = ? AND is_frequent = 1').pluck().get(user) as number;
/**
 * The newest cargo that is still on and has no standing order; a cancelled order does not count.
 * Once a change switches that cargo off, the next call finds an older one.
 */
const waitingSupply = (): number =>
  s.db
    .prepare(
      `SELECT MAX(id) FROM supply s WHERE user_id = ? AND is_frequent = 0 AND is_del = 0 AND is_on = 1
       AND NOT EXISTS (SELECT 1 FROM orders o WHERE o.supply_id = s.id AND o.cancelled = 0)`,
    )
    .pluck()
    .get(user) as number;
const driver = (): number => s.db.prepare('SELECT MIN(id) FROM drivers').pluck().get() as number;

/**
 * Each entry holds a name, a function giving the query and the writes to try. They are functions
 * because the user and the row ids are unknown when the table is built. The writes run in order
 * and build on each other: a row inserted first is edited by the next and deleted or hidden by the
 * last, as with the news item dated 1900000000.
 */
const lists: [string, () => string, (() => unknown)[]][] = [
  [
    'statement',
    () => `m=Login&a=ajaxMingxi&userid=${user}`,
    [
      () =>
        s.db
          .prepare(
            'INSERT INTO wallet_statement (user_id, deal_type, status, spend_money_cents, current_money_cents, record_time) VALUES (?, 2, 1, 100, 100, 1)',
          )
          .run(user),
      () => s.db.prepare('UPDATE wallet_statement SET status = 0 WHERE user_id = ? AND deal_type = 3').run(user),
      () => s.db.prepare('DELETE FROM wallet_statement WHERE user_id = ? AND record_time = 1').run(user),
    ],
  ],
  [
    'news list',
    () => 'm=Supply&a=ajaxNews',
    [
      () => s.db.prepare("INSERT INTO news (title, published_at) VALUES ('新的资讯', 1900000000)").run(),
      () => s.db.prepare("UPDATE news SET title = '改过的资讯' WHERE published_at = 1900000000").run(),
      () => s.db.prepare('DELETE FROM news WHERE published_at = 1900000000').run(),
    ],
  ],
  [
    'frequent cargo',
    () => `m=Supply&a=ajaxHabit&userid=${user}`,
    [
      () =>
        s.db
          .prepare("INSERT INTO supply (user_id, starting, ending, goods_type, is_on, is_frequent) VALUES (?, '甲', '乙', '常发', 0, 1)")
          .run(user),
      () => s.db.prepare("UPDATE supply SET goods_type = '改过' WHERE id = ?").run(templateOf()),
      () => s.db.prepare('INSERT INTO applies (supply_id, driver_id) VALUES (?, ?)').run(templateOf(), driver()),
      () => s.db.prepare('UPDATE supply SET is_del = 1 WHERE id = ?').run(templateOf()),
    ],
  ],
  [
    'applicants of a cargo',
    () => `m=Supply&a=ajaxSupInfo&supply_id=${supplyOf()}`,
    [
      () =>
        s.db.prepare('INSERT OR IGNORE INTO applies (supply_id, driver_id, quote_cents) VALUES (?, ?, 12300)').run(supplyOf(), driver()),
      () => s.db.prepare('UPDATE applies SET quote_cents = 45600 WHERE supply_id = ?').run(supplyOf()),
      () => s.db.prepare("UPDATE drivers SET truename = '新名字', lng = '120.1' WHERE id = ?").run(driver()),
      () => s.db.prepare("UPDATE supply SET remark = '新备注' WHERE id = ?").run(supplyOf()),
      () => s.db.prepare('DELETE FROM applies WHERE supply_id = ? AND driver_id = ?').run(supplyOf(), driver()),
    ],
  ],
  [
    'my logistics',
    () => `m=Supply&a=myOrder&userid=${user}`,
    [
      () => s.db.prepare("UPDATE supply SET goods_type = '新货' WHERE id = ?").run(waitingSupply()),
      () => s.db.prepare('UPDATE supply SET is_on = 0 WHERE id = ?').run(waitingSupply()),
    ],
  ],
];

describe('a kept whole list is written again after every change it shows', () => {
  it.each(lists)('%s', async (_name, query, changes) => {
    // The first read also fills the kept copy; without it the first change would have nothing
    // stale to expose.
    const [first, expected] = await both(query());
    expect(first).toBe(expected);
    let previous = first;
    for (const change of changes) {
      change();
      // The query is formed again after each change, as the id in it may have moved to another
      // row.
      const [kept, written] = await both(query());
      expect(kept).toBe(written);
      // Proves that the change really shows in the list. A write that touched no row would leave
      // both replies equal and pass the line above without testing anything. The message prints
      // the source of the change.
      expect(kept, String(change)).not.toBe(previous);
      previous = kept;
    }
  });

  it('is sent compressed, as made once, to a client that takes it', async () => {
    // Makes the list long enough to be worth compressing: the 30 titles hold at least 33
    // characters of three bytes each, so some 2,970 bytes in UTF-8 before the other fields.
    for (let i = 0; i < 30; i++)
      s.db.prepare('INSERT INTO news (title, published_at) VALUES (?, 1800000000 + ?)').run('一条资讯的标题，足够长'.repeat(3) + i, i);
    // Asked for without an accept-encoding header, so this is the uncompressed text that both
    // encodings must unpack to.
    const plain = await (await s.request('/index.php?g=Api&m=Supply&a=ajaxNews')).text();
    for (const encoding of ['br', 'gzip']) {
      const response = await s.request('/index.php?g=Api&m=Supply&a=ajaxNews', { headers: { 'accept-encoding': encoding } });
      // Vary tells caches to keep a copy per encoding, so that a compressed body does not reach a
      // client that never asked for one.
      expect([response.headers.get('content-encoding'), response.headers.get('vary')]).toEqual([encoding, 'Accept-Encoding']);
      const { brotliDecompressSync, gunzipSync } = await import('node:zlib');
      const body = Buffer.from(await response.arrayBuffer());
      // Unpacked by hand, because the app is called in process and no HTTP client stands between
      // to decode the body.
      expect((encoding === 'br' ? brotliDecompressSync(body) : gunzipSync(body)).toString()).toBe(plain);
    }
  });
});
