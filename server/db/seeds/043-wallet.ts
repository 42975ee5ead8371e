import type { Database } from 'better-sqlite3';
import type { Seed } from '../index';
import { bindCard } from '../../actions/wallet';
import { balanceCents } from '../../actions/payment';

const DAY = 86400;

/**
 * The recharge that, with the orders a demo shipper paid from the balance, makes their statement
 * add up to the seeded balance; dated before the first of those orders.
 */
export function seedOpeningRecharge(db: Database, userId: number, at: number): void {
  const paid = db
    .prepare("SELECT total_cents FROM orders WHERE user_id = ? AND paytime <> 0 AND pay_way = 'balance'")
    .pluck(true)
    .all(userId) as number[];
  const amount = paid.reduce((sum, total) => sum + total, balanceCents(db, userId));
  if (paid.length === 0 || amount <= 0) return;
  db.prepare(
    `INSERT INTO wallet_statement (user_id, deal_type, status, spend_money_cents, current_money_cents, ref_id, record_time)
     VALUES (?, 2, 1, ?, ?, NULL, ?)`,
  ).run(userId, amount, amount, at);
}

/** Demo wallet: a recharge and a withdrawal in the statement, a bank card and coupons of every kind. */
export const seed: Seed = (db) => {
  const second = db.prepare('SELECT id FROM users WHERE mobile = ?').get('13800000002') as { id: number } | undefined;
  if (second) seedOpeningRecharge(db, second.id, Math.floor(Date.now() / 1000) - 2 * DAY);
  const first = db.prepare('SELECT id, user_money_cents FROM users WHERE mobile = ?').get('13800000001') as
    { id: number; user_money_cents: number } | undefined;
  if (!first) return;
  const t = Math.floor(Date.now() / 1000);
  const card = bindCard(db, first.id, '招商银行', '6225880137706868')
    ? Number((db.prepare('SELECT MAX(id) AS id FROM bank_cards').get() as { id: number }).id)
    : null;
  const entry = db.prepare(
    `INSERT INTO wallet_statement (user_id, deal_type, status, spend_money_cents, current_money_cents, ref_id, record_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // History that ends at the seeded balance.
  entry.run(first.id, 2, 1, 520000, 520000, null, t - 5 * DAY);
  entry.run(first.id, 3, 1, 20000, first.user_money_cents, card, t - 3 * DAY);
  const coupon = db.prepare('INSERT INTO coupons (user_id, name, money_cents, status, end_time, use_time) VALUES (?, ?, ?, ?, ?, ?)');
  const day = (offset: number): string => new Date((t + offset * DAY) * 1000).toISOString().slice(0, 10);
  coupon.run(first.id, '新用户运费券', 2000, 1, day(30), '');
  coupon.run(first.id, '满500减50', 5000, 2, day(10), day(-2));
  coupon.run(first.id, '春节运费券', 1000, 3, day(-5), '');
};
