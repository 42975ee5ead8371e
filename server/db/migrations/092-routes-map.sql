-- The map search walks the published routes newest first and tests each route's cities and place
-- names: this index holds all it tests, so only the routes on the map are read from the table.
CREATE INDEX routes_map ON routes (is_on, addtime, id, city_s, starting, city_e, ending, driver_id);
