-- The backend as a service of several instances on one database.

-- Sessions end after an absolute lifetime or a spell without any refresh. A refresh token used a
-- second time shortly after its first use answers the same successor, kept sealed with the used
-- token itself, so a copy of the database cannot unseal it.
ALTER TABLE sessions ADD COLUMN refreshed_at timestamptz NOT NULL DEFAULT now();
ALTER TABLE refresh_tokens ADD COLUMN successor_sealed text;

-- Failed sign-ins per key (an account, a client address), shared by every instance.
CREATE TABLE sign_in_failures (
  key text NOT NULL,
  failed_at timestamptz NOT NULL DEFAULT clock_timestamp()
);
CREATE INDEX sign_in_failures_key ON sign_in_failures (key, failed_at);
CREATE INDEX sign_in_failures_failed_at ON sign_in_failures (failed_at);

-- The order limit counts an account's recent orders.
CREATE INDEX payment_orders_user_created ON payment_orders (user_id, created_at);
