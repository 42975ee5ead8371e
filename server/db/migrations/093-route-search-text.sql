-- The texts a keyword is searched in (the route's places and stops, its driver's name, plate and
-- truck), kept by the triggers below as one text with a control character between them, and an
-- index that holds it in list order. A keyword too short for the trigram index is tested on the
-- index alone, so the walk newest first reads no route or driver row. A keyword holds no control
-- character when this text is used, so it never matches across two texts.
ALTER TABLE routes ADD COLUMN search_text TEXT NOT NULL DEFAULT '';
UPDATE routes SET search_text = starting || char(31) || ending || char(31) || detail_s || char(31) || detail_e || char(31) || midway
  || char(31) || coalesce((SELECT truename || char(31) || plate_number || char(31) || car_models FROM drivers WHERE id = routes.driver_id), char(31, 31));
CREATE INDEX routes_text_newest ON routes (is_on, addtime, id, search_text);

CREATE TRIGGER route_text_insert AFTER INSERT ON routes BEGIN
  UPDATE routes SET search_text = starting || char(31) || ending || char(31) || detail_s || char(31) || detail_e || char(31) || midway
    || char(31) || coalesce((SELECT truename || char(31) || plate_number || char(31) || car_models FROM drivers WHERE id = routes.driver_id), char(31, 31))
    WHERE id = new.id;
END;
CREATE TRIGGER route_text_update AFTER UPDATE OF starting, ending, detail_s, detail_e, midway, driver_id ON routes BEGIN
  UPDATE routes SET search_text = starting || char(31) || ending || char(31) || detail_s || char(31) || detail_e || char(31) || midway
    || char(31) || coalesce((SELECT truename || char(31) || plate_number || char(31) || car_models FROM drivers WHERE id = routes.driver_id), char(31, 31))
    WHERE id = new.id;
END;
CREATE TRIGGER route_text_driver AFTER UPDATE OF id, truename, plate_number, car_models ON drivers BEGIN
  UPDATE routes SET search_text = starting || char(31) || ending || char(31) || detail_s || char(31) || detail_e || char(31) || midway
    || char(31) || coalesce((SELECT truename || char(31) || plate_number || char(31) || car_models FROM drivers WHERE id = routes.driver_id), char(31, 31))
    WHERE driver_id IN (old.id, new.id);
END;
