/** The waybill entries my logistics draws: only orders under way (`order_type` 3). */
import { asArray, asObject, is, obj, str, type JsonObject } from '../common/records/read';
import { readDriver, type Driver } from '../common/records/cargo';

export interface UnderWayEntry {
  supply_id: string;
  starting: string;
  ending: string;
  detail_s: string;
  detail_e: string;
  need_models: string;
  goods_tonnage: string;
  goods_type: string;
  driver: Driver;
  /** The shipper's position as the server holds it. */
  user: { lng: unknown; lat: unknown };
}

function readEntry(o: JsonObject): UnderWayEntry {
  const user = obj(o, 'user');
  return {
    supply_id: str(o, 'supply_id'),
    starting: str(o, 'starting'),
    ending: str(o, 'ending'),
    detail_s: str(o, 'detail_s'),
    detail_e: str(o, 'detail_e'),
    need_models: str(o, 'need_models'),
    goods_tonnage: str(o, 'goods_tonnage'),
    goods_type: str(o, 'goods_type'),
    driver: readDriver(o.driver),
    user: { lng: user?.lng, lat: user?.lat },
  };
}

/** The entries of `data` under way, in the reply's order; every other kind is skipped. */
export function underWayEntries(data: unknown): UnderWayEntry[] {
  return asArray(data)
    .map(asObject)
    .filter((o): o is JsonObject => o !== null && is(o, 'order_type', 3))
    .map(readEntry);
}
