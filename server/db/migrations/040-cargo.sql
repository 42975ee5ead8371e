-- Drivers with their trucks, cargo postings, drivers' applications and the orders made of them.

-- A driver together with the truck (drivers use their own app; here they are demo data).
CREATE TABLE drivers (
  id INTEGER PRIMARY KEY,
  truename TEXT NOT NULL DEFAULT '',
  -- picture path under the server root, beginning with "/"
  head_pic TEXT NOT NULL DEFAULT '',
  car_pic TEXT,
  plate_number TEXT NOT NULL DEFAULT '',
  -- truck type and length as one text, e.g. "高栏 9.6米"
  car_models TEXT NOT NULL DEFAULT '',
  -- the number dialled
  mobile TEXT NOT NULL DEFAULT '',
  -- the number as shown
  mobiles TEXT NOT NULL DEFAULT '',
  -- last reported position (BD-09 degrees, as text)
  lng TEXT NOT NULL DEFAULT '',
  lat TEXT NOT NULL DEFAULT '',
  -- the truck's capacity in tonnes and cubic metres
  tonnage REAL NOT NULL DEFAULT 0,
  volume REAL NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL DEFAULT 0
);

-- A cargo posting, or a frequent-cargo template (is_frequent = 1). Values are kept as the
-- posting form sent them.
CREATE TABLE supply (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  starting TEXT NOT NULL DEFAULT '',
  detail_s TEXT NOT NULL DEFAULT '',
  ending TEXT NOT NULL DEFAULT '',
  detail_e TEXT NOT NULL DEFAULT '',
  need_models TEXT NOT NULL DEFAULT '',
  goods_type TEXT NOT NULL DEFAULT '',
  goods_tonnage TEXT NOT NULL DEFAULT '',
  goods_volume TEXT NOT NULL DEFAULT '',
  freight_cost TEXT NOT NULL DEFAULT '',
  -- loading date, year-month-day
  freight_time TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  is_auto INTEGER NOT NULL DEFAULT 0,
  -- 1: the shipper also asked to keep it as frequent cargo
  is_habit INTEGER NOT NULL DEFAULT 0,
  -- 1: hidden from drivers of the same city
  is_seek INTEGER NOT NULL DEFAULT 0,
  -- 1: may be combined with other loads; 2: not
  is_pin INTEGER NOT NULL DEFAULT 1,
  lat TEXT NOT NULL DEFAULT '',
  lng TEXT NOT NULL DEFAULT '',
  -- 1: published; 0: not published (withdrawn, or a template never published)
  is_on INTEGER NOT NULL DEFAULT 1,
  -- 1: a frequent-cargo template (listed by Supply/ajaxHabit, not in my cargo)
  is_frequent INTEGER NOT NULL DEFAULT 0,
  -- 1: deleted by the shipper; kept for the orders that name it
  is_del INTEGER NOT NULL DEFAULT 0,
  -- unix seconds of creation and of the last publication
  addtime INTEGER NOT NULL DEFAULT 0,
  on_time INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX supply_by_user ON supply (user_id, is_frequent, is_del, is_on);

-- A driver's application for a posting, with the driver's price; one per driver and posting.
CREATE TABLE applies (
  id INTEGER PRIMARY KEY,
  supply_id INTEGER NOT NULL REFERENCES supply (id),
  driver_id INTEGER NOT NULL REFERENCES drivers (id),
  -- two decimals; "0.00": the driver offered no price
  quote TEXT NOT NULL DEFAULT '0.00',
  -- 0: pending; 1: accepted (an order was made of it)
  state INTEGER NOT NULL DEFAULT 0,
  addtime INTEGER NOT NULL DEFAULT 0,
  UNIQUE (supply_id, driver_id)
);

-- An order (waybill): made when the shipper accepts an application.
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  -- the order number shown to the user (not the id)
  rannum TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users (id),
  supply_id INTEGER NOT NULL REFERENCES supply (id),
  driver_id INTEGER NOT NULL REFERENCES drivers (id),
  apply_id INTEGER NOT NULL UNIQUE REFERENCES applies (id),
  -- amount in yuan, two decimals
  total TEXT NOT NULL DEFAULT '0.00',
  addtime INTEGER NOT NULL DEFAULT 0,
  -- 0: not paid; else unix seconds of the payment
  paytime INTEGER NOT NULL DEFAULT 0,
  -- '' until paid: 'balance', 'alipay' or 'wxpay'
  pay_way TEXT NOT NULL DEFAULT '',
  -- 0: transport not begun; 1: on the way; 2: completed (receipt confirmed)
  state INTEGER NOT NULL DEFAULT 0,
  -- 1: cash on delivery was chosen; is_have_pay 0 while that payment is still due
  is_have INTEGER NOT NULL DEFAULT 0,
  is_have_pay INTEGER NOT NULL DEFAULT 0,
  -- 1: cancelled by the shipper before payment; a cancelled order takes no payment
  cancelled INTEGER NOT NULL DEFAULT 0,
  -- 1: a cancellation asked by the driver waits for the shipper's confirmation
  is_cancel INTEGER NOT NULL DEFAULT 0,
  -- 0: listed; 1: deleted from the shipper's list
  disable INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX orders_by_user ON orders (user_id, disable);
CREATE INDEX orders_by_supply ON orders (supply_id);

-- The picture on top of the ship menu.
CREATE TABLE ship_banner (
  id INTEGER PRIMARY KEY,
  img TEXT NOT NULL
);
