-- One review per user, place and Madiun calendar day (WIB): the day is stored with the review so
-- that a unique index settles two submissions racing each other.
ALTER TABLE reviews ADD COLUMN review_day date;

CREATE UNIQUE INDEX reviews_one_per_day ON reviews (place_id, user_id, review_day);
