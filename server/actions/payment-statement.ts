/**
 * Payment statements: the signed text the stand-in hands to a payment channel for one payable
 * (an order). The sandbox provider's notification sends the statement back; only a statement
 * whose signature checks out may settle anything.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';

export type StatementChannel = 'alipay' | 'wxpay';

export interface StatementFields {
  channel: StatementChannel;
  /** What is paid: 'order' (a waybill). */
  kind: string;
  /** The payable's id. */
  payable_id: string;
  /** The amount in yuan, two decimals. */
  total_amount: string;
  /** A fresh number for this statement. */
  out_trade_no: string;
  subject: string;
  timestamp: string;
}

const ORDER: (keyof StatementFields)[] = ['channel', 'kind', 'payable_id', 'total_amount', 'out_trade_no', 'subject', 'timestamp'];

function signingKey(db: Database): string {
  const row = db.prepare("SELECT secret FROM payment_keys WHERE name = 'statement'").get() as { secret: string } | undefined;
  if (row) return row.secret;
  const secret = randomBytes(32).toString('base64url');
  db.prepare("INSERT OR IGNORE INTO payment_keys (name, secret) VALUES ('statement', ?)").run(secret);
  return (db.prepare("SELECT secret FROM payment_keys WHERE name = 'statement'").get() as { secret: string }).secret;
}

const canonical = (fields: StatementFields): string => ORDER.map((k) => `${k}=${fields[k]}`).join('&');

function sign(db: Database, fields: StatementFields): string {
  return createHmac('sha256', signingKey(db)).update(canonical(fields)).digest('hex');
}

/** The statement text: the fields and their signature as a query string. */
export function issueStatement(db: Database, fields: StatementFields): string {
  const pairs = ORDER.map((k) => `${k}=${encodeURIComponent(fields[k])}`);
  return [...pairs, 'sign_type=HMAC-SHA256', 'sign=' + sign(db, fields)].join('&');
}

/** The fields of a statement the stand-in issued, or null for a forged or broken one. */
export function verifyStatement(db: Database, statement: string): StatementFields | null {
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(statement);
  } catch {
    return null;
  }
  // Each field exactly once: a repeated key could show one value to the check and another to a reader.
  const keys = [...params.keys()];
  if (new Set(keys).size !== keys.length) return null;
  const values = ORDER.map((k) => params.get(k));
  if (values.some((v) => v === null)) return null;
  const fields = Object.fromEntries(ORDER.map((k, i) => [k, values[i]])) as unknown as StatementFields;
  if (fields.channel !== 'alipay' && fields.channel !== 'wxpay') return null;
  const given = Buffer.from(params.get('sign') ?? '', 'utf8');
  const expected = Buffer.from(sign(db, fields), 'utf8');
  return given.length === expected.length && timingSafeEqual(given, expected) ? fields : null;
}
