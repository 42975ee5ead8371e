-- Indexes in the filter and sort order of each list, so that a page reads its own rows (and a
-- deep page walks an index only), and a keyword index over the find-truck list's searched texts.

-- The home feed: standing orders, newest first.
CREATE INDEX orders_feed ON orders (cancelled, addtime);

-- The find-truck and combined-load lists: published routes newest first, with or without cities.
DROP INDEX routes_by_cities;
CREATE INDEX routes_newest ON routes (is_on, addtime);
CREATE INDEX routes_from_newest ON routes (is_on, city_s, addtime);
CREATE INDEX routes_to_newest ON routes (is_on, city_e, addtime);
CREATE INDEX routes_between_newest ON routes (is_on, city_s, city_e, addtime);

-- Substring search over a route's texts and its driver's. The rowid is the route's list order,
-- addtime * 2^31 + id, so the matches come out newest first and a page stops early.
CREATE VIRTUAL TABLE route_search USING fts5 (
  starting, ending, detail_s, detail_e, midway, truename, plate_number, car_models,
  tokenize = 'trigram case_sensitive 1'
);

INSERT INTO route_search (rowid, starting, ending, detail_s, detail_e, midway, truename, plate_number, car_models)
  SELECT max(r.addtime, 0) * 2147483648 + r.id, r.starting, r.ending, r.detail_s, r.detail_e, r.midway,
         coalesce(d.truename, ''), coalesce(d.plate_number, ''), coalesce(d.car_models, '')
  FROM routes r LEFT JOIN drivers d ON d.id = r.driver_id;

CREATE TRIGGER route_search_insert AFTER INSERT ON routes BEGIN
  INSERT INTO route_search (rowid, starting, ending, detail_s, detail_e, midway, truename, plate_number, car_models)
    SELECT max(new.addtime, 0) * 2147483648 + new.id, new.starting, new.ending, new.detail_s, new.detail_e, new.midway,
           coalesce(d.truename, ''), coalesce(d.plate_number, ''), coalesce(d.car_models, '')
    FROM (SELECT 1) LEFT JOIN drivers d ON d.id = new.driver_id;
END;

CREATE TRIGGER route_search_update AFTER UPDATE OF starting, ending, detail_s, detail_e, midway, driver_id, addtime ON routes BEGIN
  DELETE FROM route_search WHERE rowid = max(old.addtime, 0) * 2147483648 + old.id;
  INSERT INTO route_search (rowid, starting, ending, detail_s, detail_e, midway, truename, plate_number, car_models)
    SELECT max(new.addtime, 0) * 2147483648 + new.id, new.starting, new.ending, new.detail_s, new.detail_e, new.midway,
           coalesce(d.truename, ''), coalesce(d.plate_number, ''), coalesce(d.car_models, '')
    FROM (SELECT 1) LEFT JOIN drivers d ON d.id = new.driver_id;
END;

CREATE TRIGGER route_search_delete AFTER DELETE ON routes BEGIN
  DELETE FROM route_search WHERE rowid = max(old.addtime, 0) * 2147483648 + old.id;
END;

CREATE TRIGGER route_search_driver AFTER UPDATE OF truename, plate_number, car_models ON drivers BEGIN
  UPDATE route_search SET truename = new.truename, plate_number = new.plate_number, car_models = new.car_models
    WHERE rowid IN (SELECT max(addtime, 0) * 2147483648 + id FROM routes WHERE driver_id = new.id);
END;
