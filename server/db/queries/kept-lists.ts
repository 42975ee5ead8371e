/**
 * Whole lists kept per database, by list and owner, with the version they were written at. A list
 * is written again only once its version moved on; the versions are kept by triggers on every
 * table the lists show (waybill_versions per shipper, list_versions for the news), so no write,
 * whichever code makes it, leaves a stale list behind.
 */
import type { Database } from 'better-sqlite3';
import { KeptReply } from '../../api/kept-reply';
import { statement } from './statements';

interface Kept {
  version: number;
  reply: KeptReply;
}

/** Bytes of kept replies per database; the least recently used go first beyond it. */
const KEPT_BYTES = 96 * 1024 * 1024;

const keptBy = new WeakMap<Database, { lists: Map<string, Kept>; bytes: number }>();

/** A shipper's version of their lists. */
export function shipperVersion(db: Database, userId: number): number {
  return (statement(db, 'SELECT version FROM waybill_versions WHERE user_id = ?').pluck(true).get(userId) as number | undefined) ?? 0;
}

/** The version of a list shared by everyone ('news'). */
export function sharedVersion(db: Database, name: string): number {
  return (statement(db, 'SELECT version FROM list_versions WHERE name = ?').pluck(true).get(name) as number | undefined) ?? 0;
}

/** The kept reply under `key` at `version`, or the one `write` makes now (and keeps). */
export function keptReply(db: Database, key: string, version: number, write: () => string): KeptReply {
  let kept = keptBy.get(db);
  if (!kept) {
    kept = { lists: new Map(), bytes: 0 };
    keptBy.set(db, kept);
  }
  const found = kept.lists.get(key);
  if (found) {
    kept.lists.delete(key);
    if (found.version === version) {
      kept.lists.set(key, found);
      return found.reply;
    }
    kept.bytes -= found.reply.size;
  }
  const reply = new KeptReply(write());
  kept.lists.set(key, { version, reply });
  kept.bytes += reply.size;
  for (const [oldest, entry] of kept.lists) {
    if (kept.bytes <= KEPT_BYTES || oldest === key) break;
    kept.lists.delete(oldest);
    kept.bytes -= entry.reply.size;
  }
  return reply;
}
