-- Drivers' route offers, the stops they pass, and the shippers' familiar trucks.

-- A driver's offer to carry goods between two cities with the room left on the truck.
CREATE TABLE routes (
  id INTEGER PRIMARY KEY,
  driver_id INTEGER NOT NULL REFERENCES drivers (id),
  -- place names as shown, e.g. "上海市 浦东新区"
  starting TEXT NOT NULL DEFAULT '',
  ending TEXT NOT NULL DEFAULT '',
  detail_s TEXT NOT NULL DEFAULT '',
  detail_e TEXT NOT NULL DEFAULT '',
  -- the cities the city filter matches, without a trailing "市" (e.g. "上海", "苏州")
  city_s TEXT NOT NULL DEFAULT '',
  city_e TEXT NOT NULL DEFAULT '',
  -- percentage of the truck's capacity still free, 0 to 100 (100: an empty truck)
  remaining INTEGER NOT NULL DEFAULT 100,
  remark TEXT NOT NULL DEFAULT '',
  -- the truck on this route as the filters know it: a type chip ("高栏") and a length chip ("9.6")
  car_type TEXT NOT NULL DEFAULT '',
  car_length TEXT NOT NULL DEFAULT '',
  -- the stops as one text, in travelling order (the single rows are in route_stops)
  midway TEXT NOT NULL DEFAULT '',
  -- 1: published; 0: withdrawn by the driver
  is_on INTEGER NOT NULL DEFAULT 1,
  -- unix seconds of publication
  addtime INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX routes_by_cities ON routes (is_on, city_s, city_e);
CREATE INDEX routes_by_driver ON routes (driver_id);

-- The intermediate stops of a route, in travelling order (seq from 1).
CREATE TABLE route_stops (
  route_id INTEGER NOT NULL REFERENCES routes (id),
  seq INTEGER NOT NULL,
  city TEXT NOT NULL,
  PRIMARY KEY (route_id, seq)
);

-- A shipper's familiar trucks (the "熟车" tab): one row per shipper and driver.
CREATE TABLE familiar_trucks (
  user_id INTEGER NOT NULL REFERENCES users (id),
  driver_id INTEGER NOT NULL REFERENCES drivers (id),
  addtime INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, driver_id)
);
