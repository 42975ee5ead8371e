/**
 * SMS codes of the stand-in. Nothing is delivered: the sandbox hook reads the last code sent to a
 * number. Codes are never logged.
 */
import { randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';

export type CodePurpose = 'login' | 'register';

/** How long a sent code stays valid. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong tries after which a code is spent. */
export const CODE_TRIES = 5;
/** One code per number and purpose this often (the client counts the same 60 s down). */
export const CODE_INTERVAL_MS = 60 * 1000;
/** Codes per number per day, all purposes together. */
export const CODES_PER_DAY = 10;
const DAY_MS = 24 * 3600 * 1000;

export function isMobile(value: string): boolean {
  return /^1\d{10}$/.test(value);
}

/** Why no code may be sent to the number now, or null when one may. */
export function codeRefusal(db: Database, mobile: string, purpose: CodePurpose, now = Date.now()): string | null {
  const recent = db
    .prepare('SELECT 1 FROM sms_codes WHERE mobile = ? AND purpose = ? AND created_at > ? LIMIT 1')
    .get(mobile, purpose, now - CODE_INTERVAL_MS);
  if (recent) return '验证码发送过于频繁，请60秒后再试';
  const today = db.prepare('SELECT COUNT(*) AS n FROM sms_codes WHERE mobile = ? AND created_at > ?').get(mobile, now - DAY_MS) as {
    n: number;
  };
  return today.n >= CODES_PER_DAY ? '今日验证码发送次数已达上限，请明天再试' : null;
}

export function issueCode(db: Database, mobile: string, purpose: CodePurpose, now = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.prepare('INSERT INTO sms_codes (mobile, purpose, code, created_at) VALUES (?, ?, ?, ?)').run(mobile, purpose, code, now);
  return code;
}

/**
 * True when `code` is the newest unused, unexpired code of this purpose for the number; it is then
 * spent. A wrong try counts against the code, which is spent after CODE_TRIES of them, so guessing
 * six digits gets five tries per code sent.
 */
export function spendCode(db: Database, mobile: string, purpose: CodePurpose, code: string, now = Date.now()): boolean {
  if (code === '') return false;
  return db
    .transaction((): boolean => {
      const row = db
        .prepare(
          `SELECT id, code, created_at, tries FROM sms_codes WHERE mobile = ? AND purpose = ? AND used = 0
         ORDER BY created_at DESC, id DESC LIMIT 1`,
        )
        .get(mobile, purpose) as { id: number; code: string; created_at: number; tries: number } | undefined;
      if (!row || now - row.created_at > CODE_LIFETIME_MS) return false;
      if (row.code !== code) {
        db.prepare('UPDATE sms_codes SET tries = tries + 1, used = CASE WHEN tries + 1 >= ? THEN 1 ELSE 0 END WHERE id = ?').run(
          CODE_TRIES,
          row.id,
        );
        return false;
      }
      db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id);
      return true;
    })
    .immediate();
}

/** The last code sent to a number (any purpose), for the sandbox. */
export function lastCode(db: Database, mobile: string): { code: string; purpose: string } | null {
  const row = db.prepare('SELECT code, purpose FROM sms_codes WHERE mobile = ? ORDER BY created_at DESC, id DESC LIMIT 1').get(mobile) as
    { code: string; purpose: string } | undefined;
  return row ?? null;
}
