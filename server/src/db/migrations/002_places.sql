-- Places of Kota Madiun, their regions and reviews.
-- Coordinates are WGS 84 degrees; prices are whole rupiah; times of day are minutes after
-- midnight in Madiun local time (WIB, UTC+7, no daylight saving).

CREATE TABLE regions (
  slug text PRIMARY KEY,
  name text NOT NULL,
  kind text NOT NULL CHECK (kind IN ('KOTA', 'KECAMATAN')),
  -- Rings of [latitude, longitude] pairs, as the map draws them.
  rings jsonb NOT NULL,
  min_latitude double precision NOT NULL,
  min_longitude double precision NOT NULL,
  max_latitude double precision NOT NULL,
  max_longitude double precision NOT NULL,
  sort_order integer NOT NULL DEFAULT 0
);

CREATE TABLE categories (
  slug text PRIMARY KEY,
  name text NOT NULL,
  kind text NOT NULL CHECK (kind IN ('FOOD', 'TOURISM', 'ACCOMMODATION', 'STATION'))
);

CREATE TABLE amenities (
  code text PRIMARY KEY,
  name text NOT NULL
);

CREATE TABLE tags (
  code text PRIMARY KEY,
  name text NOT NULL
);

CREATE TABLE places (
  id uuid PRIMARY KEY,
  slug text NOT NULL UNIQUE,
  name text NOT NULL,
  short_description text,
  formatted_address text NOT NULL,
  -- The region named on the place's card (its kecamatan).
  region_slug text NOT NULL REFERENCES regions (slug),
  latitude double precision NOT NULL CHECK (latitude BETWEEN -90 AND 90),
  longitude double precision NOT NULL CHECK (longitude BETWEEN -180 AND 180),
  min_price integer CHECK (min_price >= 0),
  max_price integer CHECK (max_price >= min_price),
  currency text NOT NULL DEFAULT 'IDR',
  -- Kept in step with the approved reviews so that searches need not aggregate them.
  rating_cached double precision NOT NULL DEFAULT 0 CHECK (rating_cached BETWEEN 0 AND 5),
  review_count_cached integer NOT NULL DEFAULT 0 CHECK (review_count_cached >= 0),
  verification_status text NOT NULL DEFAULT 'VERIFIED'
    CHECK (verification_status IN ('VERIFIED', 'PENDING', 'REJECTED')),
  verified_at timestamptz,
  -- Blocks keyed "food", "tourism", "accommodation", "station", in the shape the app reads.
  category_details jsonb NOT NULL DEFAULT '{}'::jsonb,
  created_at timestamptz NOT NULL DEFAULT now()
);

CREATE INDEX places_latitude_longitude ON places (latitude, longitude);

CREATE TABLE place_categories (
  place_id uuid NOT NULL REFERENCES places (id) ON DELETE CASCADE,
  category_slug text NOT NULL REFERENCES categories (slug),
  is_primary boolean NOT NULL DEFAULT false,
  position integer NOT NULL,
  PRIMARY KEY (place_id, category_slug)
);

CREATE UNIQUE INDEX place_categories_one_primary ON place_categories (place_id) WHERE is_primary;
CREATE INDEX place_categories_category ON place_categories (category_slug);

-- Every region whose outline holds the place, worked out when the place is stored.
CREATE TABLE place_regions (
  place_id uuid NOT NULL REFERENCES places (id) ON DELETE CASCADE,
  region_slug text NOT NULL REFERENCES regions (slug),
  PRIMARY KEY (place_id, region_slug)
);

CREATE INDEX place_regions_region ON place_regions (region_slug);

-- One row per ISO weekday (1 = Monday … 7 = Sunday). A close at or before the open means the
-- place closes after midnight, on the next day; open 0 with close 1440 is open all day.
CREATE TABLE place_opening_hours (
  place_id uuid NOT NULL REFERENCES places (id) ON DELETE CASCADE,
  day_of_week integer NOT NULL CHECK (day_of_week BETWEEN 1 AND 7),
  is_closed boolean NOT NULL DEFAULT false,
  open_minute integer CHECK (open_minute BETWEEN 0 AND 1439),
  close_minute integer CHECK (close_minute BETWEEN 0 AND 1440),
  PRIMARY KEY (place_id, day_of_week),
  CHECK (is_closed OR (open_minute IS NOT NULL AND close_minute IS NOT NULL))
);

