/*
 * Runs the real controller, store, channel wrapper and cache writer against a fake platform,
 * replacing just the region source, the place search and the clock. setUp wires these together,
 * and each test then bends the fake or the Setup fields before calling enable or disable. Results
 * are read at the edges: controller state, preference values, file contents and native calls.
 */
import { describe, expect, it } from 'vitest';
import {
  createFakePlatform,
  type FakePlatform,
} from '../../../core/platform/testing/fake_platform';
import type { PlacesRepository } from '../../explore/data/places_repository';
import type { ExploreFilters } from '../../explore/domain/explore_filters';
import { PlaceSummary } from '../../explore/domain/place_summary';
import { RegionBoundary } from '../../explore/domain/region_boundary';
import { MadiunModeChannel } from './madiun_mode_channel';
import { MadiunModeController } from './madiun_mode_controller';
import { MadiunModeStore } from './madiun_mode_store';
import { PlaceCacheWriter } from './place_cache_writer';
import { networkFailure } from '../../../core/api/testing/http_failures';

/**
 * A fixed clock lets the stored sync time be compared exactly.
 */
const NOW = 1_766_000_000_000;

/**
 * The numbers come in the order minLat, maxLat, minLng, maxLng. The shape is a triangle, while the
 * last two arguments give the full bounds, so a centre taken from the bounds differs from one
 * averaged over the points.
 */
const region = (slug: string, [minLat, maxLat, minLng, maxLng]: number[]) =>
  new RegionBoundary(
    slug,
    slug,
    [
      [
        { latitude: minLat!, longitude: minLng! },
        { latitude: maxLat!, longitude: minLng! },
        { latitude: maxLat!, longitude: maxLng! },
      ],
    ],
    { latitude: minLat!, longitude: minLng! },
    { latitude: maxLat!, longitude: maxLng! },
  );

/**
 * Of these fields only slug, name, latitude and longitude are expected in the places file.
 */
const place = (slug: string, latitude: number, longitude: number) =>
  new PlaceSummary({
    id: `id-${slug}`,
    slug,
    name: `Warung ${slug}`,
    regionName: 'Kota Madiun',
    primaryCategorySlug: null,
    rating: 4.5,
    reviewCount: 3,
    minPrice: null,
    maxPrice: null,
    latitude,
    longitude,
    distanceMeters: null,
    isOpenNow: true,
    featuredPhotoUrl: null,
  });

/**
 * Leaving stored out means the preference key is absent, which is a different case from storing
 * false.
 */
interface Setup {
  regions?: () => Promise<RegionBoundary[]>;
  places?: PlaceSummary[];
  search?: PlacesRepository['search'];
  stored?: boolean;
  brokenPreferences?: boolean;
}

function setUp(setup: Setup = {}) {
  const platform: FakePlatform = createFakePlatform();
  // Foreground permission is granted by default so that enable can run through; tests of a refusal
  // overwrite this answer after setUp.
  platform.locationState.promptAnswer = 'whileInUse';
  if (setup.stored !== undefined) platform.store.values.set('kv_madiun_mode_enabled', setup.stored);
  platform.preferencesBroken = setup.brokenPreferences ?? false;
  const searches: { filters: ExploreFilters; lat: number; lng: number }[] = [];
  // Only the default search records its calls. A test that passes its own search leaves searches
  // empty.
  const search: PlacesRepository['search'] =
    setup.search ??
    (async (filters, lat, lng) => {
      searches.push({ filters, lat, lng });
      const items = setup.places ?? [place('pecel-yu-gembrot', -7.6298, 111.5239)];
      return { items, total: items.length };
    });
  const controller = new MadiunModeController({
    store: new MadiunModeStore(platform.preferences),
    channel: new MadiunModeChannel(platform.madiunModeChannel),
    writer: new PlaceCacheWriter(platform.files),
    location: platform.location,
    // The city is deliberately second in the default list, so code that simply took the first
    // region would fail the test of the city's centre.
    regions: () => ({
      boundaries:
        setup.regions ??
        (async () => [
          region('kab-ponorogo', [-9, -8, 110, 111]),
          region('KOTA-MADIUN', [-8, -7, 111, 112]),
        ]),
    }),
    places: () => ({ search }),
    now: () => NOW,
  });
  return { platform, controller, searches };
}

/**
 * The enabled flag isn't checked here, because a refused or failed enable may still leave false
 * stored; tests that care check it themselves.
 */
const nothingTouched = (platform: FakePlatform) => {
  expect(platform.fileContents.size).toBe(0);
  expect(platform.channelCalls).toEqual([]);
  expect(platform.store.values.has('kv_madiun_last_sync')).toBe(false);
};

