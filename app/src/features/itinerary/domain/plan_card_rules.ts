// What a plan's card on the list shows: its badge (by the card's own running test, which is close
// to but not the same as `statusOf`) and its date line.
import type { ItineraryRecord } from './itinerary_record';
import { DAY_MS, parsePlanDate } from './plan_dates';
import { PlanStatus, statusOf } from './plan_status';

type Dated = Pick<ItineraryRecord, 'startDate' | 'endDate'>;

/**
 * Running from a readable start on; until the end day is over when the end is absent (the start
 * day then) or readable, and for good when an end is given that does not read.
 */
export function isRunningCard(plan: Dated, now: Date): boolean {
  const start = parsePlanDate(plan.startDate);
  if (start === null) return false;
  const end = plan.endDate === null ? start : parsePlanDate(plan.endDate);
  const at = now.getTime();
  return at > start.getTime() && (end === null || at < end.getTime() + DAY_MS);
}

export const PlanBadgeKind = {
  running: 'running',
  upcoming: 'upcoming',
  finished: 'finished',
  draft: 'draft',
} as const;

export type PlanBadgeKind = (typeof PlanBadgeKind)[keyof typeof PlanBadgeKind];

/** A finished plan reads "SELESAI", never "MENDATANG". */
export function planBadgeKind(plan: Dated, now: Date): PlanBadgeKind {
  if (isRunningCard(plan, now)) return PlanBadgeKind.running;
  if (plan.startDate === null) return PlanBadgeKind.draft;
  return statusOf(plan, now) === PlanStatus.done ? PlanBadgeKind.finished : PlanBadgeKind.upcoming;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

const dayAndMonth = (at: Date) => `${at.getDate()} ${MONTHS[at.getMonth()]}`;

/** "Belum ada tanggal", "12 Agu", or "12 Agu–14 Agu 2026 · 2 malam". */
export function planDateLine(plan: Dated): string {
  const start = parsePlanDate(plan.startDate);
  if (start === null) return 'Belum ada tanggal';
  const end = parsePlanDate(plan.endDate);
  if (end === null) return dayAndMonth(start);
  const nights = Math.trunc((end.getTime() - start.getTime()) / DAY_MS);
  return `${dayAndMonth(start)}–${dayAndMonth(end)} ${String(end.getFullYear()).padStart(4, '0')} · ${nights} malam`;
}
