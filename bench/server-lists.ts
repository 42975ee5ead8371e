/**
 * The stand-in server's list actions on the demo data and on a database grown to production
 * size, in one run: p50 of each, the growth ratio, and the limit it must stay within. Each data set
 * gets its own server process (server/main.ts); one client asks over HTTP, one request at a time.
 * Prints; asserts nothing.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Database from 'better-sqlite3';
import { openDatabase } from '../server/db/index';
import { GROWN, GROWN_PASSWORD, HEAVY_MOBILE, growDatabase } from './grow-data';
import { hashPasswordNow } from '../server/api/auth';
import { runLoad, type LoadFigures } from './server-load';

const LOAD_CLIENTS = Number(process.env.BENCH_LOAD_CLIENTS ?? 100);
const LOAD_MS = Number(process.env.BENCH_LOAD_SECONDS ?? 60) * 1000;
/**
 * Consecutive numbers from 13600000000, so 100 clients end at 13600000099. site inserts a user for
 * each one, which lets runLoad use the same list on both servers.
 */
const LOAD_MOBILES = Array.from({ length: LOAD_CLIENTS }, (_, i) => String(13600000000 + i));

const RUNS = Number(process.env.BENCH_SERVER_RUNS ?? 60);
const KEYWORD = '外高桥';
/** Shorter than the trigram index can look up. */
const SHORT_KEYWORD = '苏州';
/**
 * How long the feed waits after the two logins are sent. It has to be long enough for them to
 * reach the server and shorter than a hash takes, or the feed would no longer overlap with the
 * hashing.
 */
const LOGIN_HEAD_START_MS = 5;
const root = resolve(import.meta.dirname, '..');

interface Site {
  server: ChildProcess;
  /** The bench's own connection to the server's database, to change data under it. */
  db?: Database.Database;
  base: string;
  dir: string;
  /**
   * Session cookies by the name given to request as its "as" argument, normally the mobile number.
   * A request made under a name that never logged in goes out without a cookie.
   */
  cookies: Map<string, string>;
}

/** A stand-in server of its own (server/main.ts) over a fresh data folder, demo or grown. */
async function site(grow: boolean): Promise<Site> {
  // The folder belongs to this site and is deleted in the finally block of runServerListsBench.
  // All the seeding is done and the connection closed before the server process opens the same
  // database.
  const dir = mkdtempSync(join(tmpdir(), 'tarvu-bench-data-'));
  const db = await openDatabase(dir);
  // The same load clients on both: a hundred shippers of their own.
  const hash = hashPasswordNow(GROWN_PASSWORD);
  const addUser = db.prepare(
    "INSERT INTO users (mobile, password_hash, username, is_certify, lng, lat) VALUES (?, ?, ?, 2, '121.48', '31.23')",
  );
  // One transaction makes this a single commit instead of one per user, and the one hash computed
  // above serves every row, since all the load clients share a password.
  db.transaction(() => LOAD_MOBILES.forEach((m, i) => addUser.run(m, hash, '压测' + i)))();
  // Grown with the server stopped: the statistics stay those the demo data left.
  if (grow) growDatabase(db);
  db.close();
  // Port 0 lets the system pick a free port, so the demo and grown servers can run side by side.
  // Stdout is piped because the chosen address is read from it, while stderr goes straight to the
  // terminal.
  const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0', DATA_DIR: dir, DIST_DIR: join(dir, 'no-dist'), QUIET: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Output is accumulated because the address may arrive split over two chunks. The pattern
  // requires the closing slash, so a port cut off halfway, such as ":51" of ":51234/", is not
  // taken for the whole one. An exit before the address appears rejects the promise; an exit after
  // that changes nothing, as the promise is already settled.
  const base = await new Promise<string>((done, fail) => {
    let out = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const address = /http:\/\/127\.0\.0\.1:\d+\//.exec(out)?.[0];
      if (address) done(address);
    });
    server.on('exit', (code) => fail(new Error(`bench server exited with ${code}`)));
  });
  return { server, base, dir, cookies: new Map() };
}