describe('city mode at start', () => {
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])(
    'with the stored flag %s reads enabled=%s, asking and writing nothing',
    async (stored, enabled) => {
      const { platform, controller } = setUp({ stored });
      // This has to run before ready is awaited: the value is null until the stored flag has been
      // read.
      expect(controller.store.getState().value).toBeNull();
      await controller.ready;
      expect(controller.store.getState().value).toEqual({
        enabled,
        busy: false,
        backgroundGranted: true,
        errorMessage: null,
      });
      expect(platform.locationState.prompts).toBe(0);
      nothingTouched(platform);
    },
  );

  // The stored flag is true, so reading off shows that the broken store was handled and not that
  // the flag happened to be false.
  it('reads an unopenable preferences store as off', async () => {
    const { controller } = setUp({ stored: true, brokenPreferences: true });
    await controller.ready;
    expect(controller.state.enabled).toBe(false);
  });
});

describe('turning city mode on', () => {
  it('writes both caches of the city region, stores the choice and sends the centre', async () => {
    const { platform, controller, searches } = setUp({
      places: [place('a', -7.6298, 111.5239), place('b', -7.6, 111)],
    });
    await controller.ready;
    const states: unknown[] = [];
    // Subscribing after ready keeps the initial load out of the list, so the first entry is the
    // first change made by enable: busy, but not yet enabled.
    controller.store.subscribe((s) => states.push(s.value));
    await controller.enable();

    expect(states[0]).toMatchObject({ busy: true, enabled: false, errorMessage: null });
    expect(controller.state).toEqual({
      enabled: true,
      busy: false,
      backgroundGranted: true,
      errorMessage: null,
    });
    // "KOTA-MADIUN" is chosen over the region listed before it; its bounds give the centre.
    expect(searches).toHaveLength(1);
    const { filters, lat, lng } = searches[0]!;
    // The midpoints of the bounds: (-8 + -7) / 2 = -7.5 and (111 + 112) / 2 = 111.5.
    expect([lat, lng]).toEqual([-7.5, 111.5]);
    // The comparison covers the full key list in order, so an additional filter sent by default
    // would fail it.
    expect(filters.toQueryParameters(lat, lng).map(([k]) => k)).toEqual([
      'lat',
      'lng',
      'regionSlug',
      'radiusKm',
    ]);
    expect([filters.regionSlug, filters.radiusKm]).toEqual(['KOTA-MADIUN', 20]);
    // The text is compared exactly, because number formatting matters: the longitude 111 must be
    // written as 111.0, where plain JSON.stringify would give 111.
    expect(platform.fileContents.get('madiun_places.json')).toBe(
      '[{"slug":"a","name":"Warung a","lat":-7.6298,"lng":111.5239},' +
        '{"slug":"b","name":"Warung b","lat":-7.6,"lng":111.0}]',
    );
    // Points are written latitude first, as bare pairs without keys.
    expect(platform.fileContents.get('madiun_polygon.json')).toBe(
      '[[[-8.0,111.0],[-7.0,111.0],[-7.0,112.0]]]',
    );
    expect(platform.store.values.get('kv_madiun_mode_enabled')).toBe(true);
    expect(platform.store.values.get('kv_madiun_last_sync')).toBe(NOW);
    expect(platform.channelCalls).toEqual([
      { method: 'enable', args: { centerLat: -7.5, centerLng: 111.5 } },
    ]);
  });

  it('falls back to the first region when no slug names the city', async () => {
    const { controller, searches } = setUp({
      regions: async () => [
        region('ponorogo', [-9, -8, 110, 111]),
        region('ngawi', [-8, -7, 111, 112]),
      ],
    });
    // Here enable is called without awaiting ready first, and it still has to complete.
    await controller.enable();
    expect(searches[0]!.filters.regionSlug).toBe('ponorogo');
  });

  it('turns on with an empty places file when the search finds nothing', async () => {
    const { platform, controller } = setUp({ places: [] });
    await controller.enable();
    expect(platform.fileContents.get('madiun_places.json')).toBe('[]');
    expect(controller.state.enabled).toBe(true);
  });

  it('with foreground permission only, turns on and says background is missing', async () => {
    const { platform, controller } = setUp();
    // Only the background request is replaced. The foreground answer stays as setUp left it, so
    // the missing background permission lowers backgroundGranted without blocking the switch or
    // setting an error.
    platform.location.requestBackgroundPermission = async () => 'whileInUse';
    await controller.enable();
    expect(controller.state).toMatchObject({ enabled: true, backgroundGranted: false });
  });

  it.each(['denied', 'deniedForever', 'unableToDetermine'] as const)(
    'refused (%s) stays off with the reason and writes nothing',
    async (answer) => {
      const { platform, controller } = setUp({ stored: false });
      platform.locationState.promptAnswer = answer;
      await controller.enable();
      // backgroundGranted remains true after a refusal, so the state reports the foreground
      // refusal alone.
      expect(controller.state).toEqual({
        enabled: false,
        busy: false,
        backgroundGranted: true,
        errorMessage: 'Izin lokasi ditolak. Aktifkan izin lokasi lalu coba lagi.',
      });
      nothingTouched(platform);
      expect(platform.store.values.get('kv_madiun_mode_enabled')).toBe(false);
    },
  );

  it('a permission request that breaks leaves the switch off and usable', async () => {
    const { platform, controller } = setUp();
    platform.location.requestPermission = async () => {
      throw new Error('plugin missing');
    };
    // The thrown error must not escape: enable resolves, and the message is appended to the fixed
    // prefix in errorMessage.
    await controller.enable();
    expect(controller.state).toEqual({
      enabled: false,
      busy: false,
      backgroundGranted: true,
      errorMessage: 'Gagal menyiapkan Mode Kota Madiun: plugin missing',
    });
    nothingTouched(platform);
  });

  // Each row holds a name for the failing part, a function that breaks the finished set-up, and
  // optional Setup fields for failures that have to be passed in while building.
  it.each<[string, (s: ReturnType<typeof setUp>) => void, Setup?]>([
    ['the region fetch', () => {}, { regions: async () => Promise.reject(new Error('down')) }],
    ['an empty region list', () => {}, { regions: async () => [] }],
    ['the places search', () => {}, { search: async () => Promise.reject(new Error('down')) }],
    ['a file write', ({ platform }) => (platform.filesFailure = new Error('disk full'))],
    [
      'storing the choice',
      ({ platform }) => {
        // The original is bound before it is replaced, so the wrapper can still reach it. Only
        // writes of true are rejected; writing false goes through, which the final check of the
        // flag depends on.
        const setBool = platform.store.setBool.bind(platform.store);
        platform.store.setBool = async (key, value) =>
          value ? Promise.reject(new Error('locked')) : setBool(key, value);
      },
    ],
    ['the native enable', ({ platform }) => (platform.channelFailure = new Error('no service'))],
  ])(
    'a failure of %s leaves it off with the reason and the flag false',
    async (_, breakIt, setup) => {
      // Starting from a stored true means the false found at the end must have been written by the
      // failed enable.
      const s = setUp({ ...setup, stored: true });
      await s.controller.ready;
      // Breaking things after ready keeps the initial load intact, so the failure falls within
      // enable.
      breakIt(s);
      await s.controller.enable();
      expect(s.controller.state).toMatchObject({
        enabled: false,
        busy: false,
        backgroundGranted: true,
      });
      // The trailing \S demands an actual reason after the prefix, not just the prefix.
      expect(s.controller.state.errorMessage).toMatch(/^Gagal menyiapkan Mode Kota Madiun: \S/);
      expect(s.platform.store.values.get('kv_madiun_mode_enabled')).toBe(false);
    },
  );

  it('words a backend failure the way the screens do', async () => {
    const { controller } = setUp({
      // Unlike a plain Error, whose own message is shown, a network failure has to come out as the
      // sentence for users.
      regions: async () => Promise.reject(networkFailure()),
    });
    await controller.enable();
    expect(controller.state.errorMessage).toBe(
      'Gagal menyiapkan Mode Kota Madiun: Tidak bisa menghubungi server Kuvela. Periksa koneksi lalu coba lagi.',
    );
  });
});

