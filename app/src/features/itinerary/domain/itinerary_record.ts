// A trip plan as the backend keeps it: the plan, its days in order, each day's timed stops, and
// the place of a stop (absent once the place is no longer available). Read strictly: keys the app
// does not hold must still have their type, and "number, as integer" keeps the integer part.
import {
  asNumber,
  asString,
  jsonObject,
  type JsonObjectReader,
  type ValueReader,
} from '../../../core/api/json_read';

/** Any JSON number, holding its integer part (2.9 → 2, -2.9 → -2). */
const asTruncatedInteger: ValueReader<number> = (value, path) => Math.trunc(asNumber(value, path));

/** Reads a key the record does not hold, only so that a wrong type still fails the read. */
function checkType<T>(r: JsonObjectReader, key: string, read: ValueReader<T>, required = false) {
  if (required) r.required(key, read);
  else r.optional(key, read);
}

export class ItineraryStopPlace {
  constructor(
    readonly slug: string,
    readonly name: string,
    readonly formattedAddress: string | null,
  ) {
    Object.freeze(this);
  }

  static read(r: JsonObjectReader): ItineraryStopPlace {
    const slug = r.requiredString('slug');
    const name = r.requiredString('name');
    const formattedAddress = r.optionalString('formattedAddress');
    checkType(r, 'rating', asNumber);
    checkType(r, 'status', asString);
    return new ItineraryStopPlace(slug, name, formattedAddress);
  }

  static fromJson(json: unknown): ItineraryStopPlace {
    return ItineraryStopPlace.read(jsonObject(json, 'ItineraryStopPlace'));
  }
}

export interface ItineraryStopFields {
  readonly plannedArrival: string | null;
  readonly plannedDurationMinutes: number | null;
  readonly note: string | null;
  readonly place: ItineraryStopPlace | null;
}

export class ItineraryStop implements ItineraryStopFields {
  readonly plannedArrival: string | null;
  readonly plannedDurationMinutes: number | null;
  readonly note: string | null;
  readonly place: ItineraryStopPlace | null;

  constructor(fields: ItineraryStopFields) {
    this.plannedArrival = fields.plannedArrival;
    this.plannedDurationMinutes = fields.plannedDurationMinutes;
    this.note = fields.note;
    this.place = fields.place;
    Object.freeze(this);
  }

  static read(r: JsonObjectReader): ItineraryStop {
    const place = r.optionalObject('place', ItineraryStopPlace.read);
    checkType(r, 'id', asString, true);
    checkType(r, 'sequenceNumber', asNumber);
    return new ItineraryStop({
      place,
      plannedArrival: r.optionalString('plannedArrival'),
      plannedDurationMinutes: r.optional('plannedDurationMinutes', asTruncatedInteger),
      note: r.optionalString('note'),
    });
  }

  static fromJson(json: unknown): ItineraryStop {
    return ItineraryStop.read(jsonObject(json, 'ItineraryStop'));
  }
}

export class ItineraryDay {
  constructor(
    readonly dayNumber: number,
    readonly date: string | null,
    readonly stops: readonly ItineraryStop[],
  ) {
    Object.freeze(this);
  }

  static read(r: JsonObjectReader): ItineraryDay {
    checkType(r, 'id', asString, true);
    const dayNumber = r.optional('dayNumber', asTruncatedInteger) ?? 0;
    const date = r.optionalString('date');
    const stops = r.optionalList('stops', (v, p) => ItineraryStop.read(jsonObject(v, p))) ?? [];
    return new ItineraryDay(dayNumber, date, Object.freeze(stops));
  }

  static fromJson(json: unknown): ItineraryDay {
    return ItineraryDay.read(jsonObject(json, 'ItineraryDay'));
  }
}

export interface ItineraryRecordFields {
  readonly id: string;
  readonly title: string;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly budgetAmount: number | null;
  /** "AI" for a generated plan, "MANUAL" otherwise. */
  readonly origin: string;
  readonly days: readonly ItineraryDay[];
}

export class ItineraryRecord implements ItineraryRecordFields {
  readonly id: string;
  readonly title: string;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly budgetAmount: number | null;
  readonly origin: string;
  readonly days: readonly ItineraryDay[];

  constructor(fields: ItineraryRecordFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.budgetAmount = fields.budgetAmount;
    this.origin = fields.origin;
    this.days = fields.days;
    Object.freeze(this);
  }

  get isAiMade(): boolean {
    return this.origin === 'AI';
  }

  static read(r: JsonObjectReader): ItineraryRecord {
    const id = r.requiredString('id');
    const title = r.requiredString('title');
    checkType(r, 'description', asString);
    const startDate = r.optionalString('startDate');
    const endDate = r.optionalString('endDate');
    const budgetAmount = r.optionalNumber('budgetAmount');
    checkType(r, 'createdAt', asString, true);
    const origin = r.optionalString('origin') ?? 'MANUAL';
    const days = r.optionalList('days', (v, p) => ItineraryDay.read(jsonObject(v, p))) ?? [];
    return new ItineraryRecord({
      id,
      title,
      startDate,
      endDate,
      budgetAmount,
      origin,
      days: Object.freeze(days),
    });
  }

  /** Fails with a `TypeError` on a missing required key or a value of the wrong type. */
  static fromJson(json: unknown): ItineraryRecord {
    return ItineraryRecord.read(jsonObject(json, 'ItineraryRecord'));
  }
}