/**
 * Connections are kept alive so that most timings leave out the TCP handshake. Four sockets per
 * host are enough for the busiest case here, two logins and a feed request at once, to run without
 * queueing in the client.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 4 });

/** One GET as the phone's web view sends it (taking br and gzip), the reply decoded as it would. */
function get(url: string, headers: Record<string, string>): Promise<{ status: number; cookie: string | undefined; text: string }> {
  // The promise settles only after the body is complete and decompressed, so decoding time counts
  // in every figure built on it. A body with neither br nor gzip as its encoding is used as it
  // stands.
  return new Promise((done, fail) => {
    const req = httpGet(url, { agent, headers: { 'accept-encoding': 'gzip, deflate, br', ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', fail);
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        const encoding = res.headers['content-encoding'];
        const plain = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
        done({ status: res.statusCode ?? 0, cookie: res.headers['set-cookie']?.[0], text: plain.toString('utf8') });
      });
    });
    req.on('error', fail);
  });
}

/**
 * Sends the cookie kept under "as" and stores any new one there, so a login and the requests after
 * it share a session by using the same name. Any status but 200 throws, which stops the bench
 * instead of timing an error reply as if it were a list.
 */
async function request(s: Site, query: string, as?: string): Promise<string> {
  const headers: Record<string, string> = {};
  const cookie = as === undefined ? undefined : s.cookies.get(as);
  if (cookie) headers.cookie = cookie;
  const response = await get(s.base + 'index.php?g=Api&' + query, headers);
  // Only the name=value part before the first semicolon is kept, since attributes such as Path do
  // not belong in a Cookie header.
  if (response.cookie && as !== undefined) s.cookies.set(as, response.cookie.split(';')[0]);
  if (response.status !== 200) throw new Error(`bench request ${query} answered ${response.status}`);
  return response.text;
}

/**
 * The "as" name separates the session from the account, so extra logins can run without replacing
 * a cookie kept under the mobile number. It also goes into the uuid that is sent.
 */
async function login(s: Site, mobile: string, password: string, as = mobile): Promise<number> {
  const query = `m=Login&a=ajaxLogin&mobile=${mobile}&password=${password}&uuid=bench-${as}&clientid=bench`;
  const reply = JSON.parse(await request(s, query, as)) as {
    data?: { userid?: number | string };
  };
  // A reply without a userid becomes NaN here and fails the integer check, so a refused login
  // stops the bench at once.
  const id = Number(reply.data?.userid);
  if (!Number.isInteger(id)) throw new Error(`bench login of ${mobile} failed`);
  return id;
}

/**
 * Sorts a copy, leaving the caller's array in order, and compares numerically because the default
 * sort compares as text. An even count gives the upper of the two middle values: [4, 1, 3, 2]
 * gives 3, and 60 samples give the one at index 30.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** p50 of the milliseconds `once` reports, after a few warm-up calls. */
async function p50Of(once: () => Promise<number>): Promise<number> {
  // Five calls are made and their times dropped, so that first-use costs such as opening a
  // connection do not reach the samples. The calls after them run strictly one at a time.
  for (let i = 0; i < 5; i++) await once();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(await once());
  return median(times);
}

/** p50 of the time `once` takes. */
const p50 = (once: () => Promise<unknown>): Promise<number> =>
  p50Of(async () => {
    // This times the whole of once. When a step must stay outside the clock, call p50Of directly
    // with a function that returns its own measured time, as changed and mapChanged do.
    const start = performance.now();
    await once();
    return performance.now() - start;
  });

/**
 * The limit applies to the growth ratio, grown divided by demo, and not to milliseconds. A null
 * limit means the row is printed without a verdict.
 */
interface Figure {
  label: string;
  demo: number;
  grown: number;
  limit: number | null;
  note?: string;
}

