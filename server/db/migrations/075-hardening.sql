-- Sessions end: idle ones after their last use, replaced ones when the account logs in elsewhere.
ALTER TABLE sessions ADD COLUMN last_seen INTEGER NOT NULL DEFAULT 0;
ALTER TABLE sessions ADD COLUMN ended TEXT NOT NULL DEFAULT '';
UPDATE sessions SET last_seen = created_at;
CREATE INDEX sessions_by_user ON sessions (user_id);

-- A code is spent after too many wrong tries.
ALTER TABLE sms_codes ADD COLUMN tries INTEGER NOT NULL DEFAULT 0;

-- Failed password checks, per account and per address, for the growing lockout.
CREATE TABLE login_failures (
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  failures INTEGER NOT NULL,
  last_at INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (scope, key)
);
