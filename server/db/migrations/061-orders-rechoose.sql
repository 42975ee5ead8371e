-- An application may lead to a new order once its order was cancelled: only a standing order
-- (not cancelled) holds the application. SQLite cannot drop a column's UNIQUE, so the table is
-- rebuilt with the same columns and a partial unique index in its place.
CREATE TABLE orders_rebuilt (
  id INTEGER PRIMARY KEY,
  rannum TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users (id),
  supply_id INTEGER NOT NULL REFERENCES supply (id),
  driver_id INTEGER NOT NULL REFERENCES drivers (id),
  apply_id INTEGER NOT NULL REFERENCES applies (id),
  total TEXT NOT NULL DEFAULT '0.00',
  addtime INTEGER NOT NULL DEFAULT 0,
  paytime INTEGER NOT NULL DEFAULT 0,
  pay_way TEXT NOT NULL DEFAULT '',
  state INTEGER NOT NULL DEFAULT 0,
  is_have INTEGER NOT NULL DEFAULT 0,
  is_have_pay INTEGER NOT NULL DEFAULT 0,
  cancelled INTEGER NOT NULL DEFAULT 0,
  is_cancel INTEGER NOT NULL DEFAULT 0,
  disable INTEGER NOT NULL DEFAULT 0,
  finish_time INTEGER NOT NULL DEFAULT 0,
  refund_state INTEGER,
  refund_reason TEXT NOT NULL DEFAULT '',
  refund_time INTEGER NOT NULL DEFAULT 0,
  cancel_time INTEGER NOT NULL DEFAULT 0
);
INSERT INTO orders_rebuilt (id, rannum, user_id, supply_id, driver_id, apply_id, total, addtime, paytime, pay_way, state, is_have,
  is_have_pay, cancelled, is_cancel, disable, finish_time, refund_state, refund_reason, refund_time, cancel_time)
SELECT id, rannum, user_id, supply_id, driver_id, apply_id, total, addtime, paytime, pay_way, state, is_have,
  is_have_pay, cancelled, is_cancel, disable, finish_time, refund_state, refund_reason, refund_time, cancel_time
FROM orders;
DROP TABLE orders;
ALTER TABLE orders_rebuilt RENAME TO orders;
CREATE INDEX orders_by_user ON orders (user_id, disable);
CREATE INDEX orders_by_supply ON orders (supply_id);
CREATE UNIQUE INDEX orders_standing_by_apply ON orders (apply_id) WHERE cancelled = 0;
