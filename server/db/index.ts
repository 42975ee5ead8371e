/**
 * The stand-in's SQLite database: migrations (db/migrations/*.sql) and demo-data seeds
 * (db/seeds/*.ts), each applied once, in file-name order, and recorded in the database.
 */
import Database from 'better-sqlite3';
import type { Database as DB } from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const here = import.meta.dirname;

export interface SeedContext {
  dataDir: string;
}

export type Seed = (db: DB, ctx: SeedContext) => void;

function applied(db: DB, kind: string): Set<string> {
  const rows = db.prepare('SELECT name FROM schema_steps WHERE kind = ?').all(kind) as { name: string }[];
  return new Set(rows.map((r) => r.name));
}

/** How often a serving connection lets SQLite refresh the statistics that drifted. */
export const OPTIMIZE_EVERY_MS = 4 * 60 * 60 * 1000;

/** SQLite's advice for a long-lived connection: a plain `PRAGMA optimize` every few hours. */
export function keepStatisticsFresh(db: DB, everyMs = OPTIMIZE_EVERY_MS): void {
  const timer = setInterval(() => {
    if (db.open) db.pragma('optimize');
    else clearInterval(timer);
  }, everyMs);
  timer.unref();
}

export async function openDatabase(dataDir: string): Promise<DB> {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'tarvu.sqlite'));
  db.pragma('journal_mode = WAL');
  // Money moves here: a write is on disk before its reply is sent.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.exec('CREATE TABLE IF NOT EXISTS schema_steps (kind TEXT NOT NULL, name TEXT NOT NULL, PRIMARY KEY (kind, name))');

  const migrationsDir = join(here, 'migrations');
  const done = applied(db, 'migration');
  let changed = false;
  for (const name of readdirSync(migrationsDir)
    .filter((n) => n.endsWith('.sql'))
    .sort()) {
    if (done.has(name)) continue;
    const sql = readFileSync(join(migrationsDir, name), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.prepare("INSERT INTO schema_steps (kind, name) VALUES ('migration', ?)").run(name);
    })();
    changed = true;
  }

  const seedsDir = join(here, 'seeds');
  const seeded = applied(db, 'seed');
  for (const name of readdirSync(seedsDir)
    .filter((n) => /\.ts$/.test(n))
    .sort()) {
    if (seeded.has(name)) continue;
    const module = (await import(pathToFileURL(join(seedsDir, name)).href)) as { seed: Seed };
    db.transaction(() => {
      module.seed(db, { dataDir });
      db.prepare("INSERT INTO schema_steps (kind, name) VALUES ('seed', ?)").run(name);
    })();
    changed = true;
  }
  // A fresh database gets its first statistics here. After that the statistics follow the data:
  // at open every table is checked against the size it was analyzed at (a database that grew
  // while the server was stopped is re-analyzed now), and again every few hours of serving.
  if (changed) db.exec('ANALYZE');
  db.pragma('optimize = 0x10002');
  keepStatisticsFresh(db);
  return db;
}
