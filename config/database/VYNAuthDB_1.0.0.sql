CREATE TABLE IF NOT EXISTS vyn_auth (
  user_id INTEGER NOT NULL,
  user_account TEXT,
  nick_name TEXT,
  login_type INTEGER,
  refresh_token TEXT,
  oauth_token_expire TEXT
)
