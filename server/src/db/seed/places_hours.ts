// Weekly opening hours as seeded: seven days from Monday, each closed or [open, close) in
// minutes after midnight. A close at or before the open runs past midnight.

export type DayHours = 'closed' | readonly [open: number, close: number];
export type WeeklyHours = readonly DayHours[];

/** "05:30" → 330; "24:00" → 1440. */
export function minutesOf(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  return h! * 60 + m!;
}

export function daily(open: string, close: string): WeeklyHours {
  return Array.from({ length: 7 }, () => [minutesOf(open), minutesOf(close)] as const);
}

export const ALL_DAY: WeeklyHours = daily('00:00', '24:00');

/** `days` counts from 1 = Monday to 7 = Sunday. */
export function closedOn(hours: WeeklyHours, ...days: number[]): WeeklyHours {
  return hours.map((day, i) => (days.includes(i + 1) ? 'closed' : day));
}
