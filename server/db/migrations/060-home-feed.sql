-- The home feed now lists the real orders; its own demo table named orders that do not exist.
DROP TABLE IF EXISTS feed_orders;
