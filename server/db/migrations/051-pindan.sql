-- Combined loads: a driver's route whose truck still has room that shippers can join with their
-- cargo, and the shippers' applications to join one.

CREATE TABLE pindan_orders (
  id INTEGER PRIMARY KEY,
  route_id INTEGER NOT NULL UNIQUE REFERENCES routes (id),
  -- tonnes and cubic metres the truck can still take, as shown
  lastt TEXT NOT NULL DEFAULT '',
  lastv TEXT NOT NULL DEFAULT '',
  -- 1: open to applications; 0: closed by the driver
  is_on INTEGER NOT NULL DEFAULT 1,
  addtime INTEGER NOT NULL DEFAULT 0
);

-- A shipper's application to put one load of cargo on a combined load. Values are kept as the
-- apply form sent them.
CREATE TABLE pindan_applies (
  id INTEGER PRIMARY KEY,
  pindan_id INTEGER NOT NULL REFERENCES pindan_orders (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  starting TEXT NOT NULL DEFAULT '',
  detail_s TEXT NOT NULL DEFAULT '',
  ending TEXT NOT NULL DEFAULT '',
  detail_e TEXT NOT NULL DEFAULT '',
  goods_type TEXT NOT NULL DEFAULT '',
  goods_tonnage TEXT NOT NULL DEFAULT '',
  goods_volume TEXT NOT NULL DEFAULT '',
  freight_cost TEXT NOT NULL DEFAULT '',
  freight_time TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  lat TEXT NOT NULL DEFAULT '',
  lng TEXT NOT NULL DEFAULT '',
  -- 0: waiting for the driver; 1: taken; 2: declined
  state INTEGER NOT NULL DEFAULT 0,
  addtime INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX pindan_applies_by_user ON pindan_applies (user_id);
