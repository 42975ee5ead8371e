/*
 * Turns each demo order into three linked rows: a posting, the driver's application for it, and an
 * order that points to both. They are inserted in that sequence because each later row stores the
 * ids of the earlier ones. Optional fields of an entry decide its payment, progress, refund and
 * cancellation columns, and the times follow from those. Users and drivers must be seeded before,
 * as both are looked up here.
 */
import type { Seed } from '../index';
import { toCents } from '../money';

/**
 * Demo orders of the second demo shipper, one in each state the waybill list draws (the first
 * shipper's demo is the cargo road itself). Their postings are not published any more (an order
 * was made of each), so they wait for no driver.
 */
interface DemoOrder {
  mobile: string;
  goods: string;
  route: [string, string, string, string];
  /**
   * 1-based place among the drivers in id order, so 1 is the driver with the lowest id.
   */
  driver: number;
  total: string;
  /**
   * When left out, paytime is 0 and pay_way is empty. The wallet seed adds up the 'balance' orders
   * to size the opening recharge, so changing one of their totals changes that recharge too.
   */
  paid?: 'balance' | 'alipay';
  state?: number;
  cash?: boolean;
  /**
   * 0 is a value of its own: the waybill list tests refund_state for NULL, so 0 already makes the
   * order kind 5. That is why the seed compares with undefined and does not test for truth.
   */
  refund?: number;
  /**
   * 2 also sets cancelled to 1, while 1 leaves it 0. Both stay on the list, which drops a
   * cancelled order only when is_cancel is 0.
   */
  cancel?: number;
}

const shanghai: [string, string] = ['上海市 浦东新区', '川沙路5558号'];
const routeTo = (ending: string, detail: string): [string, string, string, string] => [shanghai[0], shanghai[1], ending, detail];

export const demoOrders: DemoOrder[] = [
  { mobile: '13800000002', goods: '五金工具', route: routeTo('江苏省 南通市 崇川区', '工农路111号'), driver: 1, total: '1200.00' },
  {
    mobile: '13800000002',
    goods: '汽车配件',
    route: routeTo('浙江省 嘉兴市 南湖区', '中环南路1号'),
    driver: 2,
    total: '980.00',
    paid: 'balance',
  },
  {
    mobile: '13800000002',
    goods: '家用电器',
    route: routeTo('江苏省 常州市 武进区', '常武路88号'),
    driver: 3,
    total: '1600.00',
    paid: 'alipay',
    state: 1,
  },
  {
    mobile: '13800000002',
    goods: '建材',
    route: routeTo('安徽省 芜湖市 镜湖区', '北京中路20号'),
    driver: 4,
    total: '2100.00',
    cash: true,
    state: 1,
  },
  {
    mobile: '13800000002',
    goods: '办公家具',
    route: routeTo('浙江省 湖州市 吴兴区', '凤凰路9号'),
    driver: 5,
    total: '1350.00',
    paid: 'balance',
    state: 2,
  },
  {
    mobile: '13800000002',
    goods: '纺织面料',
    route: routeTo('江苏省 无锡市 梁溪区', '人民中路6号'),
    driver: 1,
    total: '760.00',
    paid: 'balance',
    state: 2,
    refund: 0,
  },
  {
    mobile: '13800000002',
    goods: '食品饮料',
    route: routeTo('浙江省 绍兴市 越城区', '解放北路3号'),
    driver: 2,
    total: '540.00',
    paid: 'alipay',
    state: 2,
    refund: 1,
  },
  {
    mobile: '13800000002',
    goods: '塑料粒子',
    route: routeTo('江苏省 扬州市 邗江区', '文昌西路2号'),
    driver: 3,
    total: '890.00',
    paid: 'balance',
    state: 2,
    refund: 2,
  },
  {
    mobile: '13800000002',
    goods: '玻璃制品',
    route: routeTo('江苏省 镇江市 京口区', '中山东路5号'),
    driver: 4,
    total: '1100.00',
    paid: 'balance',
    cancel: 1,
  },
  {
    mobile: '13800000002',
    goods: '陶瓷卫浴',
    route: routeTo('浙江省 台州市 椒江区', '市府大道7号'),
    driver: 5,
    total: '1900.00',
    cancel: 2,
  },
];

export const seed: Seed = (db) => {
  // One day back. The wallet seed dates its recharge two days back and needs it to come before
  // these orders, so an earlier start here would break that statement.
  const t = Math.floor(Date.now() / 1000) - 86400;
  const userOf = db.prepare('SELECT id FROM users WHERE mobile = ?');
  const driverIds = (db.prepare('SELECT id FROM drivers ORDER BY id').all() as { id: number }[]).map((d) => d.id);
  const addSupply = db.prepare(
    `INSERT INTO supply (user_id, starting, detail_s, ending, detail_e, need_models, goods_type, goods_tonnage, goods_volume,
       freight_cost_cents, freight_time, remark, lat, lng, is_on, addtime, on_time)
     VALUES (?, ?, ?, ?, ?, '厢式', ?, '5', '20', ?, ?, '', '31.236305', '121.480237', 0, ?, ?)`,
  );
  const addApply = db.prepare('INSERT INTO applies (supply_id, driver_id, quote_cents, state, addtime) VALUES (?, ?, ?, 1, ?)');
  const addOrder = db.prepare(
    `INSERT INTO orders (id, rannum, user_id, supply_id, driver_id, apply_id, total_cents, addtime, paytime, pay_way, state, is_have,
       is_have_pay, cancelled, is_cancel, finish_time, refund_state, refund_reason, refund_time, cancel_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Read again for each order, since rannum needs the id before the insert. An empty table gives a
  // null MAX, so the first id is 1.
  const nextId = (): number => ((db.prepare('SELECT MAX(id) AS m FROM orders').get() as { m: number | null }).m ?? 0) + 1;
  const day = new Date(t * 1000).toISOString().slice(0, 10);
  demoOrders.forEach((o, i) => {
    const user = userOf.get(o.mobile) as { id: number } | undefined;
    const driver = driverIds[o.driver - 1];
    // Checked before the first insert, so a skipped order leaves no posting or application behind.
    if (!user || driver === undefined) return;
    // Orders start 600 seconds apart and their latest event comes at + 240, so the list's
    // newest-first sort shows them in exactly the reverse of this array.
    const at = t + i * 600;
    const [starting, detailS, ending, detailE] = o.route;
    const total = toCents(o.total);
    const supply = Number(addSupply.run(user.id, starting, detailS, ending, detailE, o.goods, total, day, at, at).lastInsertRowid);
    const apply = Number(addApply.run(supply, driver, total, at).lastInsertRowid);
    const id = nextId();
    const state = o.state ?? 0;
    // rannum joins the day's digits, a 9 and the id padded to five places: day 2026-01-02 with id
    // 7 gives 20260102900007.
    addOrder.run(
      id,
      `${day.replace(/-/g, '')}9${String(id).padStart(5, '0')}`,
      user.id,
      supply,
      driver,
      apply,
      total,
      at,
      o.paid ? at + 60 : 0,
      o.paid ?? '',
      state,
      o.cash ? 1 : 0,
      o.cancel === 2 ? 1 : 0,
      o.cancel ?? 0,
      state === 2 ? at + 120 : 0,
      o.refund ?? null,
      o.refund === undefined ? '' : '货物损坏',
      o.refund === undefined ? 0 : at + 180,
      o.cancel ? at + 240 : 0,
    );
  });
};
