-- The map search walks the published routes newest first and tests each route's cities and place
-- names: this index holds all it tests and all a marker shows of the route, so the walk reads no
-- route rows, only the drivers of the routes on the map.
CREATE INDEX routes_map ON routes (is_on, addtime, id, city_s, starting, city_e, ending, driver_id, remaining);

-- The map's version: every change to a route, or to what a marker shows of its driver, moves it
-- on, so a map written once is sent as it stands until then.
INSERT INTO list_versions (name, version) VALUES ('routes', 1);
CREATE TRIGGER lists_routes_insert AFTER INSERT ON routes BEGIN
  UPDATE list_versions SET version = version + 1 WHERE name = 'routes';
END;
CREATE TRIGGER lists_routes_update AFTER UPDATE ON routes BEGIN
  UPDATE list_versions SET version = version + 1 WHERE name = 'routes';
END;
CREATE TRIGGER lists_routes_delete AFTER DELETE ON routes BEGIN
  UPDATE list_versions SET version = version + 1 WHERE name = 'routes';
END;
CREATE TRIGGER lists_routes_drivers_update AFTER UPDATE OF id, truename, lng, lat ON drivers BEGIN
  UPDATE list_versions SET version = version + 1 WHERE name = 'routes';
END;
CREATE TRIGGER lists_routes_drivers_delete AFTER DELETE ON drivers BEGIN
  UPDATE list_versions SET version = version + 1 WHERE name = 'routes';
END;
