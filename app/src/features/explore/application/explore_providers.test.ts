/*
 * Drives the explore search through its hook and its query client, over a fake platform and a
 * places repository that records each search and leaves it open until the test answers or fails
 * it. Filter changes and location invalidations go in through the real actions. What comes out is
 * checked in three places: the view the hook returns, the list of recorded searches, and the query
 * cache. Searches are numbered by start order, so a test must wait for the expected length before
 * it touches an index. Each test builds its own services, so no cache or filter generation carries
 * over.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import {
  createFakePlatform,
  type FakePlatform,
} from '../../../core/platform/testing/fake_platform';
import { AppServices } from '../../../core/state/app_services';
import { overrideWith } from '../../../core/state/provider';
import { ServicesScope } from '../../../core/state/services_context';
import type { PlacesSearchResult } from '../domain/place_summary';
import { resetExploreFilters, setQuery } from './explore_filter_actions';
import { expectReloadAtOnce } from '../../../core/state/testing/reload_at_once';
import {
  exploreFiltersProvider,
  exploreKeys,
  explorePlacesProvider,
  invalidateExplorePlaces,
  invalidateUserLocation,
  placesRepositoryProvider,
  prefetchExplore,
  readSearchOrigin,
  searchOriginProvider,
  useExplorePlaces,
} from './explore_providers';
import { FakePlacesRepository } from '../testing/fake_places_repository';
import { settle } from '../../../../test/render_with_services';

/** Services over a recording places repository, and the way to open the explore view on them. */
function servicesWithSearches(steer: (platform: FakePlatform) => void = () => {}) {
  const platform = createFakePlatform();
  // Runs before the services exist, so a permission or position set here is already in place when
  // the location is first resolved.
  steer(platform);
  const repository = new FakePlacesRepository();
  const services = new AppServices({
    platform,
    overrides: [overrideWith(placesRepositoryProvider, repository)],
  });
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(ServicesScope, { services, children });
  // Each call mounts another hook over the same services, so a view opened later sees the cache
  // that earlier work left behind.
  const openView = () => renderHook(() => useExplorePlaces(), { wrapper });
  // Tests take this array once and watch it grow, so it has to be the very array the repository
  // appends to.
  return { platform, services, wrapper, openView, searches: repository.searches };
}

/**
 * Opens the view at once, which starts the first search; a test that needs work done before the
 * view opens uses servicesWithSearches directly.
 */
function setup(steer: (platform: FakePlatform) => void = () => {}) {
  const { openView, searches, ...rest } = servicesWithSearches(steer);
  return {
    ...rest,
    view: openView(),
    searches,
    settle,
    // Looks up the newest search at the time of the call. Before the first search it gives
    // undefined in spite of the type, so wait for a length first.
    last: () => searches[searches.length - 1]!,
  };
}

