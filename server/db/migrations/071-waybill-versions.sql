-- A version per shipper that every change to what their waybill list shows moves on, so a list
-- written once is sent again as it stands until then. Triggers keep it whichever code writes.
CREATE TABLE waybill_versions (
  user_id INTEGER PRIMARY KEY,
  version INTEGER NOT NULL DEFAULT 0
);

CREATE TRIGGER waybill_orders_insert AFTER INSERT ON orders BEGIN
  INSERT INTO waybill_versions (user_id, version) VALUES (new.user_id, 1)
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER waybill_orders_update AFTER UPDATE ON orders BEGIN
  INSERT INTO waybill_versions (user_id, version) SELECT u, 1 FROM (SELECT old.user_id AS u UNION SELECT new.user_id) WHERE true
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER waybill_orders_delete AFTER DELETE ON orders BEGIN
  INSERT INTO waybill_versions (user_id, version) VALUES (old.user_id, 1)
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER waybill_supply_insert AFTER INSERT ON supply BEGIN
  INSERT INTO waybill_versions (user_id, version) VALUES (new.user_id, 1)
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER waybill_supply_update AFTER UPDATE ON supply BEGIN
  INSERT INTO waybill_versions (user_id, version) SELECT u, 1 FROM (SELECT old.user_id AS u UNION SELECT new.user_id) WHERE true
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER waybill_supply_delete AFTER DELETE ON supply BEGIN
  INSERT INTO waybill_versions (user_id, version) VALUES (old.user_id, 1)
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER waybill_users_update AFTER UPDATE OF lng, lat ON users BEGIN
  INSERT INTO waybill_versions (user_id, version) VALUES (new.id, 1)
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER waybill_drivers_update AFTER UPDATE ON drivers BEGIN
  INSERT INTO waybill_versions (user_id, version) SELECT DISTINCT user_id, 1 FROM orders WHERE driver_id IN (old.id, new.id)
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
