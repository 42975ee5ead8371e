/**
 * SMS codes of the stand-in. Nothing is delivered: the sandbox hook reads the last code sent to a
 * number. Codes are never logged. A code is good only for the client that asked for it, so
 * nobody else's sends or wrong tries can spend or replace the owner's code; and sends count per
 * requester, so an attacker asking again and again never uses up the owner's phone's allowance.
 */
import { randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';

export type CodePurpose = 'login' | 'register';

/** How long a sent code stays valid. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong tries after which a code is spent. */
export const CODE_TRIES = 5;
/**
 * One code per number, purpose and client this often: only a burst of sends is refused. A screen
 * allows a resend 59 s after its first send and 19 s after every later one, but a new screen
 * starts its own countdown (a code login, a logout and a new login screen; the login screen and
 * then the reset screen), so anything longer would refuse a send that a screen allows.
 */
export const CODE_INTERVAL_MS = 3 * 1000;
/**
 * Codes per number per day, all purposes together: for each phone known to the account, and for
 * all unknown clients together.
 */
export const CODES_PER_DAY = 10;
const DAY_MS = 24 * 3600 * 1000;

export function isMobile(value: string): boolean {
  return /^1\d{10}$/.test(value);
}

/** Who a code is sent for: the asking client, and the known device's nonce ('' for an unknown client). */
export interface CodeSender {
  client: string;
  device: string;
}

/** Why no code may be sent to the number for `sender` now, or null when one may. */
export function codeRefusal(db: Database, mobile: string, purpose: CodePurpose, sender: CodeSender, now = Date.now()): string | null {
  const last = db
    .prepare('SELECT MAX(created_at) AS at FROM sms_codes WHERE mobile = ? AND purpose = ? AND client = ? AND created_at > ?')
    .get(mobile, purpose, sender.client, now - CODE_INTERVAL_MS) as { at: number | null };
  if (last.at !== null) return `验证码发送过于频繁，请${Math.ceil((last.at + CODE_INTERVAL_MS - now) / 1000)}秒后再试`;
  const today = db
    .prepare('SELECT COUNT(*) AS n FROM sms_codes WHERE mobile = ? AND device = ? AND created_at > ?')
    .get(mobile, sender.device, now - DAY_MS) as { n: number };
  return today.n >= CODES_PER_DAY ? '今日验证码发送次数已达上限，请明天再试' : null;
}

export function issueCode(db: Database, mobile: string, purpose: CodePurpose, sender: CodeSender, now = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.prepare('INSERT INTO sms_codes (mobile, purpose, code, created_at, client, device) VALUES (?, ?, ?, ?, ?, ?)').run(
    mobile,
    purpose,
    code,
    now,
    sender.client,
    sender.device,
  );
  return code;
}

/**
 * True when `code` is the newest unused, unexpired code of this purpose that `client` asked for
 * the number; it is then spent. A wrong try counts against that code, which is spent after
 * CODE_TRIES of them, so guessing six digits gets five tries per code sent.
 */
export function spendCode(db: Database, mobile: string, purpose: CodePurpose, client: string, code: string, now = Date.now()): boolean {
  if (code === '' || client === '') return false;
  return db
    .transaction((): boolean => {
      const row = db
        .prepare(
          `SELECT id, code, created_at, tries FROM sms_codes WHERE mobile = ? AND purpose = ? AND client = ? AND used = 0
         ORDER BY created_at DESC, id DESC LIMIT 1`,
        )
        .get(mobile, purpose, client) as { id: number; code: string; created_at: number; tries: number } | undefined;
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
