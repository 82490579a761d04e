// Opening hours are kept in Madiun local time (WIB, UTC+7, no daylight saving), so the search
// turns the server's clock into a weekday and a minute of that day.

export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

const WIB_OFFSET_MS = 7 * 60 * 60 * 1000;
const DAY = 1440;

/** ISO weekday (1 = Monday … 7 = Sunday) and minute after midnight. */
export interface MadiunTime {
  dayOfWeek: number;
  minute: number;
}

export function madiunTime(at: Date): MadiunTime {
  const local = new Date(at.getTime() + WIB_OFFSET_MS);
  return {
    dayOfWeek: ((local.getUTCDay() + 6) % 7) + 1,
    minute: local.getUTCHours() * 60 + local.getUTCMinutes(),
  };
}

/** A daily time window; `to` at or before `from` ends on the next day. */
export interface DailyWindow {
  from: number;
  to: number;
}

/** The window on one weekday, `to` counted from that day's start (so it may exceed 1440). */
export interface DatedWindow {
  dayOfWeek: number;
  from: number;
  to: number;
}

const shiftDay = (dayOfWeek: number, days: number): number => ((dayOfWeek - 1 + days + 7) % 7) + 1;

/**
 * The window's next occurrence that has not ended yet: still running from yesterday, today's,
 * or tomorrow's once today's is over, so an evening search for breakfast finds tomorrow's.
 */
export function nextOccurrence(window: DailyWindow, now: MadiunTime): DatedWindow {
  const to = window.to > window.from ? window.to : window.to + DAY;
  const days = [-1, 0, 1].find((d) => to + d * DAY > now.minute) ?? 1;
  return { dayOfWeek: shiftDay(now.dayOfWeek, days), from: window.from, to };
}

/** The current minute as a window, so "open now" is the same test as an opening window. */
export function currentMinute(now: MadiunTime): DatedWindow {
  return { dayOfWeek: now.dayOfWeek, from: now.minute, to: now.minute + 1 };
}
