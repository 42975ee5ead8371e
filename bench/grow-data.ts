/**
 * Grows a stand-in database to production size for the server bench: users, drivers, cargo,
 * applications, orders, routes with their stops and combined loads, in one transaction with
 * prepared statements. Pseudo-random but repeatable (fixed seed). Never point it at ./data.
 */
import type { Database } from 'better-sqlite3';
import { hashPasswordNow } from '../server/api/auth';

export interface GrowSizes {
  users: number;
  drivers: number;
  supply: number;
  orders: number;
  routes: number;
  /** Orders of the one heavy shipper (`heavyMobile`), part of `orders`. */
  heavyOrders: number;
  /**
   * Entries of each other whole list the heavy shipper reads (statement, frequent cargo, the
   * applicants of their newest cargo, familiar trucks up to the drivers there are), and news items.
   */
  heavyLists?: number;
}

export const GROWN: GrowSizes = {
  users: 20_000,
  drivers: 5_000,
  supply: 1_000_000,
  orders: 500_000,
  routes: 200_000,
  heavyOrders: 1_000,
  heavyLists: 1_000,
};
/** Familiar trucks of the heavy shipper. */
export const HEAVY_FAMILIAR = 200;
export const HEAVY_MOBILE = '13700000000';
export const GROWN_PASSWORD = 'bench123';

const cities = [
  ['上海市 浦东新区', '上海'],
  ['江苏省 苏州市', '苏州'],
  ['江苏省 南京市', '南京'],
  ['浙江省 杭州市', '杭州'],
  ['浙江省 宁波市', '宁波'],
  ['北京市 朝阳区', '北京'],
  ['天津市 滨海新区', '天津'],
  ['广东省 广州市', '广州'],
  ['广东省 深圳市', '深圳'],
  ['湖北省 武汉市', '武汉'],
  ['四川省 成都市', '成都'],
  ['重庆市 渝北区', '重庆'],
  ['山东省 青岛市', '青岛'],
  ['福建省 厦门市', '厦门'],
  ['陕西省 西安市', '西安'],
  ['河南省 郑州市', '郑州'],
  ['安徽省 合肥市', '合肥'],
  ['湖南省 长沙市', '长沙'],
  ['江西省 南昌市', '南昌'],
  ['辽宁省 沈阳市', '沈阳'],
] as const;
const streets = ['工业园区', '经济开发区', '物流园', '保税区', '港区', '高新区', '外高桥', '科技园', '仓储中心', '货运站'];
const goods = ['钢材', '家具', '水果', '建材', '日用百货', '机械配件', '纺织品', '电子产品', '饮料', '化工原料'];
const trucks = [
  ['高栏', '9.6'],
  ['箱式', '4.2'],
  ['冷藏', '9.6'],
  ['平板', '13'],
  ['高低板', '17.5'],
  ['厢式', '6.8'],
] as const;
const surnames = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗';
const given = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂';
const provinces = '沪苏浙京津粤鄂川渝鲁闽陕豫皖湘赣辽';

