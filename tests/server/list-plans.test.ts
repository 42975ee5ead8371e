/**
 * The plans of every list query on a database that grew after its statistics were taken: the demo
 * data is analyzed at its first open, the data then grows with the server stopped, and the server
 * opens it again. Every statement the list actions run is recorded and its plan read: none may
 * walk a whole table of the lists (or an index of it, or build a Bloom filter from one) where an index or key serves, and no page
 * may sort all its matching rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite, { type Database, type Statement } from 'better-sqlite3';
import { openDatabase } from '../../server/db/index';
import { loadActions } from '../../server/api/registry';
import { createServer } from '../../server/app';
import { growDatabase, GROWN_PASSWORD, HEAVY_MOBILE } from '../../bench/grow-data';

const WATCHED = ['routes', 'drivers', 'supply', 'orders', 'pindan_orders'];

interface Run {
  sql: string;
  args: unknown[];
}

/** How the grown database is opened: as the server opens it, or with the demo statistics left in place. */
const OPENINGS = ['as the server opens it', 'with the demo statistics still in place'] as const;
type Opening = (typeof OPENINGS)[number];

let dir: string;
let db: Database;
let runs: Run[] = [];
let request: (query: string) => Promise<unknown>;
let demoRoutesInStats: number;

/** Records every statement run on `db` with its arguments. */
function recordStatements(target: Database): void {
  const prepare = target.prepare.bind(target);
  target.prepare = ((sql: string) => {
    const st = prepare(sql) as Statement<unknown[]>;
    for (const method of ['all', 'get', 'iterate'] as const) {
      const original = st[method].bind(st) as (...args: unknown[]) => unknown;
      (st as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
        runs.push({ sql, args });
        return original(...args);
      };
    }
    return st;
  }) as Database['prepare'];
}

/** The names a statement gives the watched tables: their own and their aliases. */
function watchedNames(sql: string): Set<string> {
  const names = new Set(WATCHED);
  const alias = new RegExp(`\\b(?:${WATCHED.join('|')})\\s+(?:AS\\s+)?([a-z_]\\w*)`, 'gi');
  const keywords = new Set(['on', 'where', 'join', 'left', 'cross', 'inner', 'order', 'group', 'limit', 'set', 'union', 'using', 'as']);
  for (const m of sql.matchAll(alias)) if (!keywords.has(m[1].toLowerCase())) names.add(m[1]);
  return names;
}

/** What is wrong with the plans of the statements run by `query`: full scans, and sorts of every row for pages. */
async function planFaults(query: string, page: boolean): Promise<string[]> {
  runs = [];
  await request(query);
  const faults: string[] = [];
  const seen = new Set<string>();
  for (const { sql, args } of runs) {
    if (!/^\s*(WITH|SELECT)\b/i.test(sql) || seen.has(sql)) continue;
    seen.add(sql);
    const names = watchedNames(sql);
    const plan = db.prepare('EXPLAIN QUERY PLAN ' + sql).all(...args) as { detail: string }[];
    for (const { detail } of plan) {
      // A Bloom filter is built from a scan of its whole table, at each run.
      const scanned = /^(?:SCAN|BLOOM FILTER ON) (\w+)/.exec(detail)?.[1];
      if (scanned !== undefined && names.has(scanned)) faults.push(`${detail}  in  ${sql.replace(/\s+/g, ' ').slice(0, 160)}`);
      if (page && /TEMP B-TREE FOR (?:RIGHT PART OF )?ORDER BY/.test(detail))
        faults.push(`${detail}  in  ${sql.replace(/\s+/g, ' ').slice(0, 160)}`);
    }
  }
  expect(runs.length, `${query} ran no statement`).toBeGreaterThan(0);
  return faults;
}

async function open(opening: Opening): Promise<void> {
  dir = mkdtempSync(join(tmpdir(), 'tarvu-plans-'));
  const demo = await openDatabase(dir);
  growDatabase(demo, { users: 300, drivers: 3000, supply: 30000, orders: 20000, routes: 30000, heavyOrders: 600 });
  demoRoutesInStats = Number(
    (demo.prepare("SELECT stat FROM sqlite_stat1 WHERE tbl = 'routes' AND idx = 'routes_newest'").pluck().get() as string).split(' ')[0],
  );
  demo.close();
  db = opening === OPENINGS[0] ? await openDatabase(dir) : new BetterSqlite(join(dir, 'tarvu.sqlite'));
  recordStatements(db);
  const app = createServer({ db, actions: await loadActions(), distDir: join(dir, 'no-dist'), dataDir: dir });
  let cookie = '';
  request = async (query: string) => {
    const response = await app.request('http://127.0.0.1/index.php?g=Api&' + query, { headers: { cookie } });
    const set = response.headers.get('set-cookie');
    if (set) cookie = set.split(';')[0];
    return response.json();
  };
  await request(`m=Login&a=ajaxLogin&mobile=${HEAVY_MOBILE}&password=${GROWN_PASSWORD}&uuid=plans&clientid=plans`);
}