describe('turning city mode off', () => {
  it('tells the service, forgets the choice and keeps the cache files', async () => {
    const { platform, controller } = setUp();
    // Turning the mode on first creates the two cache files whose survival is checked at the end.
    await controller.enable();
    const states: unknown[] = [];
    controller.store.subscribe((s) => states.push(s.value));
    await controller.disable();
    // The mode still counts as enabled while the switch-off is in progress; only busy changes at
    // first.
    expect(states[0]).toMatchObject({ enabled: true, busy: true });
    expect(controller.state).toEqual({
      enabled: false,
      busy: false,
      backgroundGranted: true,
      errorMessage: null,
    });
    // MadiunModeChannel invokes disable with no argument object, hence undefined and not an empty
    // object.
    expect(platform.channelCalls.at(-1)).toEqual({ method: 'disable', args: undefined });
    expect(platform.store.values.get('kv_madiun_mode_enabled')).toBe(false);
    // The list is compared in order, with the places file expected ahead of the polygon file.
    expect([...platform.fileContents.keys()]).toEqual([
      'madiun_places.json',
      'madiun_polygon.json',
    ]);
  });

  it('is off and forgotten even when the service fails, and passes the failure on', async () => {
    const { platform, controller } = setUp({ stored: true });
    await controller.ready;
    platform.channelFailure = new Error('no service');
    // In contrast to enable, which turns failures into errorMessage, disable rejects. The checks
    // that follow show the state and the stored flag are switched off all the same.
    await expect(controller.disable()).rejects.toThrow('no service');
    expect(controller.state).toMatchObject({ enabled: false, busy: false });
    expect(platform.store.values.get('kv_madiun_mode_enabled')).toBe(false);
  });
});