/** A small fixed-seed generator, so every run grows the same data. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function growDatabase(db: Database, sizes: GrowSizes = GROWN): void {
  const rnd = random(20270101);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const now = Math.floor(Date.now() / 1000);
  const year = 365 * 86400;
  const hash = hashPasswordNow(GROWN_PASSWORD);

  // The version triggers bump one row per inserted row; growing, they are set aside and every
  // grown shipper's lists are versioned once at the end, as the triggers would have left them.
  const versionTriggers = db
    .prepare(
      "SELECT name, sql FROM sqlite_schema WHERE type = 'trigger' AND (name LIKE 'waybill\\_%' ESCAPE '\\' OR name LIKE 'lists\\_%' ESCAPE '\\')",
    )
    .all() as { name: string; sql: string }[];

  // Rows go to random places in every index: a large page cache keeps them off the disk until commit.
  const cacheSize = db.pragma('cache_size', { simple: true }) as number;
  db.pragma('cache_size = -1048576');
  db.transaction(() => {
    for (const t of versionTriggers) db.exec(`DROP TRIGGER ${t.name}`);
    const addUser = db.prepare(
      `INSERT INTO users (mobile, password_hash, username, user_money_cents, is_certify, lng, lat, created_at)
       VALUES (?, ?, ?, 10000, 2, '121.48', '31.23', ?)`,
    );
    const users: number[] = [];
    for (let i = 0; i < sizes.users; i++) {
      const mobile = i === 0 ? HEAVY_MOBILE : String(13700000000 + i);
      users.push(Number(addUser.run(mobile, hash, '货主' + i, Date.now()).lastInsertRowid));
    }
    const heavy = users[0];

    const addDriver = db.prepare(
      `INSERT INTO drivers (truename, head_pic, plate_number, car_models, mobile, mobiles, lng, lat, tonnage, volume, created_at)
       VALUES (?, '/public/cargo/driver-1.svg', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const drivers: { id: number; truck: readonly [string, string] }[] = [];
    for (let i = 0; i < sizes.drivers; i++) {
      const truck = pick(trucks);
      const mobile = String(15800000000 + i);
      const name = pick([...surnames]) + pick([...given]) + (rnd() < 0.5 ? pick([...given]) : '');
      const plate = `${pick([...provinces])}${String.fromCharCode(65 + Math.floor(rnd() * 26))}·${String(10000 + i).slice(-5)}`;
      const id = addDriver.run(
        name,
        plate,
        `${truck[0]} ${truck[1]}米`,
        mobile,
        mobile.slice(0, 3) + '****' + mobile.slice(-4),
        (110 + rnd() * 10).toFixed(6),
        (25 + rnd() * 10).toFixed(6),
        10 + Math.floor(rnd() * 20),
        30 + Math.floor(rnd() * 60),
        now,
      ).lastInsertRowid;
      drivers.push({ id: Number(id), truck });
    }

    const addSupply = db.prepare(
      `INSERT INTO supply (user_id, starting, detail_s, ending, detail_e, need_models, goods_type, goods_tonnage, goods_volume,
         freight_cost_cents, freight_time, remark, lat, lng, is_on, addtime, on_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, '', ?, '2027-01-10', '', '31.23', '121.48', ?, ?, ?)`,
    );
    const addApply = db.prepare('INSERT INTO applies (supply_id, driver_id, quote_cents, state, addtime) VALUES (?, ?, ?, 1, ?)');
    const addOrder = db.prepare(
      `INSERT INTO orders (id, rannum, user_id, supply_id, driver_id, apply_id, total_cents, addtime, paytime, pay_way, state, is_have,
         cancelled, is_cancel, disable, finish_time, refund_state, cancel_time, refund_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    let orderId = ((db.prepare('SELECT MAX(id) AS m FROM orders').get() as { m: number | null }).m ?? 0) + 1000;
    for (let i = 0; i < sizes.supply; i++) {
      // The heavy shipper's orders come first; then one cargo row in each of the others' orders.
      const owner = i < sizes.heavyOrders ? heavy : users[1 + Math.floor(rnd() * (users.length - 1))];
      const from = pick(cities);
      const to = pick(cities);
      const at = now - Math.floor(rnd() * year);
      const cost = (500 + Math.floor(rnd() * 3000)) * 100;
      const withOrder = i < sizes.orders;
      const supplyId = Number(
        addSupply.run(
          owner,
          from[0],
          pick(streets) + (i % 97) + '号',
          to[0],
          pick(streets),
          pick(trucks)[0],
          pick(goods),
          String(1 + Math.floor(rnd() * 30)),
          cost,
          withOrder ? 0 : 1,
          at,
          at,
        ).lastInsertRowid,
      );
      if (!withOrder) continue;
      const driver = pick(drivers);
      const applyId = Number(addApply.run(supplyId, driver.id, cost, at + 600).lastInsertRowid);
      const roll = rnd();
      const state = roll < 0.3 ? 0 : roll < 0.6 ? 1 : 2;
      const paid = state > 0 || rnd() < 0.3;
      const cancelled = state === 0 && rnd() < 0.1 ? 1 : 0;
      const driverCancel = cancelled === 0 && state === 0 && rnd() < 0.03 ? 1 : 0;
      const refund = state === 2 && rnd() < 0.05 ? Math.floor(rnd() * 3) : null;
      const id = orderId++;
      const addtime = at + 1200;
      addOrder.run(
        id,
        `B${id}`,
        owner,
        supplyId,
        driver.id,
        applyId,
        cost,
        addtime,
        paid ? addtime + 300 : 0,
        paid ? 'balance' : '',
        state,
        0,
        cancelled,
        driverCancel,
        state === 2 && rnd() < 0.02 ? 1 : 0,
        state === 2 ? addtime + 86400 : 0,
        refund,
        driverCancel ? addtime + 900 : 0,
        refund === null ? 0 : addtime + 2 * 86400,
      );
    }

    const addRoute = db.prepare(
      `INSERT INTO routes (driver_id, starting, ending, detail_s, detail_e, city_s, city_e, remaining, remark, car_type, car_length, midway,
         is_on, addtime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, '', ?, ?, ?, ?, ?)`,
    );
    const addStop = db.prepare('INSERT INTO route_stops (route_id, seq, city) VALUES (?, ?, ?)');
    const addPindan = db.prepare("INSERT INTO pindan_orders (route_id, lastt, lastv, is_on, addtime) VALUES (?, '5', '20', 1, ?)");
    for (let i = 0; i < sizes.routes; i++) {
      const driver = pick(drivers);
      const from = pick(cities);
      const to = pick(cities);
      const stops = Array.from({ length: Math.floor(rnd() * 3) }, () => pick(cities)[1] + '市');
      const at = now - Math.floor(rnd() * year);
      const type = driver.truck[0] === '厢式' ? '箱式' : driver.truck[0];
      const remaining = rnd() < 0.3 ? 100 : Math.floor(rnd() * 100);
      const id = Number(
        addRoute.run(
          driver.id,
          from[0],
          to[0],
          pick(streets),
          pick(streets),
          from[1],
          to[1],
          remaining,
          type,
          driver.truck[1],
          stops.join(','),
          rnd() < 0.9 ? 1 : 0,
          at,
        ).lastInsertRowid,
      );
      stops.forEach((city, seq) => addStop.run(id, seq + 1, city));
      if (rnd() < 0.05) addPindan.run(id, at);
    }

    const lists = sizes.heavyLists ?? 0;
    if (lists > 0) {
      // The heavy shipper's other whole lists: a statement, templates, the applicants of one
      // cargo, familiar trucks; and the news everyone reads.
      const addEntry = db.prepare(
        `INSERT INTO wallet_statement (user_id, deal_type, status, spend_money_cents, current_money_cents, ref_id, record_time)
         VALUES (?, ?, 1, ?, ?, NULL, ?)`,
      );
      for (let i = 0; i < lists; i++) addEntry.run(heavy, 2 + (i % 3), 1000 + i, 100000 + i, now - year + i * 600);
      const addTemplate = db.prepare(
        `INSERT INTO supply (user_id, starting, detail_s, ending, detail_e, need_models, goods_type, goods_tonnage, goods_volume,
           freight_cost_cents, is_on, is_frequent, addtime)
         VALUES (?, ?, ?, ?, ?, ?, ?, '12', '30', 150000, 0, 1, ?)`,
      );
      for (let i = 0; i < lists; i++) {
        addTemplate.run(heavy, pick(cities)[0], pick(streets), pick(cities)[0], pick(streets), pick(trucks)[0], pick(goods), now - i);
      }
      const wanted = Number(
        addSupply.run(heavy, '上海市 浦东新区', '外高桥', '江苏省 苏州市', '工业园区', '高栏', '钢材', '20', 300000, 1, now, now)
          .lastInsertRowid,
      );
      const addWanted = db.prepare('INSERT INTO applies (supply_id, driver_id, quote_cents, state, addtime) VALUES (?, ?, ?, 0, ?)');
      for (let i = 0; i < Math.min(lists, drivers.length); i++) addWanted.run(wanted, drivers[i].id, 280000 + i * 100, now + i);
      const addFamiliar = db.prepare('INSERT OR IGNORE INTO familiar_trucks (user_id, driver_id, addtime) VALUES (?, ?, ?)');
      for (let i = 0; i < Math.min(HEAVY_FAMILIAR, drivers.length); i++) addFamiliar.run(heavy, drivers[(i * 7) % drivers.length].id, now);
      const addNews = db.prepare('INSERT INTO news (title, img, content, published_at) VALUES (?, ?, ?, ?)');
      for (let i = 0; i < lists; i++)
        addNews.run(`物流资讯第${i}期：${pick(goods)}运价走势`, '/public/home/news1.svg', '正文', now - i * 3600);
    }
    for (const t of versionTriggers) db.exec(t.sql);
    db.exec(`INSERT INTO waybill_versions (user_id, version) SELECT id, 1 FROM users WHERE true
      ON CONFLICT (user_id) DO UPDATE SET version = version + 1`);
  })();
  db.pragma(`cache_size = ${cacheSize}`);
  // No ANALYZE: a database grows between two starts of the server, whose statistics are then
  // those it took before. Opening it as the server does is what must bring them up to date.
}
