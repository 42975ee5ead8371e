/*
 * Adds drivers based in other cities, then routes with their stops, and links one truck to the
 * first demo shipper. Routes name their driver by position in the whole drivers table, so the five
 * drivers of the cargo seed must be there first and the new ones must be inserted before the table
 * is read back. City names and truck type and length are split out of the display texts into
 * columns of their own, which is what a filter can compare.
 */
import type { Seed } from '../index';

/** Drivers away from Shanghai, so that routes start in several cities; each stands near its city. */
const moreDrivers = [
  { truename: '孙志强', plate: '苏A·8H351', car: '箱式 9.6米', mobile: '13900000016', lng: '118.802891', lat: '32.064735', t: 15, v: 50 },
  { truename: '周国良', plate: '浙A·3F226', car: '高栏 13米', mobile: '13900000017', lng: '120.161693', lat: '30.280059', t: 30, v: 75 },
  { truename: '吴德胜', plate: '京A·6B880', car: '冷藏 9.6米', mobile: '13900000018', lng: '116.413554', lat: '39.911013', t: 16, v: 52 },
  { truename: '郑永福', plate: '粤A·2N735', car: '厢式 4.2米', mobile: '13900000019', lng: '113.270793', lat: '23.135308', t: 3, v: 16 },
  { truename: '冯玉林', plate: '鄂A·7Q126', car: '平板 17.5米', mobile: '13900000020', lng: '114.311831', lat: '30.598428', t: 35, v: 100 },
  {
    truename: '何建军',
    plate: '川A·9R503',
    car: '高低板 12.5米',
    mobile: '13900000021',
    lng: '104.072236',
    lat: '30.663484',
    t: 30,
    v: 90,
  },
];

interface DemoRoute {
  /** Driver (0-based) among the drivers in table order. */
  driver: number;
  /**
   * Province or city first, then a space and the narrower place; cityOf relies on that space to
   * find the city.
   */
  starting: string;
  detail_s: string;
  ending: string;
  detail_e: string;
  /**
   * Runs in this data from 0, on the route whose remark says the truck is full, to 100.
   */
  remaining: number;
  remark: string;
  stops: string[];
}

const routes: DemoRoute[] = [
  {
    driver: 0,
    starting: '上海市 浦东新区',
    detail_s: '外高桥保税区',
    ending: '江苏省 南京市',
    detail_e: '栖霞区龙潭港',
    remaining: 100,
    remark: '回程车，价格可议',
    stops: ['苏州市', '无锡市', '常州市'],
  },
  {
    driver: 0,
    starting: '上海市 浦东新区',
    detail_s: '川沙新镇',
    ending: '北京市 朝阳区',
    detail_e: '十八里店乡',
    remaining: 40,
    remark: '',
    stops: ['济南市', '天津市'],
  },
  {
    driver: 1,
    starting: '上海市 黄浦区',
    detail_s: '南京东路',
    ending: '浙江省 杭州市',
    detail_e: '萧山区',
    remaining: 100,
    remark: '可装尾板货',
    stops: [],
  },
  {
    driver: 1,
    starting: '上海市 静安区',
    detail_s: '共和新路',
    ending: '江苏省 苏州市',
    detail_e: '工业园区',
    remaining: 35,
    remark: '',
    stops: ['昆山市'],
  },
  {
    driver: 2,
    starting: '上海市 徐汇区',
    detail_s: '漕河泾开发区',
    ending: '广东省 广州市',
    detail_e: '白云区',
    remaining: 60,
    remark: '长途，可拼货',
    stops: ['杭州市', '南昌市', '长沙市'],
  },
  {
    driver: 2,
    starting: '上海市 宝山区',
    detail_s: '罗泾镇',
    ending: '湖北省 武汉市',
    detail_e: '江夏区',
    remaining: 0,
    remark: '已满载，返程有空',
    stops: ['南京市', '合肥市'],
  },
  {
    driver: 3,
    starting: '上海市 闵行区',
    detail_s: '七宝镇',
    ending: '浙江省 宁波市',
    detail_e: '鄞州区',
    remaining: 100,
    remark: '冷链，全程温控',
    stops: [],
  },
  {
    driver: 4,
    starting: '上海市 杨浦区',
    detail_s: '军工路',
    ending: '山东省 青岛市',
    detail_e: '黄岛区',
    remaining: 80,
    remark: '',
    stops: ['南通市', '连云港市'],
  },
  {
    driver: 5,
    starting: '江苏省 南京市',
    detail_s: '江宁区',
    ending: '上海市 嘉定区',
    detail_e: '安亭镇',
    remaining: 100,
    remark: '每天发车',
    stops: ['镇江市', '苏州市'],
  },
  {
    driver: 5,
    starting: '江苏省 南京市',
    detail_s: '雨花台区',
    ending: '安徽省 合肥市',
    detail_e: '包河区',
    remaining: 50,
    remark: '',
    stops: [],
  },
  {
    driver: 6,
    starting: '浙江省 杭州市',
    detail_s: '余杭区',
    ending: '上海市 松江区',
    detail_e: '九亭镇',
    remaining: 100,
    remark: '',
    stops: ['嘉兴市'],
  },
  {
    driver: 6,
    starting: '浙江省 杭州市',
    detail_s: '滨江区',
    ending: '福建省 厦门市',
    detail_e: '湖里区',
    remaining: 25,
    remark: '走高速',
    stops: ['温州市', '福州市'],
  },
  {
    driver: 7,
    starting: '北京市 大兴区',
    detail_s: '西红门镇',
    ending: '上海市 青浦区',
    detail_e: '华新镇',
    remaining: 100,
    remark: '冷藏车，可装冻品',
    stops: ['天津市', '济南市', '徐州市'],
  },
  {
    driver: 8,
    starting: '广东省 广州市',
    detail_s: '番禺区',
    ending: '广东省 深圳市',
    detail_e: '宝安区',
    remaining: 70,
    remark: '',
    stops: ['东莞市'],
  },
  {
    driver: 9,
    starting: '湖北省 武汉市',
    detail_s: '东西湖区',
    ending: '上海市 浦东新区',
    detail_e: '张江镇',
    remaining: 100,
    remark: '大件设备',
    stops: ['合肥市', '南京市'],
  },
  {
    driver: 10,
    starting: '四川省 成都市',
    detail_s: '新都区',
    ending: '重庆市 渝北区',
    detail_e: '两路街道',
    remaining: 45,
    remark: '',
    stops: [],
  },
];

