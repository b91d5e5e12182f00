-- Accounts of the booking platform and the outside-service stand-ins.
CREATE TABLE IF NOT EXISTS accounts (
  Id TEXT PRIMARY KEY,
  Mobile TEXT NOT NULL UNIQUE,
  Ten TEXT,
  DOB TEXT,
  Sex INTEGER NOT NULL DEFAULT 1,
  Address TEXT,
  ImageUrl TEXT,
  Email TEXT,
  Domain TEXT NOT NULL DEFAULT '',
  Asid TEXT,
  Apid TEXT,
  FirebaseId TEXT,
  PasswordHash TEXT NOT NULL,
  -- Raised by a password change or reset: access tokens of an older generation are refused.
  TokenGeneration INTEGER NOT NULL DEFAULT 0,
  CreateDate TEXT NOT NULL,
  UpdateDate TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS device_tokens (
  token TEXT PRIMARY KEY,
  account_id TEXT REFERENCES accounts(Id) ON DELETE SET NULL,
  domain TEXT,
  created_at INTEGER NOT NULL,
  -- The session that bound the token; once it has ended the binding no longer holds the token.
  family_id TEXT
);
CREATE INDEX IF NOT EXISTS device_tokens_account ON device_tokens(account_id);

-- One sign-in and every token rotated from it. A revoked family ends the session:
-- its refresh tokens and its access tokens are refused.
CREATE TABLE IF NOT EXISTS session_families (
  id TEXT PRIMARY KEY,
  account_id TEXT NOT NULL REFERENCES accounts(Id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX IF NOT EXISTS session_families_account ON session_families(account_id);

-- Only a hash of each refresh token is kept. A spent token stays, marked used,
-- until it expires, so that spending it again can be told from an unknown token.
-- For a short grace after it was spent it keeps the pair it was spent for, sealed
-- with a key only the spent token itself gives.
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  account_id TEXT NOT NULL REFERENCES accounts(Id) ON DELETE CASCADE,
  family_id TEXT NOT NULL REFERENCES session_families(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  successor_sealed TEXT
);
CREATE INDEX IF NOT EXISTS refresh_tokens_family ON refresh_tokens(family_id);

CREATE TABLE IF NOT EXISTS phone_verifications (
  id TEXT PRIMARY KEY,
  phone TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  confirmed_at INTEGER,
  proof_used INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS sms_outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  code TEXT NOT NULL,
  text TEXT NOT NULL DEFAULT '',
  sent_at TEXT NOT NULL,
  sent_ms INTEGER NOT NULL
);

-- Failed-attempt counters, keyed by scope ("password") and subject (account id).
CREATE TABLE IF NOT EXISTS attempt_counters (
  scope TEXT NOT NULL,
  subject TEXT NOT NULL,
  failures INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (scope, subject)
);

-- Counted requests for the caps: one row per request, keyed by scope and subject
-- (a client address or an account id), at a time in ms.
CREATE TABLE IF NOT EXISTS rate_events (
  scope TEXT NOT NULL,
  subject TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS rate_events_subject ON rate_events(scope, subject, at);

-- Editable answers of the stand-ins (remote config, store version, ota), JSON text.
CREATE TABLE IF NOT EXISTS remote_values (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS analytics (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  name TEXT,
  params TEXT,
  at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS crash_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  message TEXT NOT NULL,
  detail TEXT,
  at TEXT NOT NULL
);
