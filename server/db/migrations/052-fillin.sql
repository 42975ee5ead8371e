-- A shipper's application to book a driver's route with one load of cargo (the fill-in waybill).
-- Values are kept as the form sent them. Ids start above a million so that one `apply_id` names
-- one record across these and the combined-load applications (pindan_applies), which the
-- applied-waybill detail reads through the same action.
CREATE TABLE route_applies (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  route_id INTEGER NOT NULL REFERENCES routes (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  starting TEXT NOT NULL DEFAULT '',
  detail_s TEXT NOT NULL DEFAULT '',
  ending TEXT NOT NULL DEFAULT '',
  detail_e TEXT NOT NULL DEFAULT '',
  -- the truck asked for: the form's choice, else the route's truck as the driver describes it
  need_models TEXT NOT NULL DEFAULT '',
  goods_type TEXT NOT NULL DEFAULT '',
  goods_tonnage TEXT NOT NULL DEFAULT '',
  goods_volume TEXT NOT NULL DEFAULT '',
  freight_cost TEXT NOT NULL DEFAULT '',
  -- loading date, year-month-day
  freight_time TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  lat TEXT NOT NULL DEFAULT '',
  lng TEXT NOT NULL DEFAULT '',
  -- 0: waiting for the driver; 1: taken; 2: declined
  state INTEGER NOT NULL DEFAULT 0,
  addtime INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX route_applies_by_user ON route_applies (user_id);
INSERT INTO sqlite_sequence (name, seq) VALUES ('route_applies', 1000000);