/** "江苏省 南京市" -> "南京"; "上海市 浦东新区" -> "上海": the city the filter matches. */
export function cityOf(place: string): string {
  // Dropping empty parts makes leading or doubled spaces harmless.
  const parts = place.split(' ').filter(Boolean);
  // The first part ending in 市 wins, so a city comes before a smaller 市 written after it. Without
  // such a part the first part is used as it stands, and an empty place gives an empty string.
  const city = parts.find((p) => /市$/.test(p)) ?? parts[0] ?? '';
  return city.replace(/市$/, '');
}

/** "高栏 9.6米" -> ["高栏", "9.6"]; a van ("厢式") is filtered as the chip writes it, "箱式". */
function truckOf(carModels: string): [string, string] {
  // The defaults cover a text with no space: "平板" alone gives ["平板", ""]. With both parts, "厢式
  // 4.2米" gives ["箱式", "4.2"].
  const [type = '', length = ''] = carModels.split(' ');
  return [type === '厢式' ? '箱式' : type, length.replace(/米$/, '')];
}

/**
 * Keeps the first three and last four digits: 13900000016 becomes 139****0016.
 */
const shown = (mobile: string): string => mobile.slice(0, 3) + '****' + mobile.slice(-4);

export const seed: Seed = (db) => {
  const t = Math.floor(Date.now() / 1000);
  const addDriver = db.prepare(
    `INSERT INTO drivers (truename, head_pic, car_pic, plate_number, car_models, mobile, mobiles, lng, lat, tonnage, volume, created_at)
     VALUES (?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // There are five driver pictures, so i % 5 starts them over: the sixth driver, i = 5, gets
  // driver-1.svg again.
  moreDrivers.forEach((d, i) =>
    addDriver.run(
      d.truename,
      `/public/cargo/driver-${(i % 5) + 1}.svg`,
      d.plate,
      d.car,
      d.mobile,
      shown(d.mobile),
      d.lng,
      d.lat,
      d.t,
      d.v,
      t,
    ),
  );
  // Read after the inserts above and sorted by id, so that 0 to 4 are the cargo seed's drivers and
  // 5 to 10 the ones just added. Drivers inserted between the two groups would shift the later
  // positions and hand routes to the wrong trucks.
  const drivers = db.prepare('SELECT id, car_models FROM drivers ORDER BY id').all() as { id: number; car_models: string }[];

  const addRoute = db.prepare(
    `INSERT INTO routes (driver_id, starting, ending, detail_s, detail_e, city_s, city_e, remaining, remark, car_type, car_length, midway, addtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addStop = db.prepare('INSERT INTO route_stops (route_id, seq, city) VALUES (?, ?, ?)');
  // Each route is dated 900 seconds before the one ahead of it, so the first is the newest and the
  // last of sixteen is 3 hours 45 minutes older.
  routes.forEach((r, i) => {
    const driver = drivers[r.driver];
    // A position past the end of the table skips the route and its stops without an error, so a
    // short drivers table shows up only as fewer routes.
    if (!driver) return;
    const [type, length] = truckOf(driver.car_models);
    // The stops are stored twice: joined by commas in midway, empty for a direct route, and one
    // row each in route_stops, which need this id. A change to a route's stops has to reach both.
    const id = Number(
      addRoute.run(
        driver.id,
        r.starting,
        r.ending,
        r.detail_s,
        r.detail_e,
        cityOf(r.starting),
        cityOf(r.ending),
        r.remaining,
        r.remark,
        type,
        length,
        r.stops.join(','),
        t - i * 900,
      ).lastInsertRowid,
    );
    // seq counts from 1 in travel order, so ['苏州市', '无锡市', '常州市'] gets 1, 2, 3. The names keep
    // their 市, while city_s and city_e have lost it in cityOf.
    r.stops.forEach((city, seq) => addStop.run(id, seq + 1, city));
  });

  // The certified demo shipper already knows the first driver's truck.
  const shipper = db.prepare('SELECT id FROM users WHERE mobile = ?').get('13800000001') as { id: number } | undefined;
  // The driver with the lowest id, the same one that position 0 names in routes. If either the
  // shipper or this driver is absent, no link is written.
  const first = drivers[0];
  if (shipper && first)
    db.prepare('INSERT INTO familiar_trucks (user_id, driver_id, addtime) VALUES (?, ?, ?)').run(shipper.id, first.id, t);
};
