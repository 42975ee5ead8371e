/**
 * Who is asking, as the account actions tell requesters apart. A phone that logged in to an
 * account before carries a device cookie signed for that account; any other client is unknown,
 * told apart only by its address when a trusted proxy names it. Every client that asks for an SMS
 * code carries a random client cookie, and a code is good only for the client that asked for it.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { ActionContext } from '../../api/types';

export const DEVICE_COOKIE = 'tarvu_device';
export const CLIENT_COOKIE = 'tarvu_client';
const DEVICE_MAX_AGE_S = 180 * 24 * 3600;
const CLIENT_MAX_AGE_S = 365 * 24 * 3600;

/** A requester of an account action. */
export interface Requester {
  /** The nonce of a device cookie issued to this account at an earlier login, or null. */
  device: string | null;
  /** The client's own address when a trusted proxy named it; null when the address may stand for everyone. */
  address: string | null;
}

function deviceKey(db: Database): string {
  const read = (): string | undefined =>
    (db.prepare("SELECT secret FROM payment_keys WHERE name = 'device'").get() as { secret: string } | undefined)?.secret;
  const found = read();
  if (found) return found;
  db.prepare("INSERT OR IGNORE INTO payment_keys (name, secret) VALUES ('device', ?)").run(randomBytes(32).toString('base64url'));
  return read() as string;
}

const signature = (db: Database, userId: number, issuedAt: string, nonce: string): string =>
  createHmac('sha256', deviceKey(db)).update(`${userId}.${issuedAt}.${nonce}`).digest('base64url');

/** At a successful login: the phone is known to this account from now on, for the cookie's lifetime. */
export function issueDevice(ctx: ActionContext, userId: number): void {
  const nonce = randomBytes(16).toString('base64url');
  const issuedAt = String(Date.now());
  ctx.setCookie(DEVICE_COOKIE, `${userId}.${issuedAt}.${nonce}.${signature(ctx.db, userId, issuedAt, nonce)}`, DEVICE_MAX_AGE_S);
}

/**
 * The nonce of the request's device cookie when it was signed for `userId` within its lifetime,
 * else null: the browser drops the cookie then, and a copy kept past it is no longer the phone's.
 */
export function knownDevice(ctx: ActionContext, userId: number | null): string | null {
  const value = ctx.cookie(DEVICE_COOKIE);
  if (userId === null || !value) return null;
  const parts = value.split('.');
  if (parts.length !== 4) return null;
  const [id, issuedAt, nonce, sig] = parts;
  if (id !== String(userId) || !/^\d{1,15}$/.test(issuedAt) || !nonce || !sig) return null;
  const age = Date.now() - Number(issuedAt);
  if (age > DEVICE_MAX_AGE_S * 1000) return null;
  const expected = Buffer.from(signature(ctx.db, userId, issuedAt, nonce));
  const given = Buffer.from(sig);
  return given.length === expected.length && timingSafeEqual(given, expected) ? nonce : null;
}

export function requesterOf(ctx: ActionContext, userId: number | null): Requester {
  return { device: knownDevice(ctx, userId), address: ctx.addressKnown ? ctx.clientAddress : null };
}

/** The request's client id; `mint` gives a client without one a new id (and its cookie). */
export function clientId(ctx: ActionContext, mint: boolean): string {
  const value = ctx.cookie(CLIENT_COOKIE);
  if (value && /^[\w-]{16,64}$/.test(value)) return value;
  if (!mint) return '';
  const made = randomBytes(16).toString('base64url');
  ctx.setCookie(CLIENT_COOKIE, made, CLIENT_MAX_AGE_S);
  return made;
}
