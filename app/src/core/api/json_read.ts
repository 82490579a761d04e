// The strict readers every record's `fromJson` is built from. A required key must be present with
// its JSON type; an optional key may be absent or null; a present value of the wrong type fails
// with a `TypeError` naming where it sits (`PlaceSummary.latitude`); keys nobody asks for are
// ignored. Values come from `decodeJson` (json_decode.ts), or from `JSON.parse` (then an integral
// number counts as an integer literal).
import { JsonFraction } from './json_codec';

export { JsonFraction, encodeJson, jsonFraction } from './json_codec';

/** Reads one present, non-null value found at `path`. */
export type ValueReader<T> = (value: unknown, path: string) => T;

type JsonMap = Readonly<Record<string, unknown>>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value instanceof JsonFraction) return 'fraction';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'fraction';
  return typeof value;
}

function mismatch(path: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${path}: expected ${expected}, got ${kindOf(value)}`);
}

function isMap(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonFraction)
  );
}

export const asString: ValueReader<string> = (value, path) => {
  if (typeof value !== 'string') throw mismatch(path, 'a string', value);
  return value;
};

export const asBool: ValueReader<boolean> = (value, path) => {
  if (typeof value !== 'boolean') throw mismatch(path, 'a boolean', value);
  return value;
};

/** A literal too large for a double (`1e999`) decodes as Infinity, which no JSON text can hold:
 * a record holding it could not be written back as read, so every number reader refuses it. */
function finite(value: number, path: string): number {
  if (!Number.isFinite(value))
    throw new TypeError(`${path}: expected a finite number, got ${value}`);
  return value;
}

/** Any numeric literal, integer or fraction. */
export const asNumber: ValueReader<number> = (value, path) => {
  if (value instanceof JsonFraction) return value.value;
  if (typeof value !== 'number') throw mismatch(path, 'a number', value);
  return finite(value, path);
};

/** Only an integer literal: `12`, never `12.0`. */
export const asInteger: ValueReader<number> = (value, path) => {
  if (typeof value !== 'number' || !Number.isInteger(finite(value, path)))
    throw mismatch(path, 'an integer', value);
  return value;
};

/** Only a literal with a fractional part or an exponent: `111.0`, never `111`. */
export const asFraction: ValueReader<number> = (value, path) => {
  if (value instanceof JsonFraction) return value.value;
  if (typeof value !== 'number' || Number.isInteger(finite(value, path)))
    throw mismatch(path, 'a fraction', value);
  return value;
};

const ISO_8601 =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** An ISO 8601 text; one that does not parse gives null (it counts as absent). */
export const asDate: ValueReader<Date | null> = (value, path) => {
  const text = asString(value, path);
  if (!ISO_8601.test(text)) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : new Date(time);
};

/** A list whose every element must read; one bad element fails the whole list. */
export function asList<T>(element: ValueReader<T>): ValueReader<T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) throw mismatch(path, 'an array', value);
    return value.map((item, i) => element(item, `${path}[${i}]`));
  };
}

export function asObject<T>(read: (r: JsonObjectReader) => T): ValueReader<T> {
  return (value, path) => read(jsonObject(value, path));
}

/** The members of one JSON object, read by key. */
export class JsonObjectReader {
  constructor(
    readonly path: string,
    private readonly map: JsonMap,
  ) {}

  /** The raw member, or undefined when absent (an inherited property is never a member). */
  value(key: string): unknown {
    return Object.hasOwn(this.map, key) ? this.map[key] : undefined;
  }

  /** Present and not null. */
  has(key: string): boolean {
    return this.value(key) != null;
  }

  required<T>(key: string, read: ValueReader<T>): T {
    const value = this.value(key);
    if (value == null)
      throw new TypeError(`${this.path}.${key}: required, got ${kindOf(value ?? null)}`);
    return read(value, `${this.path}.${key}`);
  }

  optional<T>(key: string, read: ValueReader<T>): T | null {
    const value = this.value(key);
    return value == null ? null : read(value, `${this.path}.${key}`);
  }

  requiredString = (key: string) => this.required(key, asString);
  optionalString = (key: string) => this.optional(key, asString);
  requiredBool = (key: string) => this.required(key, asBool);
  optionalBool = (key: string) => this.optional(key, asBool);
  requiredNumber = (key: string) => this.required(key, asNumber);
  optionalNumber = (key: string) => this.optional(key, asNumber);
  requiredInteger = (key: string) => this.required(key, asInteger);
  optionalInteger = (key: string) => this.optional(key, asInteger);
  requiredFraction = (key: string) => this.required(key, asFraction);
  optionalFraction = (key: string) => this.optional(key, asFraction);

  /** A date that does not parse counts as absent, so a required one then fails. */
  requiredDate(key: string): Date {
    const date = this.required(key, asDate);
    if (date === null) throw new TypeError(`${this.path}.${key}: required, got an unreadable date`);
    return date;
  }
  optionalDate = (key: string) => this.optional(key, asDate);

  requiredList = <T>(key: string, element: ValueReader<T>) => this.required(key, asList(element));
  optionalList = <T>(key: string, element: ValueReader<T>) => this.optional(key, asList(element));
  requiredObject = <T>(key: string, read: (r: JsonObjectReader) => T) =>
    this.required(key, asObject(read));
  optionalObject = <T>(key: string, read: (r: JsonObjectReader) => T) =>
    this.optional(key, asObject(read));
}

/** Starts reading `json` as the object named `name` (the name leads every error message). */
export function jsonObject(json: unknown, name: string): JsonObjectReader {
  if (!isMap(json)) throw mismatch(name, 'an object', json);
  return new JsonObjectReader(name, json);
}

/** Reads `json` as a list, each element with `element`. */
export function jsonList<T>(json: unknown, element: ValueReader<T>, name: string): T[] {
  return asList(element)(json, name);
}
