/*
 * Tests the server's general mechanisms (sessions, field merging, raw replies, static files,
 * settings and log masking) with a small action table in place of the real areas. One database,
 * temporary folder and app serve the whole suite. Requests go straight into the app through `get`,
 * without a network port. The tests must run in order, because the session test stores the cookie
 * that later requests send and makes the login request that the log checks look for.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Hono } from 'hono';
import { openDatabase } from '../../server/db/index';
import { createServer } from '../../server/app';
import { hashPassword, notYourRecord, verifyPassword } from '../../server/api/auth';
import * as f from '../../server/api/fields';
import { logLine, maskCardNumbers } from '../../server/api/log';
import { open, session, type ActionTable } from '../../server/api/types';
import type { Database } from 'better-sqlite3';

/** A tiny action table that exercises the mechanisms without any app area. */
const actions: ActionTable = {
  'Login/probeLogin': open({ uid: f.userId }, (ctx) => {
    // Starts a session for whatever user id is passed in, with no password, so the session check
    // can be tested without the real login.
    ctx.startSession(Number(ctx.params.uid));
    return { status: -1, msg: '登录成功' };
  }),
  'Supply/mine': session({ userid: f.userId }, (ctx) => ({ status: -1, data: { user: ctx.userId } })),
  'Supply/echo': open({ name: f.text('名称', 10), q: f.text('q', 10) }, (ctx) => ({ status: -1, data: { ...ctx.params } })),
  'Pay/statement': session({ order_id: f.id('订单编号') }, () => ({ text: 'order=1&sign=x' }), { replies: 'text' }),
  'Pay/missing': open({}, () => ({ text: '', httpStatus: 404 })),
};

