/** Money kept as whole cents: exact through the database at and past its bounds; old text rows converted exactly. */
import Database from 'better-sqlite3';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freightSql, freightText, placesOf, plainYuan, toCents, yuan } from '../../server/db/money';
import { startTestServer, type Json, type TestServer } from './helpers';

/**
 * One server and one account serve the whole file, so recharges and orders made by one test are
 * still there for the next. Tests therefore compare with a value read beforehand, not with a fixed
 * balance or row count.
 */
let s: TestServer;
let me: number;
beforeAll(async () => {
  s = await startTestServer();
  me = await s.login('13800000002', 'demo123');
});
// `s` stays undefined when the server fails to start, and the optional call then keeps the
// teardown from adding a second error to the first.
afterAll(() => s?.close());

const balance = async (): Promise<string> => String(((await s.api('Login', 'ajaxYe', { userid: me })).data as Json).user_money);

/** Recharges `amount` by Alipay and lets the sandbox provider notify it; the notification's status. */
async function credit(amount: string): Promise<number> {
  // The steps depend on each other: the recharge answers its id in `data`, the id fetches the
  // provider's statement, and that text goes back unchanged as the notification. Status -1 means
  // success, so a refused recharge stops the helper here.
  const made = await s.post('Recharge', 'addRech', { userid: me, spend_money: amount, payname: '支付宝' });
  expect(made.status).toBe(-1);
  const issued = await s.request(`/index.php?g=Api&m=Pay&a=alipayRe&order_id=${String(made.data)}`);
  return (await s.sandbox('paymentNotify', { statement: await issued.text() })).status as number;
}

