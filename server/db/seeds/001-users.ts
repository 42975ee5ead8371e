/*
 * Inserts the demo shippers with hashed passwords, so that later seeds can find their ids by
 * mobile number.
 */
import type { Seed } from '../index';
import { hashPasswordNow } from '../../api/auth';

/** The demo shippers listed in the README. */
export const demoUsers = [
  { mobile: '13800000001', password: 'demo123', username: '张货主', money_cents: 500000, is_certify: 2, rz_time: 1767225600 },
  { mobile: '13800000002', password: 'demo123', username: '李货主', money_cents: 1000, is_certify: 1, rz_time: 0 },
];

export const seed: Seed = (db) => {
  const insert = db.prepare(
    `INSERT INTO users (mobile, password_hash, username, user_money_cents, is_certify, rz_time, lng, lat, created_at)
     VALUES (?, ?, ?, ?, ?, ?, '121.480237', '31.236305', ?)`,
  );
  // Only the hash of a password reaches the table. created_at is in milliseconds here, as
  // Date.now() is not divided by 1000.
  for (const u of demoUsers)
    insert.run(u.mobile, hashPasswordNow(u.password), u.username, u.money_cents, u.is_certify, u.rz_time, Date.now());
};
