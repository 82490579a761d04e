// Test helpers for the place and review screens: records built from a few fields, repositories
// the test answers by hand, and a render inside an `AppServices` of fakes on a given route.
import { act, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { overrideWith } from '../../../core/state/provider';
import { renderWithServices } from '../../../../test/render_with_services';
import {
  placeDetailRepositoryProvider,
  reviewsRepositoryProvider,
} from '../application/place_detail_providers';
import { NO_CATEGORY_DETAILS } from '../domain/place_category_details';
import { PlaceDetail, type PlaceDetailFields } from '../domain/place_detail';
import { SubmittedReview } from '../domain/submitted_review';
import { hidePlainSnack } from './plain_snack';

/**
 * A complete record in which the given fields win, because they are spread last. The merge is
 * shallow: `{ minPrice: null }` changes just the price, while a given `categoryDetails` replaces
 * the whole block. There are no photos by default, so the header shows its placeholder.
 */
export function makePlaceDetail(fields: Partial<PlaceDetailFields> = {}): PlaceDetail {
  return new PlaceDetail({
    id: 'p1',
    slug: 'warung-bu-sri',
    name: 'Warung Bu Sri',
    shortDescription: 'Rawon hitam sejak pagi.',
    formattedAddress: 'Jl. Pahlawan No. 3, Kota Madiun',
    rating: 4.6,
    reviewCount: 42,
    regionName: 'Taman',
    minPrice: 15000,
    maxPrice: 25000,
    currency: 'IDR',
    latitude: -7.63,
    longitude: 111.52,
    categories: [{ slug: 'warung-nasi', name: 'Warung Nasi', isPrimary: true }],
    amenities: [{ code: 'QRIS', name: 'Bayar QRIS' }],
    tags: [{ code: 'HALAL', name: 'Halal' }],
    openingHours: [],
    photos: [],
    categoryDetails: NO_CATEGORY_DETAILS,
    isOpenNow: true,
    ...fields,
  });
}

/** Lets promises and the query client's notifications run. */
export const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

/** Waits until the switcher's cross-fade is over and only the current view is left. */
export const crossFaded = () =>
  waitFor(() => {
    // Throwing is how `waitFor` is told to try again; with one layer or none it returns at once.
    if (document.querySelectorAll('.kv-switcher-layer').length > 1) throw new Error('fading');
  });

/** A fetch the test answers when it likes. */
class Deferred<T> {
  /**
   * Both functions are filled in by the initializer of `promise`, so the fields must stay above
   * it: where class fields are natively defined, declaring them later would reset them to
   * undefined.
   */
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  /**
   * The executor runs synchronously, so a new instance can be settled as soon as it is
   * constructed.
   */
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/**
 * Keeps its requests in the order they came, and the test settles the newest. Older ones that were
 * never answered simply stay pending.
 */
export class FakePlaceDetailRepository {
  readonly fetches: { slug: string; reply: Deferred<PlaceDetail> }[] = [];
  fetchBySlug(slug: string) {
    const reply = new Deferred<PlaceDetail>();
    this.fetches.push({ slug, reply });
    return reply.promise;
  }
  /**
   * Needs a request to have been made, or `at(-1)` is undefined and this throws. A promise settles
   * once, so answering after `fail` does nothing until a new request has come in. By the time this
   * returns, the screen has had time to redraw.
   */
  async answer(detail: PlaceDetail) {
    this.fetches.at(-1)!.reply.resolve(detail);
    await settle();
  }
  async fail(error: unknown) {
    this.fetches.at(-1)!.reply.reject(error);
    await settle();
  }
}

/**
 * `calls` and `replies` grow together, so the same index in both belongs to the same submission:
 * one list shows what was sent, the other lets the test settle it.
 */
export class FakeReviewsRepository {
  readonly calls: { body: string; rating: number; slug: string }[] = [];
  readonly replies: Deferred<SubmittedReview>[] = [];
  create(body: string, rating: number, slug: string) {
    this.calls.push({ body, rating, slug });
    const reply = new Deferred<SubmittedReview>();
    this.replies.push(reply);
    return reply.promise;
  }
  /**
   * Without a status the review comes back as "PENDING" and so unpublished; pass "APPROVED" for
   * one whose `isPublished` is true.
   */
  async answer(status?: string) {
    this.replies.at(-1)!.resolve(new SubmittedReview('r1', status ?? 'PENDING'));
    await settle();
  }
  async fail(error: unknown) {
    this.replies.at(-1)!.reject(error);
    await settle();
  }
}

/**
 * Puts the slug in both the path and the parameters, because the screen loads by the parameter
 * while the way to the review form is built from the path. The default is the slug of
 * `makePlaceDetail`. The snack is hidden first so that a message from an earlier test can't be
 * mistaken for a new one. Both fakes are returned for the test to answer.
 */
export function renderOnRoute(ui: ReactNode, slug = 'warung-bu-sri') {
  const details = new FakePlaceDetailRepository();
  const reviews = new FakeReviewsRepository();
  hidePlainSnack();
  const rendered = renderWithServices(
    ui,
    [
      overrideWith(placeDetailRepositoryProvider, details),
      overrideWith(reviewsRepositoryProvider, reviews),
    ],
    { route: { path: `/place/${slug}`, params: { slug } } },
  );
  return { ...rendered, details, reviews };
}
