/*
 * Checks how files and JSON replies are delivered: cache headers, revalidation, compression, and
 * the paths that must not be served. One temporary folder with a small made-up build, a data
 * folder and two stub actions is set up once, and requests go to the app in-process without
 * opening a port. The files are compressed before the app is created, so the tests can tell copies
 * written by the build from compression done while answering. A second group looks at the real
 * `dist` folder when one exists, following the imports of each page's scripts and checking that
 * they are preloaded and have compressed copies.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { Database } from 'better-sqlite3';
import type { Hono } from 'hono';
import { openDatabase } from '../../server/db/index';
import { createServer } from '../../server/app';
import { open } from '../../server/api/types';
import { acceptedEncodings, isHashedAsset } from '../../server/static';
import { precompressDir } from '../../scripts/precompress';

/**
 * 20 characters repeated 200 times give 4,000 bytes of very repetitive text, enough to be worth
 * compressing; the 3-byte CSS file below is the opposite case.
 */
const script = 'export const x = 1;\n'.repeat(200);

describe('static files', () => {
  let dir: string;
  let db: Database;
  let app: Hono;

  beforeAll(async () => {
    // `dist` and `data` lie side by side in this folder, which gives the path tests below real
    // files to reach for outside the served ones.
    dir = mkdtempSync(join(tmpdir(), 'tarvu-static-'));
    const dist = join(dir, 'dist');
    mkdirSync(join(dist, 'assets', 'city'), { recursive: true });
    writeFileSync(join(dist, 'shell.html'), '<!doctype html><title>shell</title>' + '<p>x</p>'.repeat(100));
    writeFileSync(join(dist, 'assets', 'index-CKJEzk_P.js'), script);
    writeFileSync(join(dist, 'assets', 'city', 'cities.json'), JSON.stringify({ cities: Array(100).fill('上海') }));
    writeFileSync(join(dist, 'assets', 'tiny-AbCdEfGh.css'), 'a{}');
    // Has to run after the files are written, as it makes the .br and .gz copies from what is
    // there.
    await precompressDir(dist);
    mkdirSync(join(dir, 'data', 'uploads'), { recursive: true });
    writeFileSync(join(dir, 'data', 'uploads', 'ab12.jpg'), 'jpg');
    db = await openDatabase(join(dir, 'data'));
    // Two stub actions replace the real ones: 3,000 rows make a reply worth compressing, and the
    // other is too short to gain.
    const actions = {
      'Supply/big': open({}, () => ({
        status: -1,
        msg: '',
        data: Array.from({ length: 3000 }, (_, i) => ({ i, name: '上海市 浦东新区' })),
      })),
      'Supply/small': open({}, () => ({ status: -1, msg: 'ok' })),
    };
    app = createServer({ db, actions, distDir: dist, dataDir: join(dir, 'data') });
  });
  afterAll(() => {
    // The database file lies inside the folder, so it is closed before the folder is removed.
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (path: string, headers: Record<string, string> = {}) => app.request('http://127.0.0.1' + path, { headers });

  // Names with a content hash may be kept for a year (31,536,000 s), since changed content gets a
  // new name. Pages and cities.json keep their names, so they must be revalidated, and the shipped
  // banner may be kept for a day (86,400 s).
  it.each([
    ['/assets/index-CKJEzk_P.js', 'public, max-age=31536000, immutable'],
    ['/assets/tiny-AbCdEfGh.css', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/shell.html', 'no-cache'],
    ['/assets/city/cities.json', 'no-cache'],
    ['/settings.json', 'no-cache'],
    ['/public/home/banner1.svg', 'public, max-age=86400'],
    ['/public/uploads/ab12.jpg', 'public, max-age=31536000, immutable'],
  ])('caches %s as %s', async (path, cache) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cache);
    // The pattern starts at the quote, so a weak tag with the W/ prefix would fail.
    expect(response.headers.get('etag')).toMatch(/^"[\w-]+"$/);
  });

  it('answers a revalidation with 304 while the file is unchanged, by ETag or by date', async () => {
    for (const path of ['/', '/assets/city/cities.json', '/settings.json', '/public/home/banner1.svg']) {
      // Both requests accept the same encoding, because each encoding has its own ETag and a tag
      // from another one would not match.
      const first = await get(path, { 'accept-encoding': 'gzip' });
      const etag = first.headers.get('etag') ?? '';
      const again = await get(path, { 'accept-encoding': 'gzip', 'if-none-match': etag });
      // The path is part of the compared value so that a failure in this loop names the file.
      expect([path, again.status, await again.text()]).toEqual([path, 304, '']);
      expect(again.headers.get('etag')).toBe(etag);
      expect((await get(path, { 'accept-encoding': 'gzip', 'if-none-match': '"other"' })).status).toBe(200);
    }
    const page = await get('/shell.html');
    const modified = page.headers.get('last-modified') ?? '';
    expect((await get('/shell.html', { 'if-modified-since': modified })).status).toBe(304);
    // A date of 1970 is older than the file, so the full page is due again.
    expect((await get('/shell.html', { 'if-modified-since': new Date(0).toUTCString() })).status).toBe(200);
  });

  it('sends the encoding the client takes, from the files the build wrote', async () => {
    // br is listed last but is still chosen over gzip, as the client gives them equal weight.
    const br = await get('/assets/index-CKJEzk_P.js', { 'accept-encoding': 'gzip, deflate, br' });
    expect([br.headers.get('content-encoding'), br.headers.get('vary')]).toEqual(['br', 'Accept-Encoding']);
    expect(brotliDecompressSync(Buffer.from(await br.arrayBuffer())).toString()).toBe(script);
    // `q=0` forbids an encoding, so br must not be used although its name appears in the header.
    const gz = await get('/assets/index-CKJEzk_P.js', { 'accept-encoding': 'gzip, br;q=0' });
    expect(gz.headers.get('content-encoding')).toBe('gzip');
    expect(gunzipSync(Buffer.from(await gz.arrayBuffer())).toString()).toBe(script);
    const plain = await get('/assets/index-CKJEzk_P.js', { 'accept-encoding': 'identity' });
    expect([plain.headers.get('content-encoding'), await plain.text()]).toEqual([null, script]);
    // Even the uncompressed reply needs Vary; without it a shared cache could hand this version to
    // clients asking for another encoding.
    expect(plain.headers.get('vary')).toBe('Accept-Encoding');
    // Each encoding is its own version for a cache.
    expect(new Set([br, gz, plain].map((r) => r.headers.get('etag'))).size).toBe(3);
    // A file too small to gain is sent as it is.
    expect((await get('/assets/tiny-AbCdEfGh.css', { 'accept-encoding': 'br' })).headers.get('content-encoding')).toBeNull();
    // Pictures the server ships are compressed here when no build copy exists.
    const svg = await get('/public/home/banner1.svg', { 'accept-encoding': 'br' });
    expect(svg.headers.get('content-encoding')).toBe('br');
    expect(brotliDecompressSync(Buffer.from(await svg.arrayBuffer())).toString()).toContain('<svg');
  });

  it('compresses a long JSON reply as the client takes it, the same reply again from what it kept', async () => {
    const api = (a: string, encoding?: string) =>
      get(`/index.php?g=Api&m=Supply&a=${a}`, encoding === undefined ? {} : { 'accept-encoding': encoding });
    // Sent without Accept-Encoding, this reply is the reference that each decoded one must equal.
    const plain = await (await api('big')).text();
    expect(JSON.parse(plain).data).toHaveLength(3000);
    for (const [encoding, decode] of [
      ['gzip, deflate, br', brotliDecompressSync],
      ['gzip', gunzipSync],
    ] as const) {
      // The second round asks for the same reply again, so one answered from a kept copy must have
      // the same headers and content as the first.
      for (let again = 0; again < 2; again++) {
        const reply = await api('big', encoding);
        expect(reply.headers.get('content-encoding')).toBe(encoding === 'gzip' ? 'gzip' : 'br');
        expect(reply.headers.get('vary')).toBe('Accept-Encoding');
        expect(decode(Buffer.from(await reply.arrayBuffer())).toString()).toBe(plain);
      }
    }
    const small = await api('small', 'br');
    // The body is 24 characters long and goes out unchanged, although the client accepts br.
    expect([small.headers.get('content-encoding'), await small.text()]).toEqual([null, '{"status":-1,"msg":"ok"}']);
    expect((await api('big', 'identity')).headers.get('content-encoding')).toBeNull();
  });

  it('never serves the compressed copies by their own names, nor anything outside its folders', async () => {
    // The .br copy exists on disk, so the 404 comes from a rule and not from a missing file.
    expect((await get('/assets/index-CKJEzk_P.js.br')).status).toBe(404);
    // The slash is written %2F because a plain `../` would be resolved while the URL is parsed and
    // never reach the server.
    expect((await get('/..%2Fdata%2Ftarvu.sqlite')).status).toBe(404);
    // Two steps up from data/uploads lead to the temporary folder, so the decoded path names the
    // real shell.html, here asked for through the wrong route.
    expect((await get('/public/uploads/..%2F..%2Fdist%2Fshell.html')).status).toBe(404);
  });

  it('answers HEAD for a page and for a missing one', async () => {
    expect((await app.request('http://127.0.0.1/shell.html', { method: 'HEAD' })).status).toBe(200);
    expect((await app.request('http://127.0.0.1/page/none.html', { method: 'HEAD' })).status).toBe(404);
  });

  // The result lists br before gzip whatever the header says, drops what has q=0, and takes `*` as
  // both. An empty header or `identity` gives an empty list, so the file is sent as it is.
  it.each([
    ['gzip, deflate, br', ['br', 'gzip']],
    ['br;q=0, gzip;q=0.5', ['gzip']],
    ['*', ['br', 'gzip']],
    ['', []],
    ['identity', []],
  ])('reads Accept-Encoding %j as %j', (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected);
  });

  // The second name shows that a hash may itself begin with a dash: after `platform-` comes the
  // eight-character `-9AV0TZE`.
  it.each([
    ['/assets/index-CKJEzk_P.js', true],
    ['/assets/platform--9AV0TZE.js', true],
    ['/assets/city/cities.json', false],
    ['/index.html', false],
    ['/assets/icon.png', false],
  ])('tells a hashed asset: %s is %s', (path, hashed) => {
    expect(isHashedAsset(path)).toBe(hashed);
  });
});

