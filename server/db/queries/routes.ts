/**
 * Pages of the find-truck list. A keyword of three characters or more is looked up in the
 * trigram index, whose rowids run in list order, so a page stops at its last match; shorter
 * keywords walk the published routes newest first and stop once the page is full. The caller's
 * conditions (the exact substring test among them) always apply, so the index only narrows.
 */
import type { Database } from 'better-sqlite3';
import { rowsByIds, statement } from './statements';

/** route_search's rowid: addtime * 2^31 + id, newest first when read downwards. */
const ID_OF_KEY = 'route_search.rowid % 2147483648';

/** The smallest keyword the trigram index can look up. */
export const INDEXED_KEYWORD_CHARS = 3;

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
}

/** The published routes' index, newest first, that holds the page's city conditions. */
function newestIndex(where: string[]): string {
  const from = where.includes('r.city_s = ?');
  const to = where.includes('r.city_e = ?');
  return from && to ? 'routes_between_newest' : from ? 'routes_from_newest' : to ? 'routes_to_newest' : 'routes_newest';
}

/** The route ids of one page, in list order (newest first). */
export function routePageIds(db: Database, filter: RouteFilter, limit: number, offset: number): number[] {
  const conditions = filter.where.length > 0 ? filter.where.join(' AND ') : '1';
  const needsDriver = /\bd\./.test(conditions);
  // Control characters (a NUL above all) are left to the plain walk rather than the index's query text.
  if ([...filter.keyword].length >= INDEXED_KEYWORD_CHARS && ![...filter.keyword].some((ch) => ch.charCodeAt(0) < 0x20)) {
    const sql = `SELECT r.id FROM route_search CROSS JOIN routes r ON r.id = ${ID_OF_KEY} CROSS JOIN drivers d ON d.id = r.driver_id
      WHERE route_search MATCH ? AND ${conditions} ORDER BY route_search.rowid DESC LIMIT ? OFFSET ?`;
    const rows = statement(db, sql).all(phraseOf(filter.keyword), ...filter.args, limit, offset) as { id: number }[];
    return rows.map((r) => r.id);
  }
  // A route always has its driver, so without a driver condition the page comes off the index
  // of its cities, newest first, named so that no statistics can turn the walk into a sort.
  const sql = `SELECT r.id FROM routes r INDEXED BY ${newestIndex(filter.where)} ${needsDriver ? 'CROSS JOIN drivers d ON d.id = r.driver_id' : ''}
    WHERE ${conditions} ORDER BY r.addtime DESC, r.id DESC LIMIT ? OFFSET ?`;
  const rows = statement(db, sql).all(...filter.args, limit, offset) as { id: number }[];
  return rows.map((r) => r.id);
}

/** Rows of the given routes with their drivers (`columns` over `r` and `d`), in the ids' order, each read by its keys. */
export function routeRowsByIds<T extends { id: number }>(db: Database, columns: string, ids: number[]): T[] {
  return rowsByIds<T>(db, `SELECT ${columns} FROM routes r CROSS JOIN drivers d ON d.id = r.driver_id WHERE r.id = ?`, ids);
}
