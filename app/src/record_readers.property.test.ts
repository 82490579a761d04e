// Every reader of a backend or device record, fed random bodies and mutated copies of a valid one:
// each either reads or fails with its own error (a TypeError naming where the body went wrong),
// never with a foreign TypeError or RangeError from reading past a wrong value. And a place
// summary written for the device reads back with every value.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { HttpTransport } from './core/api/http_transport';
import { decodeJson } from './core/api/json_decode';
import { encodeJson } from './core/api/json_read';
import { billingPlansFromJson } from './features/billing/domain/billing_plan_json';
import { SubscriptionStatus } from './features/billing/domain/subscription_status';
import { createCheckout, fetchOrderStatus } from './features/billing/data/checkout_api';
import { checkoutRequestBody } from './features/billing/domain/checkout_rules';
import { AssistantAnswer } from './features/assistant/domain/assistant_answer';
import { rolesAllow } from './features/demo/domain/demo_access';
import { MeRepositoryImpl } from './features/demo/data/me_repository';
import { PlacesRepositoryImpl } from './features/explore/data/places_repository';
import { RegionsRepositoryImpl } from './features/explore/data/regions_repository';
import { ExploreFilters } from './features/explore/domain/explore_filters';
import { PlaceSummary } from './features/explore/domain/place_summary';
import { RegionBoundary } from './features/explore/domain/region_boundary';
import { ItineraryRepositoryImpl } from './features/itinerary/data/itinerary_repository';
import { ItineraryRecord } from './features/itinerary/domain/itinerary_record';
import { answersFromDraft } from './features/itinerary/domain/wizard_draft';
import { PlaceDetail } from './features/place_detail/domain/place_detail';
import { SubmittedReview } from './features/place_detail/domain/submitted_review';
import { ProfileRow } from './features/settings/domain/profile_row';

const RUNS = 150;

/** A transport whose every call answers `data`, for the readers inside the repositories. */
const answering = (data: unknown) =>
  ({ get: async () => ({ data }), post: async () => ({ data }) }) as unknown as HttpTransport;

const SUMMARY = {
  id: 'p1',
  slug: 'pecel-bu-kemuning',
  name: 'Warung Pecel Bu Kemuning',
  regionName: 'Kota Madiun',
  primaryCategorySlug: 'pecel',
  rating: 4.5,
  reviewCount: 12,
  minPrice: 10000,
  maxPrice: 18000.5,
  latitude: -7.63,
  longitude: 111.52,
  distanceMeters: 350.5,
  isOpenNow: true,
  featuredPhotoUrl: 'https://foto.example/p1.jpg',
};

const REGION = {
  slug: 'taman',
  name: 'Taman',
  rings: [
    [
      [-7.61, 111.51],
      [-7.62, 111.53],
      [-7.64, 111.52],
    ],
  ],
  bounds: { minLatitude: -7.64, minLongitude: 111.51, maxLatitude: -7.61, maxLongitude: 111.53 },
};

const DETAIL = {
  id: 'p1',
  slug: 'pecel-bu-kemuning',
  name: 'Warung Pecel Bu Kemuning',
  shortDescription: 'Pecel pincuk',
  formattedAddress: 'Jl. Pahlawan 1',
  rating: 4.5,
  reviewCount: 12,
  regionName: 'Kota Madiun',
  minPrice: 10000,
  maxPrice: 18000,
  currency: 'IDR',
  latitude: -7.63,
  longitude: 111.52,
  categories: [{ slug: 'pecel', name: 'Pecel', isPrimary: true }],
  amenities: [{ code: 'wifi', name: 'Wi-Fi' }],
  tags: [{ code: 'murah', name: 'Murah' }],
  openingHours: [{ dayOfWeek: 1, openTime: '07:00', closeTime: '15:00', isClosed: false }],
  photos: [{ url: 'https://foto.example/p1.jpg', category: 'FOOD', isFeatured: true }],
  categoryDetails: {
    food: { diningMode: 'DINE_IN', qrisAvailable: true, signatureMenu: 'Pecel' },
    tourism: { ticketPriceMin: 5000, estimatedVisitMinutes: 60, familyFriendly: true },
    accommodation: { starRating: 3, roomCount: 20, breakfastAvailable: true },
    station: { stationCode: 'MN', parkingAvailable: true },
  },
  isOpenNow: true,
};

