-- The wallet: recharges, the statement of balance movements, bank cards and coupons.

-- A recharge of the balance by a payment channel; credited once, when its payment is notified.
CREATE TABLE recharges (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  -- amount in yuan, two decimals
  spend_money TEXT NOT NULL,
  -- the pay way chosen: "支付宝" or "微信"
  payname TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  -- 0 until credited; else unix seconds of the credit
  paid_at INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX recharges_by_user ON recharges (user_id);

-- Movements of the balance other than order payments (those are read from the orders).
CREATE TABLE wallet_statement (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  -- 2: a recharge; 3: a withdrawal; 4: money credited otherwise
  deal_type INTEGER NOT NULL,
  -- withdrawals: 0 under review, 1 paid out
  status INTEGER NOT NULL DEFAULT 0,
  spend_money TEXT NOT NULL,
  -- the balance after the movement
  current_money TEXT NOT NULL,
  -- the recharge or bank card it concerns, when any
  ref_id INTEGER,
  record_time INTEGER NOT NULL
);
CREATE INDEX wallet_statement_by_user ON wallet_statement (user_id, record_time);

-- A shipper's bank card. The full number is never kept: only its last four digits, and a keyed
-- digest that tells a card bound twice.
CREATE TABLE bank_cards (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  bank_name TEXT NOT NULL,
  last4 TEXT NOT NULL,
  number_digest TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, number_digest)
);

-- A shipper's coupons.
CREATE TABLE coupons (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  name TEXT NOT NULL,
  money TEXT NOT NULL,
  -- 1 usable, 2 used, 3 expired
  status INTEGER NOT NULL DEFAULT 1,
  -- year-month-day
  end_time TEXT NOT NULL DEFAULT '',
  use_time TEXT NOT NULL DEFAULT ''
);
CREATE INDEX coupons_by_user ON coupons (user_id);
