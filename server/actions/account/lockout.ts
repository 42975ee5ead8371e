/**
 * Password guessing: failed checks are counted per account and per address; past a few, the
 * account (or address) waits, and each further failure doubles the wait up to a ceiling.
 */
import type { Database } from 'better-sqlite3';

export type FailureScope = 'account' | 'address';

/** Failures allowed before a wait, per scope (an address may serve several people). */
export const FREE_FAILURES: Record<FailureScope, number> = { account: 5, address: 20 };
const FIRST_WAIT_MS = 60 * 1000;
const LONGEST_WAIT_MS = 30 * 60 * 1000;
/** Failures older than this are forgotten. */
const MEMORY_MS = 24 * 3600 * 1000;

interface FailureRow {
  failures: number;
  last_at: number;
  locked_until: number;
}

const row = (db: Database, scope: FailureScope, key: string): FailureRow | undefined =>
  db.prepare('SELECT failures, last_at, locked_until FROM login_failures WHERE scope = ? AND key = ?').get(scope, key) as
    FailureRow | undefined;

/** The refusal while any of the keys is waiting, or null. */
export function lockoutRefusal(db: Database, keys: [FailureScope, string][], now = Date.now()): string | null {
  const until = Math.max(0, ...keys.map(([scope, key]) => row(db, scope, key)?.locked_until ?? 0));
  if (until <= now) return null;
  return `密码错误次数过多，请${Math.ceil((until - now) / 60000)}分钟后再试`;
}

export function recordFailure(db: Database, keys: [FailureScope, string][], now = Date.now()): void {
  db.transaction(() => {
    for (const [scope, key] of keys) {
      const old = row(db, scope, key);
      const failures = old && now - old.last_at < MEMORY_MS ? old.failures + 1 : 1;
      const over = failures - FREE_FAILURES[scope];
      const lockedUntil = over >= 0 ? now + Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** over) : 0;
      db.prepare('INSERT OR REPLACE INTO login_failures (scope, key, failures, last_at, locked_until) VALUES (?, ?, ?, ?, ?)').run(
        scope,
        key,
        failures,
        now,
        lockedUntil,
      );
    }
  })();
}

/**
 * Starts a password check: the refusal while waiting, else null with the try already counted as
 * failed, so tries sent at once cannot all slip past the wait while their hashes run.
 */
export function beginTry(db: Database, keys: [FailureScope, string][], now = Date.now()): string | null {
  const locked = lockoutRefusal(db, keys, now);
  if (locked === null) recordFailure(db, keys, now);
  return locked;
}

/** A right password clears the account's count and takes back the address's count of this try. */
export function tryPassed(db: Database, keys: [FailureScope, string][]): void {
  db.transaction(() => {
    for (const [scope, key] of keys) {
      if (scope === 'account') {
        db.prepare('DELETE FROM login_failures WHERE scope = ? AND key = ?').run(scope, key);
        continue;
      }
      db.prepare(
        `UPDATE login_failures SET failures = failures - 1,
         locked_until = CASE WHEN failures - 1 < ? THEN 0 ELSE locked_until END WHERE scope = ? AND key = ?`,
      ).run(FREE_FAILURES[scope], scope, key);
    }
  })();
}