const PLAN = {
  code: 'PRO',
  name: 'Pro',
  description: 'Tanya AI lebih banyak',
  monthlyPrice: 49000,
  currency: 'IDR',
  features: ['Tanya AI 100 kali'],
};

const ITINERARY = {
  id: 'it1',
  title: 'Sehari di Madiun',
  description: 'Kuliner',
  startDate: '2026-12-24',
  endDate: '2026-12-24',
  budgetAmount: 250000,
  createdAt: '2026-12-20T08:00:00Z',
  origin: 'AI',
  days: [
    {
      id: 'd1',
      dayNumber: 1,
      date: '2026-12-24',
      stops: [
        {
          id: 's1',
          sequenceNumber: 1,
          place: { slug: 'pecel-bu-kemuning', name: 'Warung Pecel', rating: 4.5, status: 'OK' },
          plannedArrival: '08:00',
          plannedDurationMinutes: 45,
          note: 'Sarapan',
        },
      ],
    },
  ],
};

const DRAFT = {
  startDate: '2026-12-24',
  endDate: '2026-12-25',
  budgetAmount: 500000,
  hotelName: 'Hotel Merdeka',
  interests: ['kuliner'],
  transport: 'CAR',
  localTransport: ['WALK'],
  purpose: 'LIBURAN',
  pacing: 'SANTAI',
  groupSize: 2,
  groupType: 'COUPLE',
};

interface ReaderCase {
  readonly name: string;
  readonly read: (body: unknown) => unknown;
  readonly valid: unknown;
}

const READERS: readonly ReaderCase[] = [
  { name: 'PlaceSummary', read: (b) => PlaceSummary.fromJson(b), valid: SUMMARY },
  {
    name: 'places search',
    read: (b) =>
      new PlacesRepositoryImpl(answering(b)).search(ExploreFilters.defaults, -7.6, 111.5),
    valid: { items: [SUMMARY], total: 1 },
  },
  { name: 'RegionBoundary', read: (b) => RegionBoundary.fromJson(b), valid: REGION },
  {
    name: 'region boundaries',
    read: (b) => new RegionsRepositoryImpl(answering(b)).boundaries(),
    valid: [REGION],
  },
  { name: 'PlaceDetail', read: (b) => PlaceDetail.fromJson(b), valid: DETAIL },
  {
    name: 'SubmittedReview',
    read: (b) => SubmittedReview.fromJson(b),
    valid: { id: 'r1', status: 'PENDING' },
  },
  {
    name: 'ProfileRow',
    read: (b) => ProfileRow.fromJson(b),
    valid: { id: 'u1', full_name: 'Sari', phone: '0812', created_at: '2026-01-01' },
  },
  { name: 'BillingPlan list', read: (b) => billingPlansFromJson(b), valid: [PLAN] },
  {
    name: 'SubscriptionStatus',
    read: (b) => SubscriptionStatus.fromJson(b),
    valid: { planCode: 'PRO', planName: 'Pro', status: 'ACTIVE', endsAt: '2027-01-01T00:00:00Z' },
  },
  {
    name: 'checkout',
    read: (b) => createCheckout(answering(b), checkoutRequestBody('PRO', '')),
    valid: { checkoutUrl: 'https://bayar.example/1', gatewayReference: 'ref-1' },
  },
  {
    name: 'order status',
    read: (b) => fetchOrderStatus(answering(b), 'ref-1'),
    valid: { status: 'PAID' },
  },
  {
    name: 'AssistantAnswer',
    read: (b) => AssistantAnswer.fromJson(b),
    valid: { conversationId: 'c1', answer: 'Coba Warung Pecel.', sources: [SUMMARY] },
  },
  { name: 'ItineraryRecord', read: (b) => ItineraryRecord.fromJson(b), valid: ITINERARY },
  {
    name: 'itinerary list',
    read: (b) => new ItineraryRepositoryImpl(answering(b)).list(),
    valid: { items: [ITINERARY] },
  },
  { name: 'wizard draft', read: (b) => answersFromDraft(b), valid: DRAFT },
  {
    name: 'me (demo access)',
    read: async (b) => rolesAllow(await new MeRepositoryImpl(answering(b)).fetchMe()),
    valid: { role: 'admin', roles: ['tester'] },
  },
];