describe('amounts through the database', () => {
  // The last row is the bound itself, 10000000 yuan or 1,000,000,000 cents, which must still be
  // accepted. Reading back pads to two decimals, so '0.1' is stored as 10 and shown as '0.10'.
  it.each([
    ['0.01', '0.01', 1],
    ['0.1', '0.10', 10],
    ['99999.99', '99999.99', 9_999_999],
    ['10000000', '10000000.00', 1_000_000_000],
  ])('a recharge of %s is kept as its cents and read back as %s', async (amount, shown, cents) => {
    const made = await s.post('Recharge', 'addRech', { userid: me, spend_money: amount, payname: '微信' });
    expect(s.db.prepare('SELECT spend_money_cents FROM recharges WHERE id = ?').pluck().get(made.data)).toBe(cents);
    expect(await s.api('Recharge', 'getRechinfo', { rechid: String(made.data) })).toMatchObject({ data: { spend_money: shown } });
  });

  it('refuses one cent past the bound and writes nothing', async () => {
    const before = s.db.prepare('SELECT COUNT(*) FROM recharges').pluck().get();
    expect(await s.post('Recharge', 'addRech', { userid: me, spend_money: '10000000.01', payname: '微信' })).toMatchObject({ status: 0 });
    expect(s.db.prepare('SELECT COUNT(*) FROM recharges').pluck().get()).toBe(before);
  });

  it('sums 0.1 + 0.2 to exactly 0.30 in the balance and the statement, and two amounts at the bound add up', async () => {
    // `toCents` gives null for text it can't read, hence the assertion. In cents the sum is 10 +
    // 20 = 30, while 0.1 + 0.2 in floating point is 0.30000000000000004.
    const start = toCents(await balance())!;
    expect(await credit('0.1')).toBe(-1);
    expect(await credit('0.2')).toBe(-1);
    expect(await balance()).toBe(yuan(start + 30));
    const entries = (await s.api('Login', 'ajaxMingxi', { userid: me })).data as Json[];
    // The statement lists the newest entry first. The second credit therefore leads with the
    // balance after both, start + 30, and the first follows with start + 10, the balance at its
    // own moment.
    expect(entries.slice(0, 2).map((e) => [e.spend_money, e.current_money])).toEqual([
      ['0.20', yuan(start + 30)],
      ['0.10', yuan(start + 10)],
    ]);
    expect(await credit('10000000.00')).toBe(-1);
    expect(await credit('10000000.00')).toBe(-1);
    // The bound holds for a single recharge, not for the balance: two recharges of 1,000,000,000
    // cents each must both count in full.
    expect(await balance()).toBe(yuan(start + 30 + 2_000_000_000));
  });

  it('keeps a posted freight as the forms write it', () => {
    const written = ['0', '0.05', '1500', '1500.5', '1500.50', '1500.05', '10000000', '10000000.00'];
    // Cents alone lose how the amount was typed: '1500.5' and '1500.50' are both 150050. The
    // number of decimals, 1 or 2, is kept beside them so that the text can be rebuilt exactly.
    const read = written.map((v) => freightText(toCents(v), placesOf(v)));
    expect(read).toEqual(written);
    // Null cents stand for no freight and read as empty text, whatever the number of places.
    expect(freightText(null, 2)).toBe('');
    // The same formatting exists as an SQL expression, which must agree with `freightText` on
    // every sample. The subquery stands in for a table under the alias `f`. The cast matters
    // because better-sqlite3 binds a JavaScript number as floating point, while a cents column
    // holds integers.
    const inSql = s.db
      .prepare(`SELECT ${freightSql('f')} FROM (SELECT CAST(? AS INTEGER) AS freight_cost_cents, ? AS freight_cost_places) f`)
      .pluck();
    expect([...written.map((v) => inSql.get(toCents(v), placesOf(v))), inSql.get(null, 2)]).toEqual([...written, '']);
    // Whole yuan lose their decimals, and other amounts keep two: 2000 gives '20' and 1250 gives
    // '12.50'.
    expect([2000, 1250].map(plainYuan)).toEqual(['20', '12.50']);
  });

  const freights = ['1500', '1500.5', '1500.50', '0', '10000000.00'];
  it.each(freights)('a freight of %s reads back as written; without a quote it is the total', async (freight) => {
    const posted = await s.post('Supply', 'ajaxSupply', {
      userid: me,
      starting: '上海 上海市 浦东新区',
      detail_s: '碧波路690号',
      ending: '江苏 苏州市 工业园区',
      detail_e: '星湖街328号',
      need_models: '高栏',
      goods_type: '配件',
      goods_tonnage: '',
      goods_volume: '3',
      freight_cost: freight,
      freight_time: '2027-05-01',
      remark: '',
      is_auto: 0,
      is_habit: 0,
      is_seek: 0,
      is_pin: '2',
      lat: '31.2',
      lng: '121.5',
    });
    expect(posted.status).toBe(-1);
    const info = (await s.api('Supply', 'ajaxSupInfo', { supply_id: Number(posted.data) })).data as Json;
    expect(info.freight_cost).toBe(freight);
    // The driver applies without naming a quote, so accepting has to fall back on the posted
    // freight. The total comes in the two-decimal form: a freight of '1500.5' reads back as
    // '1500.5' but gives a total of '1500.50'.
    const applied = (await s.sandbox('driverApply', { supply_id: Number(posted.data), driver_id: 1 })).data as Json;
    const accepted = await s.api('Supply', 'accept', { apply_id: String(applied.apply_id), driver_id: String(applied.driver_id) });
    expect(accepted).toMatchObject({ status: -1, data: { total: yuan(toCents(freight)!) } });
  });

  it('refuses a stored amount past the bound or below zero', () => {
    // Writing straight to the database bypasses the server's own validation, so these errors come
    // from the table constraints. The table must hold at least one application, since an UPDATE
    // that matches no row checks nothing and would not throw.
    const quote = s.db.prepare('UPDATE applies SET quote_cents = ? WHERE id = (SELECT MIN(id) FROM applies)');
    expect(() => quote.run(1_000_000_001)).toThrow(/CHECK/);
    expect(() => s.db.prepare('UPDATE users SET user_money_cents = -1 WHERE id = ?').run(me)).toThrow(/CHECK/);
  });
});

const migrationsDir = join(import.meta.dirname, '../../server/db/migrations');
const CENTS_MIGRATION = '080-money-cents.sql';

/** A database migrated up to (not including) the cents migration, as one made before it. */
function oldDatabase(): Database.Database {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  // File names are compared as text, so the numeric prefix decides both which migrations run and
  // their order. The strict comparison leaves out the cents migration itself.
  for (const name of readdirSync(migrationsDir)
    .filter((n) => n.endsWith('.sql') && n < CENTS_MIGRATION)
    .sort()) {
    db.exec(readFileSync(join(migrationsDir, name), 'utf8'));
  }
  return db;
}

