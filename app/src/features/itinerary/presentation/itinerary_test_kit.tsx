// Test helpers for the plan screens: plans built from a few fields, a repository the test answers
// by hand, and a render inside an `AppServices` of fakes on a given route.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { overrideWith } from '../../../core/state/provider';
import { renderWithServices, type TestRoute } from '../../../../test/render_with_services';
import { itineraryRepositoryProvider } from '../application/itinerary_providers';
import type { ItineraryRepository } from '../data/itinerary_repository';
import {
  ItineraryDay,
  ItineraryRecord,
  ItineraryStop,
  ItineraryStopPlace,
  type ItineraryRecordFields,
  type ItineraryStopFields,
} from '../domain/itinerary_record';

/**
 * The given fields are spread last, so they replace the defaults, even with an explicit null.
 * Lists of several plans need their own ids: the page uses the id as the React key, and the
 * default is the same for each plan.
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

/**
 * Pass `place: null` for a stop whose place is gone; leaving the field out gives the default
 * place.
 */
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
  // `setDate` rolls over month ends: on 31 January, `days` of 1 sets day 32, which becomes 1
  // February. Negative offsets roll back in the same way.
  at.setDate(at.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local parts because `toISOString` gives the UTC day, which can be a day off
  // near midnight. `getMonth` counts from 0, hence the + 1.
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** Lets promises and the query client's notifications run. */
export const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

/**
 * A promise that is settled from outside, so a test decides when a request ends and how.
 */
class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  /**
   * The executor runs during construction, so both functions are set before anyone can use them.
   * This field must stay below them: with standard class fields, a later declaration would reset
   * them to undefined.
   */
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/**
 * Keeps each request in call order and leaves it pending until the test settles it, so the array
 * lengths also count the requests made.
 */
export class FakeItineraryRepository implements ItineraryRepository {
  readonly lists: Deferred<ItineraryRecord[]>[] = [];
  readonly gets: { id: string; reply: Deferred<ItineraryRecord> }[] = [];

  list() {
    const reply = new Deferred<ItineraryRecord[]>();
    this.lists.push(reply);
    return reply.promise;
  }
  getOne(id: string) {
    const reply = new Deferred<ItineraryRecord>();
    this.gets.push({ id, reply });
    return reply.promise;
  }
  /**
   * Throws at the call itself rather than returning a rejected promise.
   */
  generateFromWizard(): Promise<ItineraryRecord> {
    throw new Error('not used by these screens');
  }

  /**
   * Settles the newest request only; older ones stay as they are. The page must have called `list`
   * before, otherwise `at(-1)` is undefined and this throws. The wait afterwards lets the page
   * render the result.
   */
  async answerList(plans: ItineraryRecord[]) {
    this.lists.at(-1)!.resolve(plans);
    await settle();
  }
  async failList(error: unknown) {
    this.lists.at(-1)!.reject(error);
    await settle();
  }
  async answerPlan(plan: ItineraryRecord) {
    this.gets.at(-1)!.reply.resolve(plan);
    await settle();
  }
  async failPlan(error: unknown) {
    this.gets.at(-1)!.reply.reject(error);
    await settle();
  }
}

/**
 * The fake is returned beside the render result, so a test can answer the very repository the page
 * reads from.
 */
export function renderPlanScreen(ui: ReactNode, route: TestRoute = { path: '/itinerary' }) {
  const plans = new FakeItineraryRepository();
  const rendered = renderWithServices(ui, [overrideWith(itineraryRepositoryProvider, plans)], {
    route,
  });
  return { ...rendered, plans };
}
