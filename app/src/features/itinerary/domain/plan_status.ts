// Where a plan stands at a given local time, and the list screen's three groups built from it.
import type { ItineraryRecord } from './itinerary_record';
import { DAY_MS, parsePlanDate } from './plan_dates';

export const PlanStatus = {
  ongoing: 'ongoing',
  upcoming: 'upcoming',
  draft: 'draft',
  done: 'done',
} as const;

export type PlanStatus = (typeof PlanStatus)[keyof typeof PlanStatus];

type Dated = Pick<ItineraryRecord, 'startDate' | 'endDate'>;

/** Without a readable start a plan is a draft; its last day counts in full (end + 24 h). */
export function statusOf(plan: Dated, now: Date): PlanStatus {
  const start = parsePlanDate(plan.startDate);
  if (start === null) return PlanStatus.draft;
  const end = parsePlanDate(plan.endDate) ?? start;
  const limit = end.getTime() + DAY_MS;
  const at = now.getTime();
  if (at > limit) return PlanStatus.done;
  if (at > start.getTime() && at < limit) return PlanStatus.ongoing;
  return PlanStatus.upcoming;
}

export interface PlanSection {
  readonly heading: string;
  readonly plans: readonly ItineraryRecord[];
}

const SECTIONS: readonly { heading: string; statuses: readonly PlanStatus[] }[] = [
  { heading: 'Sedang berjalan', statuses: [PlanStatus.ongoing] },
  { heading: 'Berikutnya & draf', statuses: [PlanStatus.upcoming, PlanStatus.draft] },
  { heading: 'Selesai', statuses: [PlanStatus.done] },
];

/** The groups in their fixed order, each keeping the list's order; empty groups are left out. */
export function sectionedPlans(plans: readonly ItineraryRecord[], now: Date): PlanSection[] {
  const statuses = plans.map((plan) => statusOf(plan, now));
  return SECTIONS.map(({ heading, statuses: wanted }) => ({
    heading,
    plans: plans.filter((_, i) => wanted.includes(statuses[i]!)),
  })).filter((section) => section.plans.length > 0);
}
