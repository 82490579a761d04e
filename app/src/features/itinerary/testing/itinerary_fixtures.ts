// Plans, days, stops and places for tests, built from a few fields.
import {
  ItineraryDay,
  ItineraryRecord,
  ItineraryStop,
  ItineraryStopPlace,
  type ItineraryRecordFields,
  type ItineraryStopFields,
} from '../domain/itinerary_record';

/**
 * Builds valid domain objects from defaults, so a test names only the fields it cares about. The
 * given fields are spread last and win over the defaults, including an explicit null.
 */
export function makePlan(fields: Partial<ItineraryRecordFields> = {}): ItineraryRecord {
  return new ItineraryRecord({
    id: 'p1',
    title: 'Jelajah rasa Madiun',
    startDate: null,
    endDate: null,
    budgetAmount: null,
    origin: 'MANUAL',
    days: [],
    ...fields,
  });
}

export const makePlace = (slug: string, name: string, address: string | null = null) =>
  new ItineraryStopPlace(slug, name, address);

export const makeStop = (fields: Partial<ItineraryStopFields> = {}) =>
  new ItineraryStop({
    plannedArrival: '09.00',
    plannedDurationMinutes: 45,
    note: null,
    place: makePlace('pecel-mbah-wiryo', 'Pecel Mbah Wiryo'),
    ...fields,
  });

export const makeDay = (dayNumber: number, stops: ItineraryStop[], date: string | null = null) =>
  new ItineraryDay(dayNumber, date, stops);

/** A local date `days` from today as "YYYY-MM-DD". */
export function localDate(days: number): string {
  const at = new Date();
  // setDate rolls over month ends, so one day after 31 January becomes 1 February, and a negative
  // count gives a past date.
  at.setDate(at.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the added 1. The local getters avoid the shift to another day
  // that a UTC string can bring.
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}
