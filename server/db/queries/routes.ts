/**
 * Pages of the find-truck list, newest first. The familiar-truck tab walks the shipper's own
 * familiar routes (kept in list order by triggers). A keyword of three characters or more is looked
 * up in the trigram index, whose rowids run in list order, so a page stops at its last match; a
 * trigram phrase matches exactly where the keyword stands in one of the searched texts, as the
 * substring test does. Shorter keywords walk the published routes newest first with that test (on
 * an index that holds the searched texts) and stop once the page is full.
 */
import type { Database } from 'better-sqlite3';
import { rowsByIds, statement } from './statements';

/** route_search's rowid: addtime * 2^31 + id, newest first when read downwards. */
const ID_OF_KEY = 'route_search.rowid % 2147483648';

/** The smallest keyword the trigram index can look up. */
export const INDEXED_KEYWORD_CHARS = 3;

/** The texts a keyword is searched in: the route's places and stops, its driver's name, plate and truck. */
const SEARCHED = ['r.starting', 'r.ending', 'r.detail_s', 'r.detail_e', 'r.midway', 'd.truename', 'd.plate_number', 'd.car_models'];

/** An FTS5 phrase that matches the keyword as a plain substring. */
export function phraseOf(keyword: string): string {
  return '"' + keyword.replace(/"/g, '""') + '"';
}

export interface RouteFilter {
  /** Conditions over `r` (routes) and `d` (drivers), joined with AND. */
  where: string[];
  args: unknown[];
  /** The search text, trimmed; '' for none. */
  keyword: string;
  /** The shipper whose familiar trucks' routes the page lists; null for all routes. */
  familiarOf: number | null;
}

/** The published routes' index, newest first, that holds the page's city conditions. */
function newestIndex(where: string[]): string {
  const from = where.includes('r.city_s = ?');
  const to = where.includes('r.city_e = ?');
  return from && to ? 'routes_between_newest' : from ? 'routes_from_newest' : to ? 'routes_to_newest' : 'routes_newest';
}

/** Control characters (a NUL above all) stay out of the index's query text and of the joined search text. */
const plainKeyword = (keyword: string): boolean => ![...keyword].some((ch) => ch.charCodeAt(0) < 0x20);

/** The trigram index serves plain keywords long enough. */
const indexedKeyword = (keyword: string): boolean => [...keyword].length >= INDEXED_KEYWORD_CHARS && plainKeyword(keyword);

/** The route ids of one page, in list order (newest first). */
export function routePageIds(db: Database, filter: RouteFilter, limit: number, offset: number): number[] {
  const where = [...filter.where];
  const args = [...filter.args];
  const byKeyword = filter.familiarOf === null && indexedKeyword(filter.keyword);
  // Otherwise the keyword is tested route by route: on the searched texts joined into one (which
  // the walk's index holds) when it has no control character to match across two of them.
  const bySearchText = filter.keyword !== '' && !byKeyword && plainKeyword(filter.keyword);
  if (bySearchText) {
    where.push('instr(r.search_text, ?) > 0');
    args.push(filter.keyword);
  } else if (filter.keyword !== '' && !byKeyword) {
    where.push('(' + SEARCHED.map((f) => `instr(${f}, ?) > 0`).join(' OR ') + ')');
    for (let i = 0; i < SEARCHED.length; i++) args.push(filter.keyword);
  }
  const conditions = where.length > 0 ? where.join(' AND ') : '1';
  // A route always has its driver: the join is needed only for conditions on the driver.
  const driver = /\bd\./.test(conditions) ? 'CROSS JOIN drivers d ON d.id = r.driver_id' : '';
  let sql: string;
  if (filter.familiarOf !== null) {
    sql = `SELECT r.id FROM familiar_routes f CROSS JOIN routes r ON r.id = f.route_id ${driver}
      WHERE f.user_id = ? AND ${conditions} ORDER BY f.addtime DESC, f.route_id DESC LIMIT ? OFFSET ?`;
    args.unshift(filter.familiarOf);
  } else if (byKeyword) {
    sql = `SELECT r.id FROM route_search CROSS JOIN routes r ON r.id = ${ID_OF_KEY} ${driver}
      WHERE route_search MATCH ? AND ${conditions} ORDER BY route_search.rowid DESC LIMIT ? OFFSET ?`;
    args.unshift(phraseOf(filter.keyword));
  } else {
    // The index of the page's cities, newest first, named so that no statistics can turn the walk
    // into a sort; without cities, a keyword's walk reads the index that holds the search text.
    const index = bySearchText && newestIndex(where) === 'routes_newest' ? 'routes_text_newest' : newestIndex(where);
    sql = `SELECT r.id FROM routes r INDEXED BY ${index} ${driver}
      WHERE ${conditions} ORDER BY r.addtime DESC, r.id DESC LIMIT ? OFFSET ?`;
  }
  return statement(db, sql)
    .pluck(true)
    .all(...args, limit, offset) as number[];
}

/** Rows of the given routes with their drivers (`columns` over `r` and `d`), in the ids' order, each read by its keys. */
export function routeRowsByIds<T extends { id: number }>(db: Database, columns: string, ids: number[]): T[] {
  return rowsByIds<T>(db, `SELECT ${columns} FROM routes r CROSS JOIN drivers d ON d.id = r.driver_id WHERE r.id = ?`, ids);
}
