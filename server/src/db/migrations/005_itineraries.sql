-- Trip plans: each user's itineraries, their days and each day's timed stops at places.
-- owner_id carries no foreign key: a caller may come from a hosted auth project.

CREATE TABLE itineraries (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  owner_id uuid NOT NULL,
  -- 'AI' for a plan generated from the wizard's answers, 'MANUAL' otherwise.
  origin text NOT NULL DEFAULT 'MANUAL' CHECK (origin IN ('AI', 'MANUAL')),
  title text NOT NULL,
  description text,
  start_date date,
  end_date date,
  -- Total for the whole group, in rupiah.
  budget_amount double precision CHECK (budget_amount >= 0),
  created_at timestamptz NOT NULL DEFAULT now(),
  CHECK (end_date IS NULL OR (start_date IS NOT NULL AND end_date >= start_date))
);
CREATE INDEX itineraries_owner_created ON itineraries (owner_id, created_at DESC);

CREATE TABLE itinerary_days (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  itinerary_id uuid NOT NULL REFERENCES itineraries (id) ON DELETE CASCADE,
  day_number integer NOT NULL CHECK (day_number >= 1),
  date date,
  UNIQUE (itinerary_id, day_number)
);

CREATE TABLE itinerary_stops (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  day_id uuid NOT NULL REFERENCES itinerary_days (id) ON DELETE CASCADE,
  -- Kept when the place is removed: the stop then reads as a place no longer available.
  place_id uuid REFERENCES places (id) ON DELETE SET NULL,
  sequence_number integer NOT NULL CHECK (sequence_number >= 1),
  -- Local time of arrival as the app shows it, "HH.MM".
  planned_arrival text CHECK (planned_arrival ~ '^([01][0-9]|2[0-3])\.[0-5][0-9]$'),
  planned_duration_minutes integer CHECK (planned_duration_minutes > 0),
  note text,
  UNIQUE (day_id, sequence_number)
);
CREATE INDEX itinerary_stops_place ON itinerary_stops (place_id);
