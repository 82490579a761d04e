// The place detail repository of the tests: each fetch waits until the test answers or fails it.
import { settle } from '../../../../test/render_with_services';
import type { PlaceDetailRepository } from '../data/place_detail_repository';
import type { PlaceDetail } from '../domain/place_detail';

interface PendingFetch {
  readonly slug: string;
  resolve(detail: PlaceDetail): void;
  reject(error: unknown): void;
}

export class FakePlaceDetailRepository implements PlaceDetailRepository {
  readonly fetches: PendingFetch[] = [];

  fetchBySlug(slug: string) {
    return new Promise<PlaceDetail>((resolve, reject) =>
      this.fetches.push({ slug, resolve, reject }),
    );
  }

  /** Answers the latest fetch, then lets the screen settle. */
  answer(detail: PlaceDetail): Promise<void> {
    return settle(() => this.fetches.at(-1)!.resolve(detail));
  }

  fail(error: unknown): Promise<void> {
    return settle(() => this.fetches.at(-1)!.reject(error));
  }
}