describe('explorePlacesProvider', () => {
  it('searches around the centre of Kota Madiun with 1.5 km, without a permission prompt', async () => {
    const { platform, view, searches, last } = setup();
    // On the first render the origin is still being resolved, so the places query is disabled and
    // there is nothing to show.
    expect(view.result.current).toMatchObject({ isFirstLoad: true, isLoading: true });
    await waitFor(() => expect(searches).toHaveLength(1));
    expect(last()).toMatchObject({ latitude: -7.6298, longitude: 111.5239 });
    expect(last().filters.radiusKm).toBe(1.5);
    expect(platform.locationState.prompts).toBe(0);

    act(() => last().answer([], 12));
    await waitFor(() => expect(view.result.current.result?.total).toBe(12));
    expect(view.result.current).toMatchObject({ isFirstLoad: false, isLoading: false });
  });

  it('starts a search for every new record, equal fields included, but not for a reset at the defaults', async () => {
    const { services, searches, last, settle } = setup();
    await waitFor(() => expect(searches).toHaveLength(1));
    act(() => last().answer([], 1));

    act(() => resetExploreFilters(services));
    await settle();
    expect(searches).toHaveLength(1);

    // The generation counts along here: the copied record makes it 1, setQuery 2 and the reset 3,
    // which gives searches two, three and four. A reset at the defaults sets the record already
    // held, so the generation stays and no search starts.
    const notifier = services.read(exploreFiltersProvider);
    act(() => notifier.set(notifier.filters.copyWith()));
    await waitFor(() => expect(searches).toHaveLength(2));
    act(() => setQuery(services, ''));
    await waitFor(() => expect(searches).toHaveLength(3));
    act(() => resetExploreFilters(services));
    await waitFor(() => expect(searches).toHaveLength(4));
    act(() => resetExploreFilters(services));
    await settle();
    expect(searches).toHaveLength(4);
  });

  it('keeps the last result while newer searches load or fail, and shows only the latest', async () => {
    const { services, view, searches, settle } = setup();
    await waitFor(() => expect(searches).toHaveLength(1));
    act(() => searches[0]!.answer([], 1));
    await waitFor(() => expect(view.result.current.result?.total).toBe(1));

    act(() => setQuery(services, 'sate'));
    // Separate act calls let the view render between the two changes, so both start a search:
    // index 1 is 'sate' and index 2 is 'soto'.
    act(() => setQuery(services, 'soto'));
    await waitFor(() => expect(searches).toHaveLength(3));
    expect(view.result.current).toMatchObject({ isLoading: true, isFirstLoad: false });
    expect(view.result.current.result?.total).toBe(1);

    act(() => searches[2]!.answer([], 3));
    await waitFor(() => expect(view.result.current.result?.total).toBe(3));
    // The older search answers last. Its key carries the lower generation, which the view no
    // longer watches, so the total stays 3.
    act(() => searches[1]!.answer([], 2));
    await settle();
    expect(view.result.current.result?.total).toBe(3);
    expect(view.result.current.isLoading).toBe(false);

    // A failed refresh carries its failure but leaves the last result shown.
    const fault = new TypeError('PlacesSearchResult.total: required');
    act(() => setQuery(services, 'rawon'));
    await waitFor(() => expect(searches).toHaveLength(4));
    act(() => searches[3]!.fail(fault));
    await waitFor(() => expect(view.result.current.failure).toBe(fault));
    // In the error state the placeholder no longer applies, so total 3 comes from the hook's
    // second query, which watches the last search that succeeded.
    expect(view.result.current).toMatchObject({ isLoading: false, result: { total: 3 } });
  });

  it('keeps one search result in the cache however often the filters change', async () => {
    const { services, view, searches, settle } = setup();
    // The results held (a search still under way holds none).
    const cached = () =>
      services.queryClient
        .getQueryCache()
        .findAll({ queryKey: exploreKeys.allPlaces() })
        .map((q) => q.state.data as PlacesSearchResult | undefined)
        .filter((data) => data !== undefined);
    await waitFor(() => expect(searches).toHaveLength(1));
    act(() => searches[0]!.answer([], 0));
    // Index 0 is the initial search, so round n answers index n and the loop ends with 21 searches
    // recorded.
    for (let n = 1; n <= 20; n++) {
      act(() => setQuery(services, `warung ${n}`));
      await waitFor(() => expect(searches).toHaveLength(n + 1));
      act(() => searches[n]!.answer([], n));
      await waitFor(() => expect(view.result.current.result?.total).toBe(n));
    }
    // Removal of an unwatched result goes through a timer even with a gcTime of 0, so the cache is
    // inspected only after settling.
    await settle();
    expect(cached()).toEqual([{ items: [], total: 20 }]);
    // A newer search under way keeps the result shown until it succeeds; an older one that
    // answers late is neither shown nor kept.
    act(() => setQuery(services, 'sate'));
    act(() => setQuery(services, 'soto'));
    // The 21 searches so far plus these two make 23: index 21 is 'sate', already superseded, and
    // index 22 is 'soto', the current one.
    await waitFor(() => expect(searches).toHaveLength(23));
    await settle();
    expect(cached()).toEqual([{ items: [], total: 20 }]);
    act(() => searches[22]!.answer([], 22));
    await waitFor(() => expect(view.result.current.result?.total).toBe(22));
    await settle();
    expect(cached()).toEqual([{ items: [], total: 22 }]);
    act(() => searches[21]!.answer([], 21));
    await settle();
    expect(cached()).toEqual([{ items: [], total: 22 }]);
    expect(view.result.current.result?.total).toBe(22);
  });

  it('keeps the last result through a failed refresh, also for a view opened after it', async () => {
    const { services, wrapper, view, searches, settle } = setup();
    await waitFor(() => expect(searches).toHaveLength(1));
    act(() => searches[0]!.answer([], 7));
    await waitFor(() => expect(view.result.current.result?.total).toBe(7));
    act(() => setQuery(services, 'sate'));
    await waitFor(() => expect(searches).toHaveLength(2));
    const fault = new TypeError('PlaceSummary.latitude: required');
    act(() => searches[1]!.fail(fault));
    await waitFor(() => expect(view.result.current.failure).toBe(fault));
    expect(view.result.current.result?.total).toBe(7);
    await settle();
    const later = renderHook(() => useExplorePlaces(), { wrapper });
    // Checked without waiting: the first view still watches the successful search, so its result
    // is cached and the new view finds it on its first render.
    expect(later.result.current.result?.total).toBe(7);
  });

  it('carries the failure while a retry is pending, and a reading fault as the error at once', async () => {
    const { services, view, searches } = setup();
    await waitFor(() => expect(searches).toHaveLength(1));
    const down = new Error('down');
    act(() => searches[0]!.fail(down));
    await waitFor(() => expect(view.result.current.failure).toBe(down));
    // A plain Error is retried, so the query is still pending and the failure comes from
    // failureReason. No search has succeeded yet, hence isFirstLoad stays true.
    expect(view.result.current).toMatchObject({ isLoading: true, isFirstLoad: true });
    // This second search is the retry of the first, under the same key, not the result of a filter
    // change.
    await waitFor(() => expect(searches).toHaveLength(2));

    const fault = new TypeError('PlaceSummary.latitude: required');
    act(() => searches[1]!.fail(fault));
    await waitFor(() =>
      expect(view.result.current).toMatchObject({ failure: fault, isLoading: false }),
    );

    // The void makes the callback return undefined, which keeps act synchronous; a returned
    // promise would have to be awaited.
    act(() => void invalidateExplorePlaces(services));
    await waitFor(() => expect(searches).toHaveLength(3));
    expect(view.result.current).toMatchObject({ failure: undefined, isLoading: true });
    // The identical record, not just equal fields, shows that the reload repeated the search
    // without a filter change.
    expect(searches[2]!.filters).toBe(searches[0]!.filters);
  });

  it('repeats the current search at once while its retry is pending', async () => {
    let loads = 0;
    // Each call rejects with its own number, so the failures of successive loads can be told
    // apart.
    const failing = { search: () => Promise.reject(new Error(`500 #${++loads}`)) };
    await expectReloadAtOnce(async () => {
      const services = new AppServices({
        platform: createFakePlatform(),
        overrides: [overrideWith(placesRepositoryProvider, failing)],
      });
      // The origin has to be cached first, because invalidateExplorePlaces returns without
      // reloading while there is none.
      const origin = await services.queryClient.fetchQuery(searchOriginProvider(services));
      return {
        services,
        options: explorePlacesProvider(services, origin),
        loads: () => loads,
        reload: () => invalidateExplorePlaces(services),
      };
    });
  });

  it('re-resolves the location on invalidation and searches from the new origin', async () => {
    const { platform, services, searches, last } = setup();
    await waitFor(() => expect(searches).toHaveLength(1));
    act(() => last().answer([], 1));

    // Changing the fake alone starts nothing; the resolved location stays cached until it is
    // invalidated.
    platform.locationState.permission = 'whileInUse';
    platform.locationState.position = { latitude: -7.61, longitude: 111.53 };
    await act(() => invalidateUserLocation(services));
    await waitFor(() => expect(searches).toHaveLength(2));
    expect(last()).toMatchObject({ latitude: -7.61, longitude: 111.53 });
    await expect(readSearchOrigin(services)).resolves.toEqual({
      latitude: -7.61,
      longitude: 111.53,
    });

    // The same spot again is still a new origin, hence a new search.
    await act(() => invalidateUserLocation(services));
    // The coordinates are equal, but the key includes the identity of the origin object. With
    // structural sharing on, the client would hand back the old object for equal data and no third
    // search would start.
    await waitFor(() => expect(searches).toHaveLength(3));
    expect(platform.locationState.prompts).toBe(0);
  });

  it('serves the view a search warmed before it opened, once, from the known position', async () => {
    const { services, openView, searches, platform } = servicesWithSearches((p) => {
      p.locationState.permission = 'whileInUse';
      p.locationState.position = { latitude: -7.61, longitude: 111.53 };
    });
    // Resolves once the origin is known and the search has been started, without waiting for its
    // answer, so the test can still answer it below.
    await prefetchExplore(services);
    await waitFor(() => expect(searches).toHaveLength(1));
    expect(searches[0]).toMatchObject({ latitude: -7.61, longitude: 111.53 });
    act(() => searches[0]!.answer([], 7));
    // Answered before anyone watched it, the search is still there when the view opens.
    await settle();
    // With a gcTime of 0 an answered search that nobody watches would be gone by now; the hold set
    // by prefetchExplore keeps it for this view.
    const view = openView();
    expect(view.result.current).toMatchObject({ isFirstLoad: false, result: { total: 7 } });
    await settle();
    // Settling first gives a second search the chance to show up, so a count of 1 means that the
    // view reused the warmed one.
    expect(searches).toHaveLength(1);
    expect(platform.locationState.prompts).toBe(0);
  });
});