CREATE TABLE place_amenities (
  place_id uuid NOT NULL REFERENCES places (id) ON DELETE CASCADE,
  amenity_code text NOT NULL REFERENCES amenities (code),
  position integer NOT NULL,
  PRIMARY KEY (place_id, amenity_code)
);

CREATE TABLE place_tags (
  place_id uuid NOT NULL REFERENCES places (id) ON DELETE CASCADE,
  tag_code text NOT NULL REFERENCES tags (code),
  position integer NOT NULL,
  PRIMARY KEY (place_id, tag_code)
);

-- A menu item without a price is listed but does not make a "priced menu".
CREATE TABLE menu_items (
  id uuid PRIMARY KEY,
  place_id uuid NOT NULL REFERENCES places (id) ON DELETE CASCADE,
  name text NOT NULL,
  price integer CHECK (price >= 0),
  is_signature boolean NOT NULL DEFAULT false,
  position integer NOT NULL
);

CREATE INDEX menu_items_place ON menu_items (place_id);

CREATE TABLE place_photos (
  id uuid PRIMARY KEY,
  place_id uuid NOT NULL REFERENCES places (id) ON DELETE CASCADE,
  url text NOT NULL CHECK (url ~ '^https?://'),
  category text NOT NULL,
  is_featured boolean NOT NULL DEFAULT false,
  position integer NOT NULL
);

CREATE INDEX place_photos_place ON place_photos (place_id);

CREATE TABLE reviews (
  id uuid PRIMARY KEY,
  place_id uuid NOT NULL REFERENCES places (id) ON DELETE CASCADE,
  -- No foreign key: with a hosted sign-in project the author may have no local users row.
  user_id uuid NOT NULL,
  overall_rating integer NOT NULL CHECK (overall_rating BETWEEN 1 AND 5),
  body text,
  status text NOT NULL DEFAULT 'PENDING' CHECK (status IN ('PENDING', 'APPROVED', 'REJECTED')),
  created_at timestamptz NOT NULL DEFAULT now()
);

CREATE INDEX reviews_place ON reviews (place_id, created_at);
CREATE INDEX reviews_user ON reviews (user_id);

-- Great-circle distance in metres (haversine, mean earth radius). Not STRICT, so that the
-- planner can inline it into a query instead of calling it row by row.
CREATE FUNCTION distance_meters(
  lat1 double precision, lng1 double precision, lat2 double precision, lng2 double precision
) RETURNS double precision
LANGUAGE sql IMMUTABLE PARALLEL SAFE
AS $$
  SELECT 2 * 6371008.8 * asin(least(1, sqrt(
    power(sin(radians(lat2 - lat1) / 2), 2)
    + cos(radians(lat1)) * cos(radians(lat2)) * power(sin(radians(lng2 - lng1) / 2), 2)
  )))
$$;

-- The places open at some minute of [from_minute, to_minute) counted from the start of
-- day_of_week (to_minute may run past 1440 into the next day). The previous day's hours that
-- run past midnight and the next day's hours both count. A set, so that a search joins it once
-- rather than asking place by place.
CREATE FUNCTION places_open_during(
  p_day_of_week integer, from_minute integer, to_minute integer
) RETURNS TABLE (place_id uuid)
LANGUAGE sql STABLE
AS $$
  SELECT DISTINCT h.place_id
  FROM place_opening_hours h
  CROSS JOIN (VALUES (-1), (0), (1)) AS shift (days)
  WHERE NOT h.is_closed
    AND h.day_of_week = (p_day_of_week - 1 + shift.days + 7) % 7 + 1
    AND h.open_minute + shift.days * 1440 < to_minute
    AND CASE WHEN h.close_minute > h.open_minute THEN h.close_minute
             ELSE h.close_minute + 1440 END + shift.days * 1440 > from_minute
$$;
