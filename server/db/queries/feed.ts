/** The home feed's page of orders. */
import type { Database } from 'better-sqlite3';
import { statement } from './statements';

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
 * page skips index entries, not joined rows.
 */
const FEED_PAGE_SQL = `
  WITH page AS (SELECT id FROM orders WHERE cancelled = 0 ORDER BY addtime DESC, id DESC LIMIT ? OFFSET ?)
  SELECT o.id AS orderid, o.state, d.head_pic, s.starting, s.ending, s.goods_type,
         CASE WHEN d.lng <> '' AND d.lat <> '' THEN d.lng ELSE s.lng END AS lng,
         CASE WHEN d.lng <> '' AND d.lat <> '' THEN d.lat ELSE s.lat END AS lat,
         o.addtime
  FROM page
  JOIN orders o ON o.id = page.id
  JOIN supply s ON s.id = o.supply_id
  JOIN drivers d ON d.id = o.driver_id
  ORDER BY o.addtime DESC, o.id DESC`;

export function feedPage(db: Database, limit: number, offset: number): FeedRow[] {
  return statement(db, FEED_PAGE_SQL).all(limit, offset) as FeedRow[];
}
