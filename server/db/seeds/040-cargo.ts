/*
 * Builds the demo market: drivers, a ship banner, and the shippers' postings with the quotes
 * drivers made on them. Drivers go in first because a quote stores the driver's row id, and each
 * posting goes in before its own quotes for the same reason. The shippers must already be in
 * users. The waybill and route seeds later pick drivers by their place in id order, so reordering
 * demoDrivers gives those orders and routes to other trucks.
 */
import type { Seed } from '../index';
import { toCents } from '../money';

/** Demo drivers with their trucks; their pictures are under server/public/cargo/. */
export const demoDrivers = [
  { truename: '王建国', plate: '沪A·D3261', car: '高栏 9.6米', mobile: '13900000011', lng: '121.506377', lat: '31.245105', t: 18, v: 55 },
  { truename: '李长青', plate: '苏E·72K18', car: '厢式 6.8米', mobile: '13900000012', lng: '121.473701', lat: '31.230416', t: 10, v: 38 },
  { truename: '赵海涛', plate: '浙A·5C907', car: '平板 13米', mobile: '13900000013', lng: '121.445800', lat: '31.214300', t: 32, v: 80 },
  { truename: '陈立民', plate: '皖A·K0923', car: '冷藏 7.6米', mobile: '13900000014', lng: '121.399900', lat: '31.168600', t: 12, v: 40 },
  { truename: '刘振华', plate: '鲁B·6M215', car: '自卸 8.6米', mobile: '13900000015', lng: '121.560500', lat: '31.280900', t: 20, v: 30 },
];

/** "138****0011": the number as the applications show it. */
const shown = (mobile: string): string => mobile.slice(0, 3) + '****' + mobile.slice(-4);

interface DemoCargo {
  /**
   * Must equal the mobile number of a seeded user; otherwise the posting is left out together with
   * its quotes.
   */
  mobile: string;
  starting: string;
  detail_s: string;
  ending: string;
  detail_e: string;
  need_models: string;
  goods_type: string;
  goods_tonnage: string;
  goods_volume: string;
  /**
   * Decimal text, passed through toCents on its way into freight_cost_cents; the quotes in applies
   * take the same path.
   */
  freight_cost: string;
  remark: string;
  /**
   * The waybill list shows a posting as waiting only when this is 1, is_frequent is 0 and no
   * uncancelled order was made of it.
   */
  is_on: number;
  is_frequent: number;
  /** Drivers (1-based) who applied, with their quotes. */
  applies: [number, string][];
}

const cargo: DemoCargo[] = [
  {
    mobile: '13800000001',
    starting: '上海市 浦东新区',
    detail_s: '张江高科园区碧波路690号',
    ending: '江苏省 苏州市 工业园区',
    detail_e: '星湖街328号',
    need_models: '高栏',
    goods_type: '电子配件',
    goods_tonnage: '8',
    goods_volume: '30',
    freight_cost: '1800.00',
    remark: '一装一卸',
    is_on: 1,
    is_frequent: 0,
    applies: [
      [1, '1750.00'],
      [2, '0.00'],
      [3, '1680.00'],
    ],
  },
  {
    mobile: '13800000001',
    starting: '上海市 嘉定区',
    detail_s: '安亭镇墨玉南路1055号',
    ending: '浙江省 杭州市 余杭区',
    detail_e: '良渚街道古墩路',
    need_models: '箱式',
    goods_type: '日用百货',
    goods_tonnage: '',
    goods_volume: '25',
    freight_cost: '2200.00',
    remark: '需要尾板',
    is_on: 1,
    is_frequent: 0,
    applies: [],
  },
  {
    mobile: '13800000001',
    starting: '上海市 闵行区',
    detail_s: '莘庄工业区春东路',
    ending: '安徽省 合肥市 蜀山区',
    detail_e: '长江西路669号',
    need_models: '平板',
    goods_type: '钢材',
    goods_tonnage: '20',
    goods_volume: '',
    freight_cost: '3600.00',
    remark: '',
    is_on: 0,
    is_frequent: 0,
    applies: [],
  },
  {
    mobile: '13800000001',
    starting: '上海市 宝山区',
    detail_s: '罗店镇美诺路',
    ending: '江苏省 南京市 江宁区',
    detail_e: '秣陵街道胜太路',
    need_models: '冷藏',
    goods_type: '冷冻食品',
    goods_tonnage: '6',
    goods_volume: '20',
    freight_cost: '2500.00',
    remark: '全程冷链',
    is_on: 0,
    is_frequent: 1,
    applies: [],
  },
  {
    mobile: '13800000001',
    starting: '上海市 松江区',
    detail_s: '九亭镇涞寅路',
    ending: '浙江省 宁波市 北仑区',
    detail_e: '新碶街道明州路',
    need_models: '高栏',
    goods_type: '纸箱包装',
    goods_tonnage: '5',
    goods_volume: '35',
    freight_cost: '1500.00',
    remark: '',
    is_on: 0,
    is_frequent: 1,
    applies: [],
  },
  {
    mobile: '13800000002',
    starting: '上海市 青浦区',
    detail_s: '华新镇华志路',
    ending: '江苏省 无锡市 新吴区',
    detail_e: '长江路7号',
    need_models: '厢式',
    goods_type: '服装',
    goods_tonnage: '3',
    goods_volume: '18',
    freight_cost: '900.00',
    remark: '',
    is_on: 1,
    is_frequent: 0,
    applies: [[2, '880.00']],
  },
];

