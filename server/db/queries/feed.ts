/** The home feed's page of orders. */
import type { Database } from 'better-sqlite3';
import { rowsByIds, statement } from './statements';

export interface FeedRow {
  orderid: number;
  state: number;
  head_pic: string;
  starting: string;
  ending: string;
  goods_type: string;
  lng: string;
  lat: string;
  addtime: number;
}

/**
 * The platform's orders that stand (a cancelled one is no news), newest first, with the driver's
 * picture and position; a driver who never reported a position shows at the cargo's origin. The
 * page's ids come from the feed index alone (an order always has its cargo and driver), so a deep
 * page skips index entries, not joined rows; then each row is read by its keys.
 */
const FEED_PAGE_IDS_SQL =
  'SELECT id FROM orders INDEXED BY orders_feed WHERE cancelled = 0 ORDER BY addtime DESC, id DESC LIMIT ? OFFSET ?';
const FEED_ROW_SQL = `
  SELECT o.id AS orderid, o.state, d.head_pic, s.starting, s.ending, s.goods_type,
         CASE WHEN d.lng <> '' AND d.lat <> '' THEN d.lng ELSE s.lng END AS lng,
         CASE WHEN d.lng <> '' AND d.lat <> '' THEN d.lat ELSE s.lat END AS lat,
         o.addtime
  FROM orders o CROSS JOIN supply s ON s.id = o.supply_id CROSS JOIN drivers d ON d.id = o.driver_id
  WHERE o.id = ?`;

export function feedPage(db: Database, limit: number, offset: number): FeedRow[] {
  const ids = statement(db, FEED_PAGE_IDS_SQL).pluck(true).all(limit, offset) as number[];
  return rowsByIds<FeedRow>(db, FEED_ROW_SQL, ids);
}
