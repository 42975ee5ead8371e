/**
 * Orders paid from the balance before the statement kept them as entries: each gets its entry,
 * with the balance it left, counted back from today's balance through the movements shown above
 * it in the statement (newest first, as the statement ordered them when it read the orders).
 */
import type { Database } from 'better-sqlite3';

const MISSING_PAYMENTS_SQL = `
  INSERT INTO wallet_statement (user_id, deal_type, status, spend_money_cents, current_money_cents, ref_id, record_time)
  SELECT user_id, 1, 1, -delta, max(0, balance - coalesce(later, 0)), order_id, at
  FROM (
    SELECT m.*, u.user_money_cents AS balance,
           sum(m.delta) OVER (PARTITION BY m.user_id ORDER BY m.at DESC, m.id DESC ROWS BETWEEN UNBOUNDED PRECEDING AND 1 PRECEDING) AS later
    FROM (
      SELECT user_id, record_time AS at, id, CASE WHEN deal_type IN (1, 3) THEN -spend_money_cents ELSE spend_money_cents END AS delta,
             NULL AS order_id
      FROM wallet_statement
      UNION ALL
      SELECT o.user_id, o.paytime, o.id, -o.total_cents, o.id FROM orders o
      WHERE o.paytime <> 0 AND o.pay_way = 'balance'
        AND NOT EXISTS (SELECT 1 FROM wallet_statement w WHERE w.deal_type = 1 AND w.ref_id = o.id)
    ) m JOIN users u ON u.id = m.user_id
  )
  WHERE order_id IS NOT NULL
  ORDER BY at, id`;

export function recordMissingBalancePayments(db: Database): void {
  db.exec(MISSING_PAYMENTS_SQL);
}
