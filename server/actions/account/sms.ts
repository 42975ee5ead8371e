/**
 * SMS codes of the stand-in. Nothing is delivered: the sandbox hook reads the last code sent to a
 * number. Codes are never logged.
 */
import { randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';

export type CodePurpose = 'login' | 'register';

/** How long a sent code stays valid. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;

export function isMobile(value: string): boolean {
  return /^1\d{10}$/.test(value);
}

export function issueCode(db: Database, mobile: string, purpose: CodePurpose, now = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.prepare('INSERT INTO sms_codes (mobile, purpose, code, created_at) VALUES (?, ?, ?, ?)').run(mobile, purpose, code, now);
  return code;
}

/** True when `code` is the newest unused, unexpired code of this purpose for the number; it is then spent. */
export function spendCode(db: Database, mobile: string, purpose: CodePurpose, code: string, now = Date.now()): boolean {
  if (code === '') return false;
  const row = db
    .prepare('SELECT id, code, created_at FROM sms_codes WHERE mobile = ? AND purpose = ? AND used = 0 ORDER BY created_at DESC, id DESC LIMIT 1')
    .get(mobile, purpose) as { id: number; code: string; created_at: number } | undefined;
  if (!row || row.code !== code || now - row.created_at > CODE_LIFETIME_MS) return false;
  db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id);
  return true;
}

/** The last code sent to a number (any purpose), for the sandbox. */
export function lastCode(db: Database, mobile: string): { code: string; purpose: string } | null {
  const row = db
    .prepare('SELECT code, purpose FROM sms_codes WHERE mobile = ? ORDER BY created_at DESC, id DESC LIMIT 1')
    .get(mobile) as { code: string; purpose: string } | undefined;
  return row ?? null;
}
