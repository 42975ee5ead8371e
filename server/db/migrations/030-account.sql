-- SMS codes sent to a number; the newest unexpired one of a purpose is the valid one.
CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  -- 'login' (login and password reset) or 'register'
  purpose TEXT NOT NULL,
  code TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sms_codes_mobile ON sms_codes (mobile, purpose, created_at);

-- A number that proved itself with a code for a password reset; usable once, for a while.
CREATE TABLE password_resets (
  mobile TEXT PRIMARY KEY,
  verified_at INTEGER NOT NULL
);

-- Feedback (msg_type 1) and encouragement (msg_type 2).
CREATE TABLE feedback (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  msg_type INTEGER NOT NULL,
  msg_content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

-- Fixed texts the server hands out: the about page and the service hotline.
CREATE TABLE site_texts (
  name TEXT PRIMARY KEY,
  title TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT ''
);
