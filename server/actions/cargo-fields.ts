/** The cargo fields that the posting, fill-in and combined-load forms send, with their bounds. */
import * as f from '../api/fields';

/** A position as the phone reports it (all its decimals); one form sends it swapped, so both take ±180. */
export const place = { lng: f.decimal('经度', -180, 180, 15), lat: f.decimal('纬度', -180, 180, 15) };

export const cargoFields = {
  starting: f.text('出发地', 100),
  detail_s: f.text('出发地详细地址', 200),
  ending: f.text('目的地', 100),
  detail_e: f.text('目的地详细地址', 200),
  need_models: f.text('车型', 50),
  goods_type: f.text('货物名称', 50),
  goods_tonnage: f.decimal('重量', 0, 100_000, 3),
  goods_volume: f.decimal('体积', 0, 100_000, 3),
  freight_cost: f.money('运费'),
  freight_time: f.date('装货时间'),
  remark: f.text('备注', 500),
  ...place,
};

/** The filters of the truck and combined-load lists. */
export const routeFilters = {
  city1: f.text('出发城市', 50),
  city2: f.text('到达城市', 50),
  param1: f.text('筛选条件', 10),
  param2: f.text('车长', 20),
  param3: f.text('车型', 50),
  search: f.text('搜索内容', 50),
  p: f.pageNo,
};
