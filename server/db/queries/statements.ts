/** Prepared statements kept per database, so a list's SQL is compiled once, not per request. */
import type { Database, Statement } from 'better-sqlite3';

const cache = new WeakMap<Database, Map<string, Statement>>();

export function statement(db: Database, sql: string): Statement {
  let byText = cache.get(db);
  if (!byText) {
    byText = new Map();
    cache.set(db, byText);
  }
  let prepared = byText.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    byText.set(sql, prepared);
  }
  return prepared;
}

/**
 * The rows of a page by their keys, in the order the page's ids came: `sql` reads one row by its
 * key (one `?`), so each is a key lookup whatever the statistics say.
 */
export function rowsByIds<T>(db: Database, sql: string, ids: readonly number[]): T[] {
  const byId = statement(db, sql);
  return ids.flatMap((id) => {
    const row = byId.get(id) as T | undefined;
    return row === undefined ? [] : [row];
  });
}