function close(): void {
  db.close();
  rmSync(dir, { recursive: true, force: true });
}

const route = (extra: string): string =>
  `m=Supply&a=ajaxRoute&userid=null&city1=全国&city2=全国&param1=1&param2=不限&param3=全部车型&type=0${extra}`;
const pin = (extra: string): string => `m=Supply&a=pinOrder&userid=null&city1=&city2=&param1=1&param2=不限&param3=全部车型${extra}`;

describe.each(OPENINGS)('list plans on a database grown after its statistics, %s', (opening) => {
  beforeAll(() => open(opening), 120000);
  afterAll(close);

  it('the statistics were taken on the demo data', () => {
    expect(demoRoutesInStats).toBeLessThan(100);
  });

  const heavy = (): number => db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(HEAVY_MOBILE) as number;
  const pages: [string, () => string][] = [];
  for (const p of [1, 50]) {
    pages.push(
      [`home feed p${p}`, () => `m=Supply&a=indexOrder&p=${p}`],
      [`find-truck p${p}`, () => route(`&p=${p}`)],
      [`find-truck from a city p${p}`, () => route(`&p=${p}&city1=上海市`)],
      [`find-truck to a city p${p}`, () => route(`&p=${p}&city2=北京`)],
      [`find-truck between cities p${p}`, () => route(`&p=${p}&city1=杭州&city2=北京`)],
      [`find-truck empty trucks of a type and length p${p}`, () => route(`&p=${p}&param1=2&param2=9.6&param3=高栏`)],
      [`find-truck long keyword p${p}`, () => route(`&p=${p}&search=外高桥`)],
      [`find-truck short keyword p${p}`, () => route(`&p=${p}&search=苏州`)],
      [`familiar trucks p${p}`, () => route(`&p=${p}&type=1&userid=${heavy()}`)],
      [`familiar trucks from a city with a keyword p${p}`, () => route(`&p=${p}&type=1&userid=${heavy()}&city1=上海&search=外高桥`)],
      [`combined loads p${p}`, () => pin(`&p=${p}`)],
      [`combined loads between cities p${p}`, () => pin(`&p=${p}&city1=上海&city2=北京`)],
      [`combined loads with a type and keyword p${p}`, () => pin(`&p=${p}&param3=箱式&search=王`)],
      [`my cargo published p${p}`, () => `m=Supply&a=ajaxMySupply&is_on=0&p=${p}&userid=${heavy()}`],
      [`my cargo closed p${p}`, () => `m=Supply&a=ajaxMySupply&is_on=1&p=${p}&userid=${heavy()}`],
    );
  }
  pages.push(
    ['map search', () => `m=Supply&a=ajaxRouteMap&userid=${heavy()}&city1=全国&city2=全国`],
    ['map search from a city', () => `m=Supply&a=ajaxRouteMap&userid=${heavy()}&city1=上海&city2=全国`],
    ['map search between cities', () => `m=Supply&a=ajaxRouteMap&userid=${heavy()}&city1=上海&city2=北京`],
  );
  it.each(pages)('page: %s', async (_name, query) => {
    expect(await planFaults(query(), true)).toEqual([]);
  });

  it('detail: the route at a driver position', async () => {
    const at = db.prepare("SELECT lng, lat FROM drivers WHERE lng <> '' LIMIT 1").get() as { lng: string; lat: string };
    expect(await planFaults(`m=Supply&a=ajaxRouInfos&lng=${at.lng}&lat=${at.lat}`, false)).toEqual([]);
  });

  const wholes: [string, () => string][] = [
    ...['', 'WAITPAY', 'HAVESEND', 'REFUND'].map((t): [string, () => string] => [
      `waybill list ${t || 'all'}`,
      () => `m=Supply&a=allOrder&type=${t}&userid=${heavy()}`,
    ]),
    ['my logistics', () => `m=Supply&a=myOrder&type=WAITPAY&userid=${heavy()}`],
    ['statement', () => `m=Login&a=ajaxMingxi&userid=${heavy()}`],
    ['news list', () => 'm=Supply&a=ajaxNews'],
    ['frequent cargo', () => `m=Supply&a=ajaxHabit&userid=${heavy()}`],
    [
      'applicants',
      () => `m=Supply&a=ajaxSupInfo&supply_id=${db.prepare('SELECT MAX(id) FROM supply WHERE user_id = ?').pluck().get(heavy()) as number}`,
    ],
  ];
  it.each(wholes)('whole list: %s', async (_name, query) => {
    expect(await planFaults(query(), false)).toEqual([]);
  });
});