const migrate = (db: Database.Database): void => {
  // The transaction makes the migration all or nothing: an error in any statement rolls back those
  // before it. The tests on unreadable amounts rely on this.
  db.transaction(() => db.exec(readFileSync(join(migrationsDir, CENTS_MIGRATION), 'utf8')))();
};
/**
 * Only types and names are compared, sorted so that two lists can be matched directly. A changed
 * definition under the same name would not show here, which is why the main test also tries out a
 * unique index and a trigger.
 */
const schemaObjects = (db: Database.Database): string[] =>
  db.prepare("SELECT type || ' ' || name FROM sqlite_master WHERE type IN ('index', 'trigger') ORDER BY 1").pluck().all() as string[];

describe('the cents migration', () => {
  it('converts every money text of an old database exactly, keeping indexes, triggers and keys', () => {
    const db = oldDatabase();
    const objects = schemaObjects(db);
    const user = (money: string): number =>
      Number(db.prepare("INSERT INTO users (mobile, password_hash, user_money) VALUES (?, '', ?)").run(`1${money}`, money).lastInsertRowid);
    // This balance is far above the bound for a single amount and must still convert, to
    // 9,999,999,999 cents.
    const rich = user('99999999.99');
    const poor = user('0.01');
    db.prepare("INSERT INTO drivers (truename) VALUES ('司机')").run();
    const supply = (freight: string): number =>
      Number(db.prepare('INSERT INTO supply (user_id, freight_cost) VALUES (?, ?)').run(rich, freight).lastInsertRowid);
    // Readable and unreadable texts are mixed on purpose. ' 0.29 ' must lose its spaces and become
    // 29, although 0.29 * 100 in floating point is 28.999999999999996. The last two sit on either
    // side of the bound.
    const freights = ['1500', '1500.5', '1800.00', ' 0.29 ', '', '-1', '1e+23', 'abc', '10000000.01', '10000000'];
    const supplies = freights.map(supply);
    const addApply = db.prepare("INSERT INTO applies (supply_id, driver_id, quote) VALUES (?, 1, '1450.10')");
    const apply = Number(addApply.run(supplies[0]).lastInsertRowid);
    // Both orders use the same application, which is allowed because the first is cancelled. The
    // order 'A2' is then the open one that a third insert must collide with.
    db.prepare(
      "INSERT INTO orders (rannum, user_id, supply_id, driver_id, apply_id, total, cancelled) VALUES ('A1', ?, ?, 1, ?, '1450.10', 1)",
    ).run(rich, supplies[0], apply);
    db.prepare("INSERT INTO orders (rannum, user_id, supply_id, driver_id, apply_id, total) VALUES ('A2', ?, ?, 1, ?, '0.30')").run(
      rich,
      supplies[0],
      apply,
    );
    db.prepare("INSERT INTO payment_notifications VALUES ('T1', 'order', 2, 'alipay', '0.30', 0)").run();
    db.prepare("INSERT INTO recharges (user_id, spend_money, payname, created_at) VALUES (?, '10000000.00', '支付宝', 0)").run(poor);
    db.prepare(
      "INSERT INTO wallet_statement (user_id, deal_type, spend_money, current_money, record_time) VALUES (?, 2, '0.1', '0.30', 0)",
    ).run(poor);
    db.prepare("INSERT INTO coupons (user_id, name, money) VALUES (?, '券', '20')").run(poor);
    // Parent rows go in before the rows that point at them, since foreign keys are enforced on
    // this connection. The literal ids of 1 refer to the first row of each parent table.
    db.prepare('INSERT INTO routes (driver_id) VALUES (1)').run();
    db.prepare('INSERT INTO pindan_orders (route_id) VALUES (1)').run();
    db.prepare("INSERT INTO pindan_applies (pindan_id, user_id, freight_cost) VALUES (1, ?, '800')").run(poor);
    db.prepare("INSERT INTO route_applies (route_id, user_id, freight_cost) VALUES (1, ?, '0')").run(poor);

    migrate(db);
    const all = (sql: string): unknown[] => db.prepare(sql).raw().all();
    expect(all('SELECT id, user_money_cents FROM users ORDER BY id')).toEqual([
      [rich, 9_999_999_999],
      [poor, 1],
    ]);
    // Ids follow the order of `freights`, so each pair matches the text at the same position. A
    // freight that is empty, negative, in exponent form, not a number or past the bound becomes
    // null with 2 places instead of stopping the migration.
    expect(all('SELECT freight_cost_cents, freight_cost_places FROM supply ORDER BY id')).toEqual([
      [150000, 0],
      [150050, 1],
      [180000, 2],
      [29, 2],
      [null, 2],
      [null, 2],
      [null, 2],
      [null, 2],
      [null, 2],
      [1_000_000_000, 0],
    ]);
    expect(all('SELECT quote_cents FROM applies')).toEqual([[145010]]);
    expect(all('SELECT rannum, total_cents FROM orders ORDER BY id')).toEqual([
      ['A1', 145010],
      ['A2', 30],
    ]);
    expect(all('SELECT amount_cents FROM payment_notifications')).toEqual([[30]]);
    expect(all('SELECT spend_money_cents FROM recharges')).toEqual([[1_000_000_000]]);
    expect(all('SELECT spend_money_cents, current_money_cents FROM wallet_statement')).toEqual([[10, 30]]);
    expect(all('SELECT money_cents FROM coupons')).toEqual([[2000]]);
    expect(all('SELECT freight_cost_cents FROM pindan_applies')).toEqual([[80000]]);
    // A freight of '0' is a real amount and stays 0; it must not turn into null like the empty
    // text.
    expect(all('SELECT freight_cost_cents FROM route_applies')).toEqual([[0]]);
    expect(schemaObjects(db)).toEqual(objects);
    expect(db.pragma('foreign_key_check')).toEqual([]);
    // The partial unique index still lets a cancelled order's application lead to a new order, and only one.
    expect(() =>
      db
        .prepare("INSERT INTO orders (rannum, user_id, supply_id, driver_id, apply_id) VALUES ('A3', ?, ?, 1, ?)")
        .run(rich, supplies[0], apply),
    ).toThrow(/UNIQUE/);
    // No server code runs here, so a rise in the version can come only from a trigger on orders.
    // The update writes the new cents column, which shows that the trigger still fires on the
    // converted table.
    const version = db.prepare('SELECT version FROM waybill_versions WHERE user_id = ?').pluck();
    const before = version.get(rich) as number;
    db.prepare('UPDATE orders SET total_cents = 31 WHERE rannum = ?').run('A2');
    expect(version.get(rich)).toBe(before + 1);
    db.close();
  });

  // Unlike a freight, these columns have no empty state to fall back on, so an unreadable value
  // must stop the whole migration. The three texts fail by exponent form, by a third decimal and
  // by sign.
  it.each([
    ['a balance', "UPDATE users SET user_money = '1e+23'"],
    ['an order total', "UPDATE orders SET total = '12.345'"],
    ['a statement entry', "UPDATE wallet_statement SET current_money = '-5.00'"],
  ])('stops, changing nothing, at %s that does not read as money', (_what, spoil) => {
    const db = oldDatabase();
    // Each table that a case spoils needs a row first, because an UPDATE on an empty table would
    // change nothing and the migration would succeed.
    db.prepare("INSERT INTO users (mobile, password_hash, user_money) VALUES ('13800000009', '', '5.00')").run();
    db.prepare("INSERT INTO drivers (truename) VALUES ('司机')").run();
    db.prepare("INSERT INTO supply (user_id, freight_cost) VALUES (1, '5')").run();
    db.prepare('INSERT INTO applies (supply_id, driver_id) VALUES (1, 1)').run();
    db.prepare("INSERT INTO orders (rannum, user_id, supply_id, driver_id, apply_id, total) VALUES ('A1', 1, 1, 1, 1, '5.00')").run();
    db.prepare(
      "INSERT INTO wallet_statement (user_id, deal_type, spend_money, current_money, record_time) VALUES (1, 2, '5.00', '5.00', 0)",
    ).run();
    db.exec(spoil);
    expect(() => migrate(db)).toThrow(/NOT NULL|CHECK/);
    // Preparing this query throws if the column is gone, so it shows that the old column survived
    // the failed migration.
    expect(db.prepare('SELECT user_money FROM users').pluck().get()).toBeDefined();
    db.close();
  });
});
