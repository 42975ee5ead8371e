/**
 * Pages of the combined-load list: the routes open to combined loads first, then the plain
 * routes, each newest first. Both parts come off one index (published, open, newest first), so a
 * page stops once it is full and nothing is sorted.
 */
import type { Database } from 'better-sqlite3';
import { statement } from './statements';

function partIds(db: Database, open: boolean, where: string[], args: unknown[], limit: number, offset: number): number[] {
  if (limit <= 0) return [];
  const conditions = [...where, `r.pindan_open = ${open ? 1 : 0}`].join(' AND ');
  // A route always has its driver: the join is needed only for conditions on the driver.
  const driver = /\bd\./.test(conditions) ? 'CROSS JOIN drivers d ON d.id = r.driver_id' : '';
  const sql = `SELECT r.id FROM routes r INDEXED BY routes_pindan_newest ${driver} WHERE ${conditions}
    ORDER BY r.addtime DESC, r.id DESC LIMIT ? OFFSET ?`;
  return statement(db, sql)
    .pluck(true)
    .all(...args, limit, offset) as number[];
}

/** The route ids of one page, in list order; `where` holds conditions over `r` and `d`, `r.is_on = 1` among them. */
export function pindanPageIds(db: Database, where: string[], args: unknown[], limit: number, offset: number): number[] {
  const open = partIds(db, true, where, args, limit, offset);
  if (open.length === limit) return open;
  // The open part ended on this page: count it once to know where the plain part begins.
  const openCount = open.length > 0 ? offset + open.length : countOpen(db, where, args);
  return [...open, ...partIds(db, false, where, args, limit - open.length, Math.max(0, offset - openCount))];
}

function countOpen(db: Database, where: string[], args: unknown[]): number {
  const conditions = [...where, 'r.pindan_open = 1'].join(' AND ');
  const driver = /\bd\./.test(conditions) ? 'CROSS JOIN drivers d ON d.id = r.driver_id' : '';
  const sql = `SELECT count(*) FROM routes r INDEXED BY routes_pindan_newest ${driver} WHERE ${conditions}`;
  return statement(db, sql)
    .pluck(true)
    .get(...args) as number;
}
