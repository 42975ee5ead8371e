-- The map search walks the published routes newest first and tests each route's cities and place
-- names: this index holds all it tests and all a marker shows of the route, so the walk reads no
-- route rows, only the drivers of the routes on the map.
CREATE INDEX routes_map ON routes (is_on, addtime, id, city_s, starting, city_e, ending, driver_id, remaining);
