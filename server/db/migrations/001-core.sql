-- Accounts and their sessions.
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  username TEXT NOT NULL DEFAULT '',
  headimg TEXT NOT NULL DEFAULT '',
  truename TEXT NOT NULL DEFAULT '',
  sex INTEGER NOT NULL DEFAULT 1,
  email TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  -- 1: not certified (none submitted, or waiting for review); 2: certified
  is_certify INTEGER NOT NULL DEFAULT 1,
  -- 0: nothing submitted; else the time of the submission waiting for review
  rz_time INTEGER NOT NULL DEFAULT 0,
  is_licence INTEGER NOT NULL DEFAULT 0,
  uuid TEXT NOT NULL DEFAULT '',
  clientid TEXT NOT NULL DEFAULT '',
  handheld_idcard TEXT,
  id_card_no TEXT NOT NULL DEFAULT '',
  company_name TEXT NOT NULL DEFAULT '',
  business_licence_number TEXT NOT NULL DEFAULT '',
  detail_city TEXT NOT NULL DEFAULT '',
  detail_address TEXT NOT NULL DEFAULT '',
  -- wallet balance in yuan, as text with two decimals
  user_money TEXT NOT NULL DEFAULT '0.00',
  lng TEXT NOT NULL DEFAULT '',
  lat TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE sessions (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  created_at INTEGER NOT NULL
);
