/**
 * Pages of the combined-load list: the routes open to combined loads first, then the plain
 * routes, each newest first. Each part is read in its own index order and stops at the page,
 * instead of sorting every published route by part on each request.
 */
import type { Database } from 'better-sqlite3';
import { statement } from './statements';

/** Up to this many rows, probing routes newest first beats sorting the open combined loads. */
const SHALLOW_ROWS = 100;
const OPEN = 'EXISTS (SELECT 1 FROM pindan_orders p WHERE p.route_id = r.id AND p.is_on = 1)';

function partIds(db: Database, open: boolean, where: string[], args: unknown[], limit: number, offset: number): number[] {
  // The first pages of the open part come off the routes' index, newest first, probing each route;
  // deeper ones read the (few) open combined loads and sort them.
  const fromLoads = open && limit + offset > SHALLOW_ROWS;
  const part = open ? (fromLoads ? 'p.is_on = 1' : OPEN) : `NOT ${OPEN}`;
  const conditions = [...where, part].join(' AND ');
  // A route always has its driver: the join is needed only for conditions on the driver.
  const driver = /\bd\./.test(conditions) ? 'JOIN drivers d ON d.id = r.driver_id' : '';
  const from = fromLoads ? 'pindan_orders p JOIN routes r ON r.id = p.route_id' : 'routes r';
  const sql = `SELECT r.id FROM ${from} ${driver} WHERE ${conditions} ORDER BY r.addtime DESC, r.id DESC LIMIT ? OFFSET ?`;
  return statement(db, sql)
    .pluck(true)
    .all(...args, limit, offset) as number[];
}

/** The route ids of one page, in list order; `where` holds conditions over `r` and `d`. */
export function pindanPageIds(db: Database, where: string[], args: unknown[], limit: number, offset: number): number[] {
  const open = partIds(db, true, where, args, offset + limit, 0);
  if (open.length >= offset + limit) return open.slice(offset);
  const first = open.slice(offset);
  return [...first, ...partIds(db, false, where, args, limit - first.length, Math.max(0, offset - open.length))];
}
