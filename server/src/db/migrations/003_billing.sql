-- Billing: the plans on offer, the referral codes the checkout accepts, the payment orders of the
-- local payment page and each user's current paid period. Amounts are whole rupiah.
-- user_id carries no foreign key: a caller may come from a hosted auth project.

CREATE TABLE billing_plans (
  code text PRIMARY KEY,
  name text NOT NULL,
  description text,
  monthly_price integer NOT NULL CHECK (monthly_price >= 0),
  currency text NOT NULL DEFAULT 'IDR',
  features jsonb NOT NULL DEFAULT '[]'::jsonb,
  sort_order integer NOT NULL
);

-- Matched without regard to case; `code` is stored in capitals.
CREATE TABLE referral_codes (
  code text PRIMARY KEY CHECK (code = upper(code)),
  discount integer NOT NULL CHECK (discount > 0),
  active boolean NOT NULL DEFAULT true
);

CREATE TABLE payment_orders (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  reference text NOT NULL UNIQUE,
  user_id uuid NOT NULL,
  plan_code text NOT NULL REFERENCES billing_plans (code),
  referral_code text REFERENCES referral_codes (code),
  base_amount integer NOT NULL,
  discount integer NOT NULL,
  tax integer NOT NULL,
  amount integer NOT NULL,
  status text NOT NULL DEFAULT 'PENDING'
    CHECK (status IN ('PENDING', 'SETTLED', 'FAILED', 'EXPIRED')),
  -- sha256 of the payment page's token; the token itself is only in the page address
  page_token_hash text NOT NULL,
  created_at timestamptz NOT NULL DEFAULT now(),
  expires_at timestamptz NOT NULL,
  closed_at timestamptz
);
CREATE INDEX payment_orders_user ON payment_orders (user_id);

CREATE TABLE subscriptions (
  user_id uuid PRIMARY KEY,
  plan_code text NOT NULL REFERENCES billing_plans (code),
  starts_at timestamptz NOT NULL,
  ends_at timestamptz NOT NULL,
  order_id uuid NOT NULL REFERENCES payment_orders (id),
  updated_at timestamptz NOT NULL DEFAULT now()
);
