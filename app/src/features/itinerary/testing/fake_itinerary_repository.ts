// A plan repository the test answers by hand: each call waits until the test settles it.
import { settle } from '../../../../test/render_with_services';
import type { ItineraryRepository } from '../data/itinerary_repository';
import type { ItineraryRecord } from '../domain/itinerary_record';

/**
 * Lets a test decide when and how a repository call finishes. Each list or getOne call records a
 * fresh Deferred and returns its pending promise, and the answer and fail methods settle the
 * newest one before awaiting settle. The call must therefore come first: with nothing recorded,
 * at(-1) is undefined and the helper throws.
 */
class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    // The Promise executor runs synchronously, so both functions are in place as soon as the
    // constructor returns.
    this.resolve = resolve;
    this.reject = reject;
  });
}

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
  generateFromWizard(): Promise<ItineraryRecord> {
    throw new Error('not used by these screens');
  }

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
