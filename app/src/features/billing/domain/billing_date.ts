// The subscription's end date as the billing screen shows it: "7 Mar 2025". The fields are the
// text's own: a time with a zone designator is read in UTC, one without as written.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

export interface CalendarDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/**
 * The calendar date of an ISO 8601 date or date-time: in UTC when the text carries a zone, as
 * written when it does not. Null when absent or not such a text (31 February included).
 */
export function isoCalendarDate(text: string | null): CalendarDate | null {
  const match = text === null ? null : ISO_8601.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', zone] = match;
  const fields = [year, month, day, hour, minute, second].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [y, mo, d, h, mi, s] = fields;
  const asWritten = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  // A rolled-over field (month 13, 31 February, hour 25) is no date.
  if (
    asWritten.getUTCFullYear() !== y ||
    asWritten.getUTCMonth() !== mo - 1 ||
    asWritten.getUTCDate() !== d ||
    h > 23 ||
    mi > 59 ||
    s > 59
  ) {
    return null;
  }
  const shown = zone ? new Date(asWritten.getTime() - zoneOffsetMinutes(zone) * 60_000) : asWritten;
  return { year: shown.getUTCFullYear(), month: shown.getUTCMonth() + 1, day: shown.getUTCDate() };
}

/** "-" when absent or not an ISO 8601 date or date-time. */
export function formatBillingDate(text: string | null): string {
  const date = isoCalendarDate(text);
  return date ? `${date.day} ${MONTHS[date.month - 1]} ${date.year}` : '-';
}
