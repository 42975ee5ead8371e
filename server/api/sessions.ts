/**
 * Sessions. The client's wire form names the user by `userid` (or `user_id`) and carries no
 * token; the session cookie set at login says who that may be. One device per account: a login
 * ends the account's other sessions, which stay on record as replaced so the old device can be
 * told why; sessions idle for 30 days end, and ended ones are pruned.
 */
import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { isStorageFull } from './storage-full';

export const SESSION_COOKIE = 'tarvu_sid';
export const SESSION_IDLE_MS = 30 * 24 * 3600 * 1000;
/** Last-use times are written at most this often, so reads stay reads. */
const TOUCH_EVERY_MS = 60 * 1000;

export interface SessionState {
  userId: number;
  /** False when a login on another device ended it. */
  live: boolean;
}

export function newSessionToken(): string {
  return randomBytes(24).toString('base64url');
}

export function pruneSessions(db: Database, now = Date.now()): void {
  db.prepare('DELETE FROM sessions WHERE last_seen < ?').run(now - SESSION_IDLE_MS);
}

/** A new session for the user; every other session of the account is ended as replaced. */
export function createSession(db: Database, userId: number, now = Date.now()): string {
  const token = newSessionToken();
  db.transaction(() => {
    pruneSessions(db, now);
    db.prepare("UPDATE sessions SET ended = 'replaced' WHERE user_id = ? AND ended = ''").run(userId);
    db.prepare('INSERT INTO sessions (token, user_id, created_at, last_seen) VALUES (?, ?, ?, ?)').run(token, userId, now, now);
  })();
  return token;
}

export function readSession(db: Database, token: string | undefined, now = Date.now()): SessionState | null {
  if (!token) return null;
  const row = db.prepare('SELECT user_id, last_seen, ended FROM sessions WHERE token = ?').get(token) as
    { user_id: number; last_seen: number; ended: string } | undefined;
  if (!row) return null;
  if (now - row.last_seen > SESSION_IDLE_MS) {
    db.prepare('DELETE FROM sessions WHERE token = ?').run(token);
    return null;
  }
  if (row.ended === '' && now - row.last_seen > TOUCH_EVERY_MS) {
    try {
      db.prepare('UPDATE sessions SET last_seen = ? WHERE token = ?').run(now, token);
    } catch (error) {
      // On a full disk the session still reads; its last use is written next time.
      if (!isStorageFull(error)) throw error;
    }
  }
  return { userId: row.user_id, live: row.ended === '' };
}

/** Ends every session of the user except `keep` (a password change keeps the device that made it). */
export function endSessions(db: Database, userId: number, keep: string | null = null): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND token IS NOT ?').run(userId, keep);
}
