-- A code belongs to the client that asked for it (its client cookie), and counts against the
-- allowance of a known device (its device cookie's nonce) or of unknown clients (empty).
ALTER TABLE sms_codes ADD COLUMN client TEXT NOT NULL DEFAULT '';
ALTER TABLE sms_codes ADD COLUMN device TEXT NOT NULL DEFAULT '';
CREATE INDEX sms_codes_by_client ON sms_codes (mobile, purpose, client, created_at);

-- A passed verification may be finished only by the client holding its cookie (stored hashed).
ALTER TABLE password_resets ADD COLUMN token_hash TEXT NOT NULL DEFAULT '';

