/**
 * Sessions. The client's wire form names the user by `userid` (or `user_id`) and carries no
 * token; the stand-in checks that name against the session cookie set at login, so one account
 * cannot read or change another's records.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { ActionContext, Reply } from './types';

export const SESSION_COOKIE = 'tarvu_sid';

export function newSessionToken(): string {
  return randomBytes(24).toString('base64url');
}

export function createSession(db: Database, userId: number): string {
  const token = newSessionToken();
  db.prepare('INSERT INTO sessions (token, user_id, created_at) VALUES (?, ?, ?)').run(token, userId, Date.now());
  return token;
}

export function sessionUser(db: Database, token: string | undefined): number | null {
  if (!token) return null;
  const row = db.prepare('SELECT user_id FROM sessions WHERE token = ?').get(token) as { user_id: number } | undefined;
  return row ? row.user_id : null;
}

/** The refusal sent when a request names a user other than its session's. */
export const notYourRecord: Reply = { status: 0, msg: '登录已失效，请重新登录' };

/**
 * The user a request may act for: the named id when it is the session's user, else null.
 * Handlers send `notYourRecord` on null.
 */
export function authorizedUser(ctx: ActionContext, key = 'userid'): number | null {
  const named = ctx.params[key];
  if (named === undefined || named === '' || named === 'null') return null;
  const id = Number(named);
  return Number.isInteger(id) && ctx.sessionUserId === id ? id : null;
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return 'scrypt$' + salt.toString('base64') + '$' + hash.toString('base64');
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}
