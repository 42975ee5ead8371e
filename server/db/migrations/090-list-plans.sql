-- Indexes that let each list read its page (or its whole list) in its own order, whatever the
-- statistics say, and the statement of balance payments kept with the balance they left.

-- Whether a route is open to combined loads (an open pindan_orders row names it), kept by the
-- triggers below, so that both parts of the combined-load list come off one index, newest first.
ALTER TABLE routes ADD COLUMN pindan_open INTEGER NOT NULL DEFAULT 0;
UPDATE routes SET pindan_open = 1 WHERE id IN (SELECT route_id FROM pindan_orders WHERE is_on = 1);
CREATE INDEX routes_pindan_newest ON routes (is_on, pindan_open, addtime);

CREATE TRIGGER routes_pindan_insert AFTER INSERT ON pindan_orders BEGIN
  UPDATE routes SET pindan_open = EXISTS (SELECT 1 FROM pindan_orders p WHERE p.route_id = routes.id AND p.is_on = 1)
    WHERE id = new.route_id;
END;
CREATE TRIGGER routes_pindan_update AFTER UPDATE OF route_id, is_on ON pindan_orders BEGIN
  UPDATE routes SET pindan_open = EXISTS (SELECT 1 FROM pindan_orders p WHERE p.route_id = routes.id AND p.is_on = 1)
    WHERE id IN (old.route_id, new.route_id);
END;
CREATE TRIGGER routes_pindan_delete AFTER DELETE ON pindan_orders BEGIN
  UPDATE routes SET pindan_open = EXISTS (SELECT 1 FROM pindan_orders p WHERE p.route_id = routes.id AND p.is_on = 1)
    WHERE id = old.route_id;
END;

-- A driver's published routes newest first (the route at a driver's position), and the drivers by
-- their reported position.
DROP INDEX routes_by_driver;
CREATE INDEX routes_by_driver ON routes (driver_id, is_on, addtime);
CREATE INDEX drivers_at ON drivers (CAST(lng AS REAL), CAST(lat AS REAL)) WHERE lng <> '' AND lat <> '';

-- The drivers a shipper may call (those of their standing orders).
CREATE INDEX orders_callable ON orders (user_id, cancelled, driver_id);

-- My cargo's closed tab, newest first; the published tab reads supply_by_user.
CREATE INDEX supply_closed ON supply (user_id, is_frequent, is_del) WHERE is_on <> 1;
-- Frequent cargo, newest first.
CREATE INDEX supply_by_kind ON supply (user_id, is_frequent, is_del);

-- The news, newest first.
CREATE INDEX news_newest ON news (published_at);

-- The drivers' applications of a cargo in their order; a driver's, for the versions below.
CREATE INDEX applies_by_supply ON applies (supply_id);
CREATE INDEX applies_by_driver ON applies (driver_id);

-- The news list's version: every change to the news moves it on, so the list written once is
-- sent as it stands until then.
CREATE TABLE list_versions (
  name TEXT PRIMARY KEY,
  version INTEGER NOT NULL DEFAULT 0
) WITHOUT ROWID;
INSERT INTO list_versions (name, version) VALUES ('news', 1);
CREATE TRIGGER news_version_insert AFTER INSERT ON news BEGIN
  UPDATE list_versions SET version = version + 1 WHERE name = 'news';
END;
CREATE TRIGGER news_version_update AFTER UPDATE ON news BEGIN
  UPDATE list_versions SET version = version + 1 WHERE name = 'news';
END;
CREATE TRIGGER news_version_delete AFTER DELETE ON news BEGIN
  UPDATE list_versions SET version = version + 1 WHERE name = 'news';
END;

-- waybill_versions now versions every whole list of a shipper: besides the waybill list and my
-- logistics, the statement, the frequent cargo and the drivers' applications of a cargo.
CREATE TRIGGER lists_statement_insert AFTER INSERT ON wallet_statement BEGIN
  INSERT INTO waybill_versions (user_id, version) VALUES (new.user_id, 1)
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER lists_statement_update AFTER UPDATE ON wallet_statement BEGIN
  INSERT INTO waybill_versions (user_id, version) SELECT u, 1 FROM (SELECT old.user_id AS u UNION SELECT new.user_id) WHERE true
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER lists_statement_delete AFTER DELETE ON wallet_statement BEGIN
  INSERT INTO waybill_versions (user_id, version) VALUES (old.user_id, 1)
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER lists_applies_insert AFTER INSERT ON applies BEGIN
  INSERT INTO waybill_versions (user_id, version) SELECT user_id, 1 FROM supply WHERE id = new.supply_id AND true
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER lists_applies_update AFTER UPDATE ON applies BEGIN
  INSERT INTO waybill_versions (user_id, version) SELECT DISTINCT user_id, 1 FROM supply WHERE id IN (old.supply_id, new.supply_id)
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER lists_applies_delete AFTER DELETE ON applies BEGIN
  INSERT INTO waybill_versions (user_id, version) SELECT user_id, 1 FROM supply WHERE id = old.supply_id AND true
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER lists_drivers_update AFTER UPDATE ON drivers BEGIN
  INSERT INTO waybill_versions (user_id, version)
    SELECT DISTINCT s.user_id, 1 FROM applies a JOIN supply s ON s.id = a.supply_id WHERE a.driver_id IN (old.id, new.id)
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
