/**
 * Passwords and the refusal for a request that acts for someone other than its session's user.
 * Hashing runs off the event loop, so a login does not stall every other request.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Reply } from './types';

/** The refusal sent when a request names a user other than its session's, or has no session. */
export const notYourRecord: Reply = { status: 0, msg: '登录已失效，请重新登录' };

const KEY_LENGTH = 32;

function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))));
}

const encode = (salt: Buffer, hash: Buffer): string => 'scrypt$' + salt.toString('base64') + '$' + hash.toString('base64');

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(password, salt, KEY_LENGTH));
}

/** The same hash, synchronously: only for seeding demo accounts before the server listens. */
export function hashPasswordNow(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}
