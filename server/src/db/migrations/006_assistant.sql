-- The assistant: each caller's conversations with their questions and answers, and the questions
-- counted per account and Madiun calendar month for the plan's allowance.
-- user_id carries no foreign key: a caller may come from a hosted auth project.

CREATE TABLE assistant_conversations (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  user_id uuid NOT NULL,
  created_at timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX assistant_conversations_user ON assistant_conversations (user_id);

-- A question and its answer are one row. `query` is what the question was understood as and
-- `source_ids` the places the answer named, in order: a follow-up is answered against them.
CREATE TABLE assistant_exchanges (
  conversation_id uuid NOT NULL REFERENCES assistant_conversations (id) ON DELETE CASCADE,
  position integer NOT NULL,
  question text NOT NULL,
  answer text NOT NULL,
  query jsonb NOT NULL,
  source_ids uuid[] NOT NULL,
  created_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (conversation_id, position)
);

-- One row per account and month (the first day of the month in WIB). Raised by an upsert that
-- refuses to pass the allowance, so two questions racing each other cannot both slip past it.
CREATE TABLE assistant_usage (
  user_id uuid NOT NULL,
  month date NOT NULL,
  questions integer NOT NULL CHECK (questions >= 0),
  PRIMARY KEY (user_id, month)
);
