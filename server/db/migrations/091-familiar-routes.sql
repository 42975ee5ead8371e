-- The routes of each shipper's familiar trucks in list order, kept by the triggers below, so that
-- the familiar-truck tab reads its page off the shipper's own routes newest first instead of
-- walking every published route and probing each against the familiar trucks.
CREATE TABLE familiar_routes (
  user_id INTEGER NOT NULL,
  addtime INTEGER NOT NULL,
  route_id INTEGER NOT NULL,
  PRIMARY KEY (user_id, addtime, route_id)
) WITHOUT ROWID;
CREATE INDEX familiar_by_driver ON familiar_trucks (driver_id);

INSERT INTO familiar_routes (user_id, addtime, route_id)
  SELECT f.user_id, r.addtime, r.id FROM familiar_trucks f JOIN routes r ON r.driver_id = f.driver_id;

CREATE TRIGGER familiar_routes_route_insert AFTER INSERT ON routes BEGIN
  INSERT OR IGNORE INTO familiar_routes (user_id, addtime, route_id)
    SELECT user_id, new.addtime, new.id FROM familiar_trucks WHERE driver_id = new.driver_id;
END;
CREATE TRIGGER familiar_routes_route_update AFTER UPDATE OF id, driver_id, addtime ON routes BEGIN
  DELETE FROM familiar_routes
    WHERE user_id IN (SELECT user_id FROM familiar_trucks WHERE driver_id = old.driver_id) AND addtime = old.addtime AND route_id = old.id;
  INSERT OR IGNORE INTO familiar_routes (user_id, addtime, route_id)
    SELECT user_id, new.addtime, new.id FROM familiar_trucks WHERE driver_id = new.driver_id;
END;
CREATE TRIGGER familiar_routes_route_delete AFTER DELETE ON routes BEGIN
  DELETE FROM familiar_routes
    WHERE user_id IN (SELECT user_id FROM familiar_trucks WHERE driver_id = old.driver_id) AND addtime = old.addtime AND route_id = old.id;
END;

CREATE TRIGGER familiar_routes_truck_insert AFTER INSERT ON familiar_trucks BEGIN
  INSERT OR IGNORE INTO familiar_routes (user_id, addtime, route_id)
    SELECT new.user_id, addtime, id FROM routes WHERE driver_id = new.driver_id;
END;
CREATE TRIGGER familiar_routes_truck_update AFTER UPDATE OF user_id, driver_id ON familiar_trucks BEGIN
  DELETE FROM familiar_routes
    WHERE user_id = old.user_id AND (addtime, route_id) IN (SELECT addtime, id FROM routes WHERE driver_id = old.driver_id);
  INSERT OR IGNORE INTO familiar_routes (user_id, addtime, route_id)
    SELECT new.user_id, addtime, id FROM routes WHERE driver_id = new.driver_id;
END;
CREATE TRIGGER familiar_routes_truck_delete AFTER DELETE ON familiar_trucks BEGIN
  DELETE FROM familiar_routes
    WHERE user_id = old.user_id AND (addtime, route_id) IN (SELECT addtime, id FROM routes WHERE driver_id = old.driver_id);
END;
