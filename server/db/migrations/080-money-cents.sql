-- Money is kept as whole cents, so that it is stored, summed and compared exactly. Each text
-- column of yuan gets an integer column of cents, filled by reading the text's digits (never
-- through a binary fraction), and the text column goes. An amount that does not read as money
-- stops the migration, except a freight, which was free text before it was checked: that one
-- reads as no price (NULL). A freight also keeps how many decimals the shipper wrote, so that it
-- reads back as written ("1500", "1500.5").

CREATE TEMP TABLE money_text (t TEXT PRIMARY KEY, v TEXT, dot INTEGER, cents INTEGER, places INTEGER);
INSERT OR IGNORE INTO money_text (t)
  SELECT user_money FROM users
  UNION SELECT freight_cost FROM supply
  UNION SELECT quote FROM applies
  UNION SELECT total FROM orders
  UNION SELECT amount FROM payment_notifications
  UNION SELECT spend_money FROM recharges
  UNION SELECT spend_money FROM wallet_statement
  UNION SELECT current_money FROM wallet_statement
  UNION SELECT money FROM coupons
  UNION SELECT freight_cost FROM pindan_applies
  UNION SELECT freight_cost FROM route_applies;
UPDATE money_text SET v = trim(t);
UPDATE money_text SET dot = instr(v, '.');
-- Up to 13 whole digits and at most two decimals; anything else stays NULL.
UPDATE money_text SET cents = CASE
    WHEN dot = 0 THEN CAST(v AS INTEGER) * 100
    ELSE CAST(substr(v, 1, dot - 1) AS INTEGER) * 100 + CAST(substr(substr(v, dot + 1) || '00', 1, 2) AS INTEGER)
  END
  WHERE v GLOB '[0-9]*' AND v NOT GLOB '*[^0-9.]*'
    AND (dot = 0 AND length(v) <= 13 OR dot BETWEEN 2 AND 14 AND length(v) - dot BETWEEN 1 AND 2 AND instr(substr(v, dot + 1), '.') = 0);
UPDATE money_text SET places = CASE WHEN dot = 0 THEN 0 ELSE length(v) - dot END WHERE cents IS NOT NULL;

-- A balance never goes below zero; a single amount stays within the bound any amount has.
ALTER TABLE users ADD COLUMN user_money_cents INTEGER NOT NULL DEFAULT 0 CHECK (user_money_cents >= 0);
UPDATE users SET user_money_cents = (SELECT cents FROM money_text WHERE t = users.user_money);
ALTER TABLE users DROP COLUMN user_money;

-- NULL: no price given; places: the decimals written (0 to 2).
ALTER TABLE supply ADD COLUMN freight_cost_cents INTEGER CHECK (freight_cost_cents BETWEEN 0 AND 1000000000);
ALTER TABLE supply ADD COLUMN freight_cost_places INTEGER NOT NULL DEFAULT 2 CHECK (freight_cost_places BETWEEN 0 AND 2);
UPDATE supply SET
  freight_cost_cents = (SELECT cents FROM money_text WHERE t = supply.freight_cost AND cents <= 1000000000),
  freight_cost_places = coalesce((SELECT places FROM money_text WHERE t = supply.freight_cost AND cents <= 1000000000), 2);
ALTER TABLE supply DROP COLUMN freight_cost;

-- 0: the driver offered no price.
ALTER TABLE applies ADD COLUMN quote_cents INTEGER NOT NULL DEFAULT 0 CHECK (quote_cents BETWEEN 0 AND 1000000000);
UPDATE applies SET quote_cents = (SELECT cents FROM money_text WHERE t = applies.quote);
ALTER TABLE applies DROP COLUMN quote;

ALTER TABLE orders ADD COLUMN total_cents INTEGER NOT NULL DEFAULT 0 CHECK (total_cents BETWEEN 0 AND 1000000000);
UPDATE orders SET total_cents = (SELECT cents FROM money_text WHERE t = orders.total);
ALTER TABLE orders DROP COLUMN total;

ALTER TABLE payment_notifications ADD COLUMN amount_cents INTEGER NOT NULL DEFAULT 0 CHECK (amount_cents BETWEEN 0 AND 1000000000);
UPDATE payment_notifications SET amount_cents = (SELECT cents FROM money_text WHERE t = payment_notifications.amount);
ALTER TABLE payment_notifications DROP COLUMN amount;

ALTER TABLE recharges ADD COLUMN spend_money_cents INTEGER NOT NULL DEFAULT 0 CHECK (spend_money_cents BETWEEN 0 AND 1000000000);
UPDATE recharges SET spend_money_cents = (SELECT cents FROM money_text WHERE t = recharges.spend_money);
ALTER TABLE recharges DROP COLUMN spend_money;

-- current_money_cents: the balance after the movement.
ALTER TABLE wallet_statement ADD COLUMN spend_money_cents INTEGER NOT NULL DEFAULT 0 CHECK (spend_money_cents BETWEEN 0 AND 1000000000);
ALTER TABLE wallet_statement ADD COLUMN current_money_cents INTEGER NOT NULL DEFAULT 0 CHECK (current_money_cents >= 0);
UPDATE wallet_statement SET
  spend_money_cents = (SELECT cents FROM money_text WHERE t = wallet_statement.spend_money),
  current_money_cents = (SELECT cents FROM money_text WHERE t = wallet_statement.current_money);
ALTER TABLE wallet_statement DROP COLUMN spend_money;
ALTER TABLE wallet_statement DROP COLUMN current_money;

ALTER TABLE coupons ADD COLUMN money_cents INTEGER NOT NULL DEFAULT 0 CHECK (money_cents BETWEEN 0 AND 1000000000);
UPDATE coupons SET money_cents = (SELECT cents FROM money_text WHERE t = coupons.money);
ALTER TABLE coupons DROP COLUMN money;

ALTER TABLE pindan_applies ADD COLUMN freight_cost_cents INTEGER CHECK (freight_cost_cents BETWEEN 0 AND 1000000000);
ALTER TABLE pindan_applies ADD COLUMN freight_cost_places INTEGER NOT NULL DEFAULT 2 CHECK (freight_cost_places BETWEEN 0 AND 2);
UPDATE pindan_applies SET
  freight_cost_cents = (SELECT cents FROM money_text WHERE t = pindan_applies.freight_cost AND cents <= 1000000000),
  freight_cost_places = coalesce((SELECT places FROM money_text WHERE t = pindan_applies.freight_cost AND cents <= 1000000000), 2);
ALTER TABLE pindan_applies DROP COLUMN freight_cost;

ALTER TABLE route_applies ADD COLUMN freight_cost_cents INTEGER CHECK (freight_cost_cents BETWEEN 0 AND 1000000000);
ALTER TABLE route_applies ADD COLUMN freight_cost_places INTEGER NOT NULL DEFAULT 2 CHECK (freight_cost_places BETWEEN 0 AND 2);
UPDATE route_applies SET
  freight_cost_cents = (SELECT cents FROM money_text WHERE t = route_applies.freight_cost AND cents <= 1000000000),
  freight_cost_places = coalesce((SELECT places FROM money_text WHERE t = route_applies.freight_cost AND cents <= 1000000000), 2);
ALTER TABLE route_applies DROP COLUMN freight_cost;

DROP TABLE money_text;