/** The readers' own failure: a TypeError whose message starts with where it happened. */
const OWN_ERROR = /^[A-Za-z]+(?:\.[A-Za-z_]\w*|\[\d+\])*: /;

async function readsOrFailsOnItsOwn(reader: ReaderCase, body: unknown) {
  try {
    await reader.read(body);
  } catch (error) {
    expect(error, String(error)).toBeInstanceOf(TypeError);
    expect((error as Error).message).toMatch(OWN_ERROR);
  }
}

type Path = readonly (string | number)[];

/** Every place inside a body where a value sits. */
function pathsOf(value: unknown, at: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [at];
  const entries = Array.isArray(value)
    ? value.map((v, i) => [i, v] as const)
    : Object.entries(value).map(([k, v]) => [k, v] as const);
  return [at, ...entries.flatMap(([k, v]) => pathsOf(v, [...at, k]))];
}

/** A copy of `body` with the value at `path` replaced (or removed, for `undefined`). */
function replaced(body: unknown, path: Path, next: unknown): unknown {
  if (path.length === 0) return next;
  const [head, ...rest] = path;
  const copy = (Array.isArray(body) ? [...(body as unknown[])] : { ...(body as object) }) as Record<
    string | number,
    unknown
  >;
  const inner = replaced(copy[head!], rest, next);
  if (inner === undefined && !Array.isArray(copy)) delete copy[head!];
  else copy[head!] = inner;
  return copy;
}

// Values of every JSON kind, and the odd ones a wrong type most often is.
const anyValue = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(undefined, null, '', 0, -1, 1.5, 1e308, true, [], {}, [[]], '2026-13-45'),
);

function mutation(valid: unknown) {
  const paths = pathsOf(valid);
  return fc
    .tuple(fc.constantFrom(...paths), anyValue)
    .map(([path, next]) => replaced(valid, path, next));
}

describe.each(READERS)('the $name reader', (reader) => {
  it('reads its valid body', async () => {
    await expect(Promise.resolve().then(() => reader.read(reader.valid))).resolves.not.toThrow();
  });

  it('reads a random body or fails with its own error', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue({ maxDepth: 3 }), (body) => readsOrFailsOnItsOwn(reader, body)),
      { numRuns: RUNS },
    );
  });

  it('reads a mutated valid body or fails with its own error', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc
          .array(fc.nat(), { minLength: 1, maxLength: 3 })
          .chain((seeds) =>
            seeds.reduce<fc.Arbitrary<unknown>>(
              (body) => body.chain((b) => mutation(b)),
              fc.constant(reader.valid),
            ),
          ),
        (body) => readsOrFailsOnItsOwn(reader, body),
      ),
      { numRuns: RUNS },
    );
  });
});

describe('a place summary written for the device', () => {
  const text = fc.string({ maxLength: 40 });
  const finite = fc.double({ noNaN: true, noDefaultInfinity: true });
  const summary = fc.record({
    id: text,
    slug: text,
    name: text,
    regionName: text,
    primaryCategorySlug: fc.option(text),
    rating: finite,
    reviewCount: fc.integer(),
    minPrice: fc.option(finite),
    maxPrice: fc.option(finite),
    latitude: finite,
    longitude: finite,
    distanceMeters: fc.option(finite),
    isOpenNow: fc.boolean(),
    featuredPhotoUrl: fc.option(text),
  });

  it('reads back with every value', () => {
    fc.assert(
      fc.property(summary, (fields) => {
        const back = PlaceSummary.fromJson(
          decodeJson(encodeJson(new PlaceSummary(fields).toJson())),
        );
        expect({ ...back }).toStrictEqual({ ...fields });
      }),
      { numRuns: 300 },
    );
  });

  it('reads a stored entry of any text, or fails with its own error', () => {
    fc.assert(
      fc.property(fc.string(), (stored) => {
        try {
          PlaceSummary.fromJson(decodeJson(stored));
        } catch (error) {
          if (error instanceof SyntaxError) return;
          expect(error).toBeInstanceOf(TypeError);
          expect((error as Error).message).toMatch(OWN_ERROR);
        }
      }),
      { numRuns: RUNS },
    );
  });
});