describe('stand-in server mechanisms', () => {
  let dir: string;
  let db: Database;
  let app: Hono;
  let lines: string[];
  // Empty until the session test fills it; from then on `get` sends it unless told not to.
  let cookie = '';

  beforeAll(async () => {
    // `dist` and `data` become neighbours in a temporary folder, so a path that climbs out of one
    // could reach the other.
    dir = mkdtempSync(join(tmpdir(), 'tarvu-core-'));
    mkdirSync(join(dir, 'dist', 'page'), { recursive: true });
    writeFileSync(join(dir, 'dist', 'shell.html'), '<title>shell</title>');
    writeFileSync(join(dir, 'dist', 'page', 'a.html'), '<title>a</title>');
    mkdirSync(join(dir, 'data', 'uploads'), { recursive: true });
    writeFileSync(join(dir, 'data', 'uploads', 'p.jpg'), 'jpg');
    // Lies just above the upload folder as bait for the path tests. Because the file exists, a 404
    // there means the path was refused, not that nothing was found.
    writeFileSync(join(dir, 'data', 'secret.txt'), 'secret');
    db = await openDatabase(join(dir, 'data'));
    lines = [];
    // Log lines are collected in `lines`, so tests can search what the app wrote for earlier
    // requests.
    app = createServer({ db, actions, distDir: join(dir, 'dist'), dataDir: join(dir, 'data'), log: (l) => lines.push(l) });
  });
  afterAll(() => {
    // The database is closed before its folder is removed, because some systems do not delete
    // files that are still open.
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (path: string, withCookie = true) =>
    app.request('http://127.0.0.1:8080' + path, { headers: withCookie && cookie ? { cookie } : {} });

  it('seeds the demo users once, with hashed passwords', async () => {
    const rows = db.prepare('SELECT mobile, password_hash FROM users ORDER BY id').all() as { mobile: string; password_hash: string }[];
    expect(rows.map((r) => r.mobile)).toEqual(['13800000001', '13800000002', '13800000003']);
    expect(rows[0].password_hash).not.toContain('demo123');
    expect(await verifyPassword('demo123', rows[0].password_hash)).toBe(true);
    expect(await verifyPassword('wrong', rows[0].password_hash)).toBe(false);
    // Opens the same folder a second time: seeding must notice the existing users, so the count
    // stays at 3 and does not become 6.
    const again = await openDatabase(join(dir, 'data'));
    expect((again.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n).toBe(3);
    again.close();
  });

  it('checks the named user against the session cookie', async () => {
    expect(await (await get('/index.php?g=Api&m=Supply&a=mine&userid=1', false)).json()).toEqual(notYourRecord);
    const login = await get('/index.php?g=Api&m=Login&a=probeLogin&uid=1', false);
    // Keeps only the name and value before the first semicolon; the attributes after it do not
    // belong in a request's Cookie header.
    cookie = (login.headers.get('set-cookie') ?? '').split(';')[0];
    expect(cookie).toMatch(/^tarvu_sid=/);
    expect(await (await get('/index.php?g=Api&m=Supply&a=mine&userid=1')).json()).toEqual({ status: -1, data: { user: 1 } });
    // The cookie belongs to user 1, so naming user 2 must be refused although a session exists.
    const other = (await (await get('/index.php?g=Api&m=Supply&a=mine&userid=2')).json()) as { status: unknown; msg: unknown };
    expect(other.status).not.toBe(-1);
    expect(typeof other.msg).toBe('string');
  });

  it('merges query and form fields and answers unknown actions with a refusal', async () => {
    // `q` is 1 in the query and 2 in the body, and the body must win. The name checks form
    // decoding, where a plus sign stands for a space.
    const posted = await app.request('http://127.0.0.1/index.php?g=Api&m=Supply&a=echo&q=1', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'name=%E5%BC%A0+%E4%B8%89&q=2',
    });
    expect(((await posted.json()) as { data: unknown }).data).toMatchObject({ name: '张 三', q: '2' });
    const unknown = await get('/index.php?g=Api&m=Supply&a=nope');
    expect(unknown.status).toBe(404);
    expect(((await unknown.json()) as { status: unknown }).status).not.toBe(-1);
  });

  it('sends raw statements with their HTTP status', async () => {
    // This action needs a session, so it relies on the cookie stored by the earlier session test.
    const ok = await get('/index.php?g=Api&m=Pay&a=statement&order_id=1');
    expect([ok.status, await ok.text()]).toEqual([200, 'order=1&sign=x']);
    expect((await get('/index.php?g=Api&m=Pay&a=missing')).status).toBe(404);
  });

  // URL parsing resolves a plain `..` before the server sees it, so that row arrives as
  // /public/secret.txt. An encoded slash, %2F, survives parsing, so those rows test the server's
  // own path check.
  it.each([
    ['/', 200],
    ['/page/a.html', 200],
    ['/page/nothing.html', 404],
    ['/public/uploads/p.jpg', 200],
    ['/public/uploads/..%2F..%2Fdata%2Fsecret.txt', 404],
    ['/public/uploads/../secret.txt', 404],
    ['/..%2Fdata%2Fsecret.txt', 404],
  ])('serves %s with %i and nothing outside its folders', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('serves the runtime settings with the address the client reached', async () => {
    const settings = (await (await get('/settings.json')).json()) as { basehttp: string; mapAk: string };
    // The port and the closing slash are part of the expected value, since the client appends its
    // paths directly to this address.
    expect(settings.basehttp).toBe('http://127.0.0.1:8080/');
    expect(typeof settings.mapAk).toBe('string');
  });

  it('never logs the query of a Login action and masks card numbers', () => {
    const line = logLine('GET', new URL('http://x/index.php?g=Api&m=Login&a=ajaxLogin&mobile=1&password=secret'), 200);
    expect(line).not.toContain('secret');
    expect(line).toContain('a=ajaxLogin');
    // The first and last four digits stay visible: of these 19 digits, 11 become stars.
    expect(maskCardNumbers('card=6222020200112233445')).toBe('card=6222***********3445');
    // The session test logged in with `uid=1` in its query, so this checks the app's real log and
    // not just the function.
    expect(lines.join('\n')).not.toContain('uid=1');
  });

  // Separators may stand between the digits and are not counted: in the 19-digit row the last four
  // are 3 and 445, on both sides of a hyphen. The final row must stay unchanged, as its timestamp
  // of 10 digits and mobile of 11 are not card numbers.
  it.each([
    ['6222 0202 0011 2233', '6222 **** **** 2233'],
    ['6222-0202-0011-2233-445', '6222-****-****-***3-445'],
    ['6222+0202+0011+2233', '6222+****+****+2233'],
    ['6222%200202%200011%202233', '6222%20****%20****%202233'],
    ['6222\t0202\n0011\u30002233', '6222\t****\n**** 2233'],
    ['６２２２０２０２００１１２２３３', '6222********2233'],
    ['p=2&t=1767225600&mobile=13800000001', 'p=2&t=1767225600&mobile=13800000001'],
  ])('masks the card number in %s', (written, masked) => {
    expect(maskCardNumbers(written)).toBe(masked);
    const line = logLine('GET', new URL('http://x/index.php?g=Api&m=Recharge&a=addBankCard&bank_code=' + written), 200);
    expect(line).not.toMatch(/0202|0011/);
    expect(lines.join('\n')).not.toContain('uid=1');
  });

  it.each(['6222%0A0202%090011%0D2233', '%36%32%32%32%30%32%30%32%30%30%31%31%32%32%33%33', '%EF%BC%96222020200112233'])(
    'masks the card number written as %s in a log line',
    (written) => {
      const line = logLine('GET', new URL('http://x/index.php?g=Api&m=Recharge&a=addBankCard&bank_code=' + written), 200);
      // In the second row even the digits are percent-encoded, so finding 6222 in clear shows that
      // the value was decoded before masking.
      expect(line).toContain('6222');
      expect(line).not.toMatch(/0202|0011/);
    },
  );

  it('hashes each password with its own salt', async () => {
    // The same password gives two different hashes, so a stored hash cannot be checked by hashing
    // again and comparing; `verifyPassword` is needed.
    expect(await hashPassword('x')).not.toBe(await hashPassword('x'));
  });
});
