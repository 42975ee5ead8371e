-- The home tab's banners and advert, the news, the users' system messages and the order feed.
CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  -- 'slide': a carousel picture; 'advert': the one advert picture
  kind TEXT NOT NULL CHECK (kind IN ('slide', 'advert')),
  img TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE news (
  newsid INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  img TEXT NOT NULL DEFAULT '/public/admin/images/no_pic.jpg',
  content TEXT NOT NULL DEFAULT '',
  -- unix seconds
  published_at INTEGER NOT NULL
);

CREATE TABLE messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  -- 0: about a waybill; 1: about the user's cargo
  ttt INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX messages_by_user ON messages (user_id, is_read);

CREATE TABLE feed_orders (
  orderid INTEGER PRIMARY KEY,
  -- 0: the driver is fetching the container; 1: goods under way
  state INTEGER NOT NULL DEFAULT 0,
  head_pic TEXT NOT NULL DEFAULT '',
  starting TEXT NOT NULL,
  ending TEXT NOT NULL,
  goods_type TEXT NOT NULL,
  lng TEXT NOT NULL,
  lat TEXT NOT NULL,
  -- unix seconds
  created_at INTEGER NOT NULL
);
