/**
 * Guessing passwords and codes: failed checks are counted per account and requester, so that an
 * attacker's failures never lock the owner's known phone out.
 * - A known device (see requester.ts) has its own count per account: past a few failures it waits.
 * - Unknown clients of an account share one count per address (one for all of them when the
 *   address may stand for everyone), and a cap per account and day that holds across every
 *   address, far below what could find a password or a code.
 * - An address a trusted proxy named also waits after many failures across accounts; an address
 *   that may stand for everyone is never locked.
 * Each wait doubles per further failure up to a ceiling; the day cap lasts to the end of the day.
 */
import type { Database } from 'better-sqlite3';
import type { Requester } from './requester';

export type FailureScope = 'device' | 'unknown' | 'unknown-day' | 'address';
export type FailureKey = [FailureScope, string];
/** What was guessed, for the refusal's words. */
export type GuessKind = 'password' | 'code';

/** Failures allowed before a wait (the day cap: before the rest of the day), per scope. */
export const FREE_FAILURES: Record<FailureScope, number> = { device: 10, unknown: 5, 'unknown-day': 20, address: 20 };
const FIRST_WAIT_MS = 60 * 1000;
const LONGEST_WAIT_MS = 30 * 60 * 1000;
/** Failures older than this are forgotten. */
const MEMORY_MS = 24 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;
/** Days begin at midnight in China (UTC+8). */
const DAY_OFFSET_MS = 8 * 3600 * 1000;

const dayOf = (now: number): number => Math.floor((now + DAY_OFFSET_MS) / DAY_MS);
const nextDayStart = (now: number): number => (dayOf(now) + 1) * DAY_MS - DAY_OFFSET_MS;

/** The counts a try of `account` by `requester` goes to. */
export function failureKeys(account: string, requester: Requester, now = Date.now()): FailureKey[] {
  if (requester.device !== null) return [['device', `${account}|${requester.device}`]];
  const keys: FailureKey[] = [
    ['unknown', `${account}|${requester.address ?? '*'}`],
    ['unknown-day', `${account}|${dayOf(now)}`],
  ];
  if (requester.address !== null) keys.push(['address', requester.address]);
  return keys;
}

interface FailureRow {
  failures: number;
  last_at: number;
  locked_until: number;
}

const row = (db: Database, scope: FailureScope, key: string): FailureRow | undefined =>
  db.prepare('SELECT failures, last_at, locked_until FROM login_failures WHERE scope = ? AND key = ?').get(scope, key) as
    FailureRow | undefined;

/** The refusal while any of the keys is waiting, or null. */
export function lockoutRefusal(db: Database, keys: FailureKey[], kind: GuessKind, now = Date.now()): string | null {
  let until = 0;
  let daily = false;
  for (const [scope, key] of keys) {
    const lockedUntil = row(db, scope, key)?.locked_until ?? 0;
    if (lockedUntil <= now) continue;
    if (scope === 'unknown-day') daily = true;
    until = Math.max(until, lockedUntil);
  }
  if (until <= now) return null;
  if (daily) return '今日尝试次数过多，请明天再试';
  return `${kind === 'password' ? '密码' : '验证码'}错误次数过多，请${Math.ceil((until - now) / 60000)}分钟后再试`;
}

export function recordFailure(db: Database, keys: FailureKey[], now = Date.now()): void {
  db.transaction(() => {
    db.prepare('DELETE FROM login_failures WHERE last_at < ? AND locked_until < ?').run(now - MEMORY_MS, now);
    for (const [scope, key] of keys) {
      const old = row(db, scope, key);
      const failures = old && now - old.last_at < MEMORY_MS ? old.failures + 1 : 1;
      const over = failures - FREE_FAILURES[scope];
      let lockedUntil = 0;
      if (over >= 0) lockedUntil = scope === 'unknown-day' ? nextDayStart(now) : now + Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** over);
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
 * Starts a check: the refusal while waiting, else null with the try already counted as failed,
 * so tries sent at once cannot all slip past the wait while their hashes run.
 */
export function beginTry(db: Database, keys: FailureKey[], kind: GuessKind, now = Date.now()): string | null {
  const locked = lockoutRefusal(db, keys, kind, now);
  if (locked === null) recordFailure(db, keys, now);
  return locked;
}

/**
 * A right password or code clears the requester's own count, and takes this try back from the
 * shared ones (the day cap and the address).
 */
export function tryPassed(db: Database, keys: FailureKey[]): void {
  db.transaction(() => {
    for (const [scope, key] of keys) {
      if (scope === 'device' || scope === 'unknown') {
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
