/*
 * Creates one certified shipper and, for each age in a fixed list, a linked chain of a supply, an
 * accepted driver's application and an order. Each insert needs the row id of the one before it,
 * so the order of steps matters. The drivers must already be in the database; the wallet's opening
 * recharge comes last.
 */
import type { Seed } from '../index';
import { hashPasswordNow } from '../../api/auth';
import { seedOpeningRecharge } from './043-wallet';

/**
 * A third demo shipper whose orders fill the home feed, so the two demo shippers' own lists and
 * counts stay as their screens' demos expect. Orders in both states: fetching the container (0)
 * and under way (1, paid).
 */
export const feedShipper = { mobile: '13800000003', password: 'demo123', username: '王货主' };

const routes: [string, string, string, string][] = [
  ['上海市 浦东新区', '外高桥港区港建路', '江苏省 苏州市 相城区', '阳澄湖大道'],
  ['广东省 广州市 南沙区', '南沙港区港前大道', '湖南省 长沙市 雨花区', '劳动东路'],
  ['北京市 朝阳区', '十八里店南桥', '天津市 滨海新区', '新港二号路'],
  ['浙江省 杭州市 萧山区', '经济开发区建设一路', '安徽省 合肥市 包河区', '繁华大道'],
  ['四川省 成都市 青白江区', '国际铁路港', '重庆市 渝北区', '空港大道'],
  ['湖北省 武汉市 东西湖区', '吴家山物流园', '河南省 郑州市 管城区', '航海东路'],
  ['山东省 青岛市 黄岛区', '前湾港路', '山东省 济南市 历城区', '工业北路'],
  ['福建省 厦门市 海沧区', '海沧港区', '广东省 深圳市 宝安区', '福永大道'],
  ['陕西省 西安市 灞桥区', '国际港务区', '甘肃省 兰州市 七里河区', '西津西路'],
];
const goods = ['钢材', '家具', '水果', '建材', '日用百货', '机械配件', '纺织品', '电子产品', '饮料'];
/**
 * Minutes since each order was made, newest first; the older ones leave room on the first page
 * for the demo shippers' own orders of the day before.
 */
const ages = [3, 12, 25, 48, 75, 2000, 2100, 2900, 3300, 4200, 5000, 6000, 7000, 8000, 9000];

export const seed: Seed = (db) => {
  const now = Math.floor(Date.now() / 1000);
  // `rz_time` is in seconds, like the order times below, while `created_at` takes milliseconds.
  const user = Number(
    db
      .prepare(
        `INSERT INTO users (mobile, password_hash, username, user_money_cents, is_certify, rz_time, lng, lat, created_at)
         VALUES (?, ?, ?, 0, 2, ?, '121.480237', '31.236305', ?)`,
      )
      .run(feedShipper.mobile, hashPasswordNow(feedShipper.password), feedShipper.username, now, Date.now()).lastInsertRowid,
  );
  const driverIds = (db.prepare('SELECT id FROM drivers ORDER BY id').all() as { id: number }[]).map((d) => d.id);
  // Without drivers the shipper stays, but gets no orders and no opening recharge.
  if (driverIds.length === 0) return;
  // `is_on` is fixed at 0, so the sandbox's driverApply refuses these cargoes as not published.
  const addSupply = db.prepare(
    `INSERT INTO supply (user_id, starting, detail_s, ending, detail_e, need_models, goods_type, goods_tonnage, goods_volume,
       freight_cost_cents, freight_time, remark, lat, lng, is_on, addtime, on_time)
     VALUES (?, ?, ?, ?, ?, '高栏', ?, '10', '30', ?, ?, '', '31.236305', '121.480237', 0, ?, ?)`,
  );
  const addApply = db.prepare('INSERT INTO applies (supply_id, driver_id, quote_cents, state, addtime) VALUES (?, ?, ?, 1, ?)');
  const addOrder = db.prepare(
    `INSERT INTO orders (id, rannum, user_id, supply_id, driver_id, apply_id, total_cents, addtime, paytime, pay_way, state)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Read afresh for each order, because the number stored in `rannum` contains the id; an empty
  // table gives 1.
  const nextId = (): number => ((db.prepare('SELECT MAX(id) AS m FROM orders').get() as { m: number | null }).m ?? 0) + 1;
  // The newest order is inserted first, so within this batch a higher id means an older order.
  ages.forEach((minutes, i) => {
    const at = now - minutes * 60;
    // The date is the UTC day, which can differ from the local one.
    const day = new Date(at * 1000).toISOString().slice(0, 10);
    const [starting, detailS, ending, detailE] = routes[i % routes.length];
    // In cents: the first order costs 120000 (1200 yuan), the fifteenth 330000.
    const total = (1200 + i * 150) * 100;
    const driver = driverIds[i % driverIds.length];
    const supply = Number(
      addSupply.run(user, starting, detailS, ending, detailE, goods[i % goods.length], total, day, at - 3600, at - 3600).lastInsertRowid,
    );
    const apply = Number(addApply.run(supply, driver, total, at).lastInsertRowid);
    const id = nextId();
    // Indexes 0, 3, 6, 9 and 12 stay unpaid in state 0; the other ten are paid a minute after
    // being made.
    const underWay = i % 3 !== 0;
    addOrder.run(
      id,
      `${day.replace(/-/g, '')}8${String(id).padStart(5, '0')}`,
      user,
      supply,
      driver,
      apply,
      total,
      at,
      underWay ? at + 60 : 0,
      underWay ? 'balance' : '',
      underWay ? 1 : 0,
    );
  });
  // The oldest order is 9000 minutes old, so this time is 10440 minutes back, a day before any
  // order is paid from the balance.
  seedOpeningRecharge(db, user, now - (Math.max(...ages) + 24 * 60) * 60);
};