export const seed: Seed = (db) => {
  const t = Math.floor(Date.now() / 1000);
  const addDriver = db.prepare(
    `INSERT INTO drivers (truename, head_pic, car_pic, plate_number, car_models, mobile, mobiles, lng, lat, tonnage, volume, created_at)
     VALUES (?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Keeps the row ids in the order of demoDrivers, which lets applies name a driver by position.
  // The position also picks the picture: i = 0 gets driver-1.svg.
  const driverIds = demoDrivers.map((d, i) =>
    Number(
      addDriver.run(d.truename, `/public/cargo/driver-${i + 1}.svg`, d.plate, d.car, d.mobile, shown(d.mobile), d.lng, d.lat, d.t, d.v, t)
        .lastInsertRowid,
    ),
  );

  db.prepare('INSERT INTO ship_banner (img) VALUES (?)').run('/public/cargo/ship-banner.svg');

  const userOf = db.prepare('SELECT id FROM users WHERE mobile = ?');
  const addSupply = db.prepare(
    `INSERT INTO supply (user_id, starting, detail_s, ending, detail_e, need_models, goods_type, goods_tonnage, goods_volume,
       freight_cost_cents, freight_time, remark, lat, lng, is_on, is_frequent, addtime, on_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '31.236305', '121.480237', ?, ?, ?, ?)`,
  );
  const addApply = db.prepare('INSERT INTO applies (supply_id, driver_id, quote_cents, addtime) VALUES (?, ?, ?, ?)');
  // The UTC calendar day three days after seeding, as YYYY-MM-DD, shared by the postings as their
  // freight_time.
  const loadingDay = new Date(Date.now() + 3 * 86400000).toISOString().slice(0, 10);
  cargo.forEach((c, i) => {
    const user = userOf.get(c.mobile) as { id: number } | undefined;
    if (!user) return;
    // Spaces the postings an hour apart with the last one newest: of six, i = 0 is dated six hours
    // back and i = 5 one hour. As the newest is an hour old, quotes added at + 600 still lie in
    // the past.
    const at = t - (cargo.length - i) * 3600;
    // The row id is kept for the quotes below. A posting with is_frequent 1 gets on_time 0, while
    // the others go on at the moment they were added, which is the time the waybill list sorts
    // them by.
    const id = Number(
      addSupply.run(
        user.id,
        c.starting,
        c.detail_s,
        c.ending,
        c.detail_e,
        c.need_models,
        c.goods_type,
        c.goods_tonnage,
        c.goods_volume,
        toCents(c.freight_cost),
        loadingDay,
        c.remark,
        c.is_on,
        c.is_frequent,
        at,
        c.is_frequent ? 0 : at,
      ).lastInsertRowid,
    );
    // Driver numbers are 1-based, hence the - 1: [2, '880.00'] takes driverIds[1]. An empty
    // applies adds no rows.
    for (const [driver, quote] of c.applies) addApply.run(id, driverIds[driver - 1], toCents(quote), at + 600);
  });
};
