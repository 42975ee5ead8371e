-- The key with which the stand-in signs the payment statements it issues; the sandbox payment
-- provider's notification is honoured only for a statement that carries a valid signature.
CREATE TABLE payment_keys (
  name TEXT PRIMARY KEY,
  secret TEXT NOT NULL
);

-- Payments reported by the (sandbox) payment provider, one per trade number.
CREATE TABLE payment_notifications (
  trade_no TEXT PRIMARY KEY,
  -- 'order' (a waybill) or another kind of payable
  kind TEXT NOT NULL,
  payable_id INTEGER NOT NULL,
  channel TEXT NOT NULL,
  amount TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