// The built app, when there is one: every chunk a page imports statically is preloaded by its HTML,
// so no import waits for its parent to arrive.
const dist = resolve(import.meta.dirname, '..', '..', 'dist');
describe.skipIf(!existsSync(join(dist, 'shell.html')))('the build', () => {
  const pages = (d: string): string[] =>
    readdirSync(d).flatMap((n) => (statSync(join(d, n)).isDirectory() ? pages(join(d, n)) : n.endsWith('.html') ? [join(d, n)] : []));
  // Matches `import` or `from` followed directly by a quoted ./ path. A dynamic `import(...)` has
  // a parenthesis there and is left out, as it loads later and needs no preload.
  const imports = (file: string): string[] =>
    [...readFileSync(join(dist, 'assets', file), 'utf8').matchAll(/(?:import|from)\s*["']\.\/([^"']+\.js)["']/g)].map((m) => m[1]);

  it('preloads every statically imported chunk of each page', () => {
    const lacking: string[] = [];
    for (const page of pages(dist)) {
      const html = readFileSync(page, 'utf8');
      const entry = /<script type="module"[^>]*src="\/assets\/([^"]+)"/.exec(html)?.[1];
      // A page without a module script has nothing to follow.
      if (!entry) continue;
      const preloaded = new Set([...html.matchAll(/rel="modulepreload"[^>]*href="\/assets\/([^"]+)"/g)].map((m) => m[1]));
      const seen = new Set<string>();
      const todo = [entry];
      while (todo.length > 0) {
        const f = todo.pop() as string;
        // Chunks can import each other in a circle or share a dependency; skipping the ones
        // already seen ends the walk.
        if (seen.has(f)) continue;
        seen.add(f);
        todo.push(...imports(f));
      }
      // The entry is loaded by its own script tag, so it needs no preload line. The others are
      // collected, so one failure lists every missing chunk with its page.
      for (const f of seen) if (f !== entry && !preloaded.has(f)) lacking.push(`${page}: ${f}`);
    }
    expect(lacking).toEqual([]);
  });

  it('wrote brotli and gzip copies of its scripts', () => {
    // Scripts under 512 bytes are left out, so they may lack copies without failing this test.
    const scripts = readdirSync(join(dist, 'assets')).filter((n) => n.endsWith('.js') && statSync(join(dist, 'assets', n)).size >= 512);
    // Without any script the loop below would check nothing and pass.
    expect(scripts.length).toBeGreaterThan(0);
    const copies = (s: string): boolean[] => ['.br', '.gz'].map((ext) => existsSync(join(dist, 'assets', s + ext)));
    for (const s of scripts) expect([s, ...copies(s)]).toEqual([s, true, true]);
  });
});