export async function runServerListsBench(): Promise<string[]> {
  const demo = await site(false);
  // The clock covers the whole site(true) call, so growMs includes creating the database and
  // starting the server as well as growing the data.
  const grownStart = performance.now();
  const grown = await site(true);
  const growMs = performance.now() - grownStart;
  try {
    // Each login leaves its cookie under the mobile number, and mobileOf must return those same
    // numbers for later requests to find it. The ids returned here go into the userid parameters
    // through shipperOf.
    const demoShipper = await login(demo, '13800000002', 'demo123');
    const heavyShipper = await login(grown, HEAVY_MOBILE, GROWN_PASSWORD);
    await login(demo, '13800000001', 'demo123');
    await login(grown, String(13700000001), GROWN_PASSWORD);
    // Each request is written before the timing starts: what it takes to find a position or a cargo
    // to ask for is the bench's own work, not the action's.
    const both = async (query: (s: Site) => string, as?: (s: Site) => string): Promise<[number, number]> => {
      // Each query is built once per site and repeated unchanged for every sample. The demo
      // samples are all taken before the grown ones begin, so the two servers do not compete
      // during a measurement.
      const [demoQuery, grownQuery] = [query(demo), query(grown)];
      return [await p50(() => request(demo, demoQuery, as?.(demo))), await p50(() => request(grown, grownQuery, as?.(grown)))];
    };
    const shipperOf = (s: Site): number => (s === demo ? demoShipper : heavyShipper);
    // Separate read-only connections to the live databases, used only to pick ids and positions
    // for the queries. They cannot alter what the servers are being measured on.
    const lookups = new Map<Site, Database.Database>(
      [demo, grown].map((s) => [s, new Database(join(s.dir, 'tarvu.sqlite'), { readonly: true })]),
    );
    // Takes the first switched-on route whose driver has a position. The fixed order makes every
    // run ask about the same spot, and the join ensures that at least one route belongs to a
    // driver there.
    const positionOf = (s: Site): { lng: string; lat: string } =>
      lookups
        .get(s)
        ?.prepare(
          "SELECT d.lng, d.lat FROM routes r JOIN drivers d ON d.id = r.driver_id WHERE r.is_on = 1 AND d.lng <> '' ORDER BY r.id LIMIT 1",
        )
        .get() as { lng: string; lat: string };
    // Picks the shipper's non-frequent cargo with the most applications, so the detail request is
    // measured on the longest applicant list that shipper has.
    const wantedOf = (s: Site): number =>
      lookups
        .get(s)
        ?.prepare(
          'SELECT supply_id FROM applies a JOIN supply s ON s.id = a.supply_id WHERE s.user_id = ? AND s.is_frequent = 0 GROUP BY supply_id ORDER BY count(*) DESC LIMIT 1',
        )
        .pluck()
        .get(shipperOf(s)) as number;
    const mobileOf = (s: Site, who: 'shipper' | 'cargo'): string =>
      who === 'shipper' ? (s === demo ? '13800000002' : HEAVY_MOBILE) : s === demo ? '13800000001' : '13700000001';

    const figures: Figure[] = [];
    // Rows appear in the table in the order of these calls. Each call must be awaited, or
    // measurements would overlap and slow one another down.
    const add = async (label: string, limit: number | null, query: (s: Site) => string, as?: (s: Site) => string): Promise<void> => {
      const [d, g] = await both(query, as);
      figures.push({ label, demo: d, grown: g, limit });
    };
    // Returns a query builder, with extra placed after the defaults. An override such as
    // &city1=上海市 therefore appears as a second city1 behind the first, and the order should be
    // kept. The plain Chinese text is percent-encoded when Node parses the URL.
    const route = (extra: string) => () =>
      `m=Supply&a=ajaxRoute&userid=null&city1=全国&city2=全国&param1=1&param2=不限&param3=全部车型&type=0${extra}`;
    const shipper = (s: Site): string => mobileOf(s, 'shipper');
    // Page 50 is measured beside page 1 because skipping many rows can cost far more than reading
    // the first ones, and that cost is what tends to grow with the data.
    for (const p of [1, 50]) {
      await add(`home feed page ${p}`, 3, () => `m=Supply&a=indexOrder&p=${p}`);
      await add(`find-truck list page ${p}`, 3, route(`&p=${p}`));
      await add(`find-truck from a city page ${p}`, 3, route(`&p=${p}&city1=上海市`));
      await add(`find-truck keyword page ${p}`, 3, route(`&p=${p}&search=${encodeURIComponent(KEYWORD)}`));
      await add(`find-truck 2-character keyword page ${p}`, 3, route(`&p=${p}&search=${encodeURIComponent(SHORT_KEYWORD)}`));
      // The builder is called on the spot here because the extra part depends on the site: the
      // shipper's id differs between demo and grown.
      await add(`familiar trucks page ${p}`, 3, (s) => route(`&p=${p}&type=1&userid=${shipperOf(s)}`)(), shipper);
      await add(`combined loads page ${p}`, 3, () => `m=Supply&a=pinOrder&userid=null&p=${p}`);
      await add(`my cargo (closed) page ${p}`, 3, (s) => `m=Supply&a=ajaxMySupply&is_on=1&p=${p}&userid=${shipperOf(s)}`, shipper);
    }
    await add('map search 上海 → 全国', 3, (s) => `m=Supply&a=ajaxRouteMap&userid=${shipperOf(s)}&city1=上海&city2=全国`, shipper);
    await add('map search, route at a driver', 3, (s) => {
      const at = positionOf(s);
      return `m=Supply&a=ajaxRouInfos&lng=${at.lng}&lat=${at.lat}`;
    });
    // The lists from here on are returned whole, so their replies may grow with the shipper's own
    // entries. They are allowed 10x, where a page of a list gets 3x.
    await add('waybill list (whole)', 10, (s) => `m=Supply&a=allOrder&type=&userid=${shipperOf(s)}`, shipper);
    await add('my logistics (whole)', 10, (s) => `m=Supply&a=myOrder&type=WAITPAY&userid=${shipperOf(s)}`, shipper);
    await add('statement (whole)', 10, (s) => `m=Login&a=ajaxMingxi&userid=${shipperOf(s)}`, shipper);
    await add('news list (whole)', 10, () => 'm=Supply&a=ajaxNews');
    await add('frequent cargo (whole)', 10, (s) => `m=Supply&a=ajaxHabit&userid=${shipperOf(s)}`, shipper);
    await add('cargo detail with applicants (whole)', 10, (s) => `m=Supply&a=ajaxSupInfo&supply_id=${wantedOf(s)}`, shipper);
    // The first read after a change the list shows (its kept copy is then stale): the change is
    // made from here, through the database file, outside the timing.
    for (const which of [demo, grown]) which.db = new Database(join(which.dir, 'tarvu.sqlite'));
    // Setting lng to itself still writes the row and commits, so the database counts as changed
    // while its contents stay the same for the next sample. The write happens before the clock
    // starts, and p50Of repeats it for every sample, so each timed read follows a fresh change.
    const changed = async (s: Site): Promise<number> => {
      s.db?.prepare('UPDATE users SET lng = lng WHERE id = ?').run(shipperOf(s));
      const start = performance.now();
      await request(s, `m=Supply&a=allOrder&type=&userid=${shipperOf(s)}`, shipper(s));
      return performance.now() - start;
    };
    const [demoChanged, grownChanged] = [await p50Of(() => changed(demo)), await p50Of(() => changed(grown))];
    figures.push({ label: 'waybill list, first read after a change', demo: demoChanged, grown: grownChanged, limit: null });
    // The same method for the map search, this time touching the newest route, as the map is built
    // from routes and not from the shipper's row.
    const mapChanged = async (s: Site): Promise<number> => {
      s.db?.prepare('UPDATE routes SET remark = remark WHERE id = (SELECT max(id) FROM routes)').run();
      const start = performance.now();
      await request(s, `m=Supply&a=ajaxRouteMap&userid=${shipperOf(s)}&city1=上海&city2=全国`, shipper(s));
      return performance.now() - start;
    };
    const [demoMap, grownMap] = [await p50Of(() => mapChanged(demo)), await p50Of(() => mapChanged(grown))];
    figures.push({ label: 'map search, first read after a change', demo: demoMap, grown: grownMap, limit: null });

    // The feed on the grown data while two logins run in the same server, against it alone.
    const feed = (): Promise<string> => request(grown, 'm=Supply&a=indexOrder&p=1');
    // The baseline is taken on the grown server with nothing else running, just before the loaded
    // case, so both halves of the ratio share the same data and process.
    const alone = await p50(feed);
    const alongside = await p50Of(async () => {
      // The logins are started but not awaited, so they are still in progress when the feed is
      // asked. The names l1 and l2 keep their cookies away from the sessions used by the other
      // requests.
      const logins = [login(grown, '13800000001', 'demo123', 'l1'), login(grown, '13800000003', 'demo123', 'l2')];
      // The feed is asked once both logins have arrived and are hashing (a hash takes tens of ms).
      await new Promise((done) => setTimeout(done, LOGIN_HEAD_START_MS));
      const start = performance.now();
      await feed();
      const took = performance.now() - start;
      // Waiting here, after the time is taken, keeps these logins from running on into the next
      // sample, and a failed login rejects instead of passing unnoticed.
      await Promise.all(logins);
      return took;
    });
    // The entry counts are fetched only to be printed under the table, so a reader can set the
    // waybill list's growth in time against its growth in length.
    const sizes = JSON.parse(await request(grown, `m=Supply&a=allOrder&type=&userid=${heavyShipper}`, HEAVY_MOBILE)) as { count: number };
    const demoQuery = `m=Supply&a=allOrder&type=&userid=${demoShipper}`;
    const demoSizes = JSON.parse(await request(demo, demoQuery, '13800000002')) as { count: number };

    const pad = (text: string, width: number): string => text + ' '.repeat(Math.max(0, width - [...text].length));
    const ms = (n: number): string => n.toFixed(3).padStart(9);
    const lines = [
      `Server list actions, p50 of ${RUNS} requests over loopback HTTP (demo data against ${GROWN.supply / 1000}k cargo, ` +
        `${GROWN.orders / 1000}k orders, ${GROWN.routes / 1000}k routes, ${GROWN.users / 1000}k users, ` +
        `${GROWN.heavyLists ?? 0} entries in each whole list of one shipper; grown with the server stopped and the demo's ` +
        `statistics kept, in ${(growMs / 1000).toFixed(1)} s)`,
      `  ${pad('action', 40)} ${'demo ms'.padStart(9)} ${'grown ms'.padStart(9)} ${'growth'.padStart(8)} ${'limit'.padStart(7)}`,
    ];
    for (const f of figures) {
      // The verdict uses the unrounded ratio and includes the limit itself. With a limit of 3,
      // 0.500 ms against 1.500 ms gives 3.00x and ok, while 1.600 ms gives 3.20x and OVER. A ratio
      // of 3.004 would print as 3.00x and still be OVER.
      const ratio = f.grown / f.demo;
      const verdict = f.limit === null ? '' : ratio <= f.limit ? '  ok' : '  OVER';
      lines.push(
        `  ${pad(f.label, 40)} ${ms(f.demo)} ${ms(f.grown)} ${(ratio.toFixed(2) + 'x').padStart(8)} ` +
          `${(f.limit === null ? '—' : '≤' + f.limit + 'x').padStart(7)}${verdict}`,
      );
    }
    // Both numbers come from the grown server, so in this row the "demo ms" column holds the feed
    // alone and the "grown ms" column the feed beside the logins.
    const loginRatio = alongside / alone;
    const loginCells = `${ms(alone)} ${ms(alongside)} ${(loginRatio.toFixed(2) + 'x').padStart(8)}`;
    lines.push(
      `  ${pad('home feed with two logins alongside', 40)} ${loginCells} ` +
        `${'≤2x'.padStart(7)}${loginRatio <= 2 ? '  ok' : '  OVER'}   (grown data: alone, then alongside)`,
    );
    lines.push(`  waybill list entries: demo ${demoSizes.count}, heavy shipper ${sizes.count}`);

    // Many phones at once: the same mix on each data set, one after the other.
    const loadOf = (s: Site): Promise<LoadFigures> =>
      runLoad(
        { base: s.base, mobiles: LOAD_MOBILES, password: GROWN_PASSWORD, loginMobile: '13800000003', loginPassword: 'demo123' },
        LOAD_MS,
      );
    // The two loads run one after the other so that they do not share the processor. They also
    // come after all the single-request figures, because the mix posts new entries and would
    // change the lists being timed.
    const [demoLoad, grownLoad] = [await loadOf(demo), await loadOf(grown)];
    const verdict = (ok: boolean): string => (ok ? '  ok' : '  OVER');
    lines.push(
      `Server under load: ${LOAD_CLIENTS} clients for ${LOAD_MS / 1000} s on the mix (feed, route and combined-load lists, details, ` +
        'waybill list, my cargo, news, statement, a posting now and then, a login every 3 s)',
      `  ${pad('', 14)} ${'req/s'.padStart(8)} ${'p50 ms'.padStart(8)} ${'p99 ms'.padStart(8)} ${'errors'.padStart(7)} ${'waybill p50'.padStart(12)}`,
    );
    for (const [name, f] of [
      ['demo', demoLoad],
      ['grown', grownLoad],
    ] as const) {
      lines.push(
        `  ${pad(name, 14)} ${f.perSecond.toFixed(0).padStart(8)} ${f.p50.toFixed(1).padStart(8)} ${f.p99.toFixed(1).padStart(8)} ` +
          `${String(f.errors).padStart(7)} ${f.waybillP50.toFixed(1).padStart(12)}`,
      );
    }
    // Throughput is judged the other way round from the times: higher is better, so 700 req/s
    // grown against 1000 demo gives 0.70x and just passes. The p99 limit applies to the grown
    // server alone, while errors are added up over both.
    const rate = grownLoad.perSecond / demoLoad.perSecond;
    lines.push(
      `  grown p99 ${grownLoad.p99.toFixed(1)} ms, limit ≤250 ms${verdict(grownLoad.p99 <= 250)}; ` +
        `req/s ${rate.toFixed(2)}x the demo's, limit ≥0.7x${verdict(rate >= 0.7)}; ` +
        `errors ${grownLoad.errors + demoLoad.errors}, limit 0${verdict(grownLoad.errors + demoLoad.errors === 0)}`,
    );
    for (const l of lookups.values()) l.close();
    return lines;
  } finally {
    // The order matters: the bench's own connection is closed, the server is killed, and the
    // folder goes only after the process has exited and let go of its files. If the server had
    // already exited, its exit event would not fire again, so exitCode is checked before waiting.
    for (const s of [demo, grown]) {
      s.db?.close();
      s.server.kill();
      await new Promise((done) => (s.server.exitCode === null ? s.server.once('exit', done) : done(null)));
      rmSync(s.dir, { recursive: true, force: true });
    }
    // The agent is shared by both sites, so its kept-alive sockets are closed once, after both
    // servers have stopped.
    agent.destroy();
  }
}

// True only when this module is the script Node was started with. When bench/run.ts imports it,
// nothing runs here; that script calls runServerListsBench itself and prints the lines it returns.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const line of await runServerListsBench()) console.log(line);
}
