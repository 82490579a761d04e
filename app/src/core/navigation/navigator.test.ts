import { describe, expect, it, vi } from 'vitest';
import { CLOSING_HOLD_MAX_MS, createNavigator, RouteExtraError } from './navigator';
import { stackOf, topPage, type NavState } from './nav_state';
import type { RouteTable } from './route_table';
import { AppServices } from '../state/app_services';
import { createFakePlatform } from '../platform/testing/fake_platform';

const Screen = () => null;
const node = (path: string, kind: 'slide' | 'fade' | 'sheet' = 'slide') =>
  ({ path, kind, screen: Screen }) as const;

// Two tabs and a few root routes are enough to show every stack rule.
const table: RouteTable = {
  branches: [
    {
      ...node('/', 'fade'),
      children: [{ ...node('place/:slug'), children: [node('review', 'sheet')] }],
    },
    { ...node('/saved', 'fade'), children: [node('place/:slug')] },
  ],
  root: [
    node('/splash', 'fade'),
    {
      ...node('/login', 'fade'),
      checkExtra: (e) => (e === undefined || typeof e === 'string' ? null : 'bukan teks'),
    },
    {
      ...node('/checkout'),
      checkExtra: (e) => (typeof e === 'object' && e !== null ? null : 'Pilih paket dulu.'),
    },
    node('/assistant', 'sheet'),
  ],
};

/** Opening at "/" shows the splash; the explore tab comes after it. */
function atExplore() {
  const nav = createNavigator(table, '/splash');
  nav.go('/');
  return nav;
}

/** Past the next frame and the task that follows it. */
const afterFrame = () =>
  new Promise((done) => requestAnimationFrame(() => setTimeout(() => setTimeout(done, 0), 0)));

const paths = (s: NavState, id: 'root' | number) => stackOf(s, id).map((p) => p.path);

describe('opening the app', () => {
  it.each([
    ['', '/splash'],
    ['/', '/splash'],
    ['/login', '/login'],
  ])('at %j starts at %s above the shell', (opened, start) => {
    const nav = createNavigator(table, opened);
    expect(nav.location()).toBe(start);
    expect(nav.store.getState().shell).toBe(false);
  });

  it('at a deep shell path opens its tab with the pages leading to it', () => {
    const nav = createNavigator(table, '/place/x/review');
    const s = nav.store.getState();
    expect(s.tab).toBe(0);
    expect(paths(s, 0)).toEqual(['/', '/place/x', '/place/x/review']);
    expect(topPage(s).params).toEqual({ slug: 'x' });
    expect(s.branches[1]).toBeNull();
  });

  it('hands parameters over as text, unchanged', () => {
    const nav = createNavigator(table, '/saved/place/Warung%20Bu%20Sri');
    expect(topPage(nav.store.getState()).params).toEqual({ slug: 'Warung%20Bu%20Sri' });
  });

  it.each([
    ['/nowhere', { kind: 'unknown' }],
    ['/place', { kind: 'unknown' }],
    ['/checkout', { kind: 'refused', reason: 'Pilih paket dulu.' }],
  ])('at %s shows an error page instead of a blank one', (opened, problem) => {
    const top = topPage(createNavigator(table, opened).store.getState());
    expect(top.problem).toEqual(problem);
  });
});

describe('a page opened without its extra', () => {
  const kept = { plan: 'PLUS' };
  const restoring: RouteTable = {
    branches: table.branches,
    root: [
      node('/splash', 'fade'),
      {
        ...node('/checkout'),
        checkExtra: (e) => (e === kept ? null : 'Pilih paket dulu.'),
        restoreExtra: () => kept,
      },
    ],
  };
  const services = new AppServices({ platform: createFakePlatform() });

  it('gets back what the app kept, when opened at its address or by a navigation', () => {
    expect(
      topPage(createNavigator(restoring, '/checkout', services).store.getState()),
    ).toMatchObject({ extra: kept, problem: null });
    const nav = createNavigator(restoring, '/splash', services);
    nav.go('/checkout');
    expect(topPage(nav.store.getState()).extra).toBe(kept);
  });

  it('keeps an extra it is given', () => {
    const nav = createNavigator(restoring, '/splash', services);
    expect(() => nav.go('/checkout', { plan: 'PREMIUM' })).toThrow(RouteExtraError);
  });
});

describe('go and push', () => {
  it('push stacks on the current tab; go replaces that tab with the chain to the path', () => {
    const nav = atExplore();
    void nav.push('/place/a');
    void nav.push('/place/b');
    expect(paths(nav.store.getState(), 0)).toEqual(['/', '/place/a', '/place/b']);
    nav.go('/place/c/review');
    expect(paths(nav.store.getState(), 0)).toEqual(['/', '/place/c', '/place/c/review']);
  });

  it('go to another tab switches to it and keeps the other tab as it was', () => {
    const nav = createNavigator(table, '/place/a');
    const explore = stackOf(nav.store.getState(), 0);
    nav.go('/saved');
    const s = nav.store.getState();
    expect(s.tab).toBe(1);
    expect(stackOf(s, 0)).toBe(explore);
    expect(nav.location()).toBe('/saved');
  });

  it('keeps the pages of the chain that were already there, with their state', () => {
    const nav = createNavigator(table, '/place/a');
    const [root] = stackOf(nav.store.getState(), 0);
    nav.go('/place/b');
    expect(stackOf(nav.store.getState(), 0)[0]).toBe(root);
  });

  it('a root route covers the shell; go to a root route leaves the shell and its tabs', () => {
    const nav = createNavigator(table, '/place/a');
    void nav.push('/assistant');
    let s = nav.store.getState();
    expect([s.shell, paths(s, 'root'), paths(s, 0)]).toEqual([
      true,
      ['/assistant'],
      ['/', '/place/a'],
    ]);
    nav.pop();
    expect(nav.location()).toBe('/place/a');
    nav.go('/login', 'Sesi berakhir.');
    s = nav.store.getState();
    expect([s.shell, s.branches]).toEqual([false, [null, null]]);
    expect(topPage(s).extra).toBe('Sesi berakhir.');
  });

  it('a shell path pushed over a root page stays above it, so back returns there', () => {
    const nav = atExplore();
    void nav.push('/assistant');
    void nav.push('/place/a');
    expect(paths(nav.store.getState(), 'root')).toEqual(['/assistant', '/place/a']);
  });

  it('refuses a wrong extra with an error and changes nothing', () => {
    const nav = atExplore();
    const before = nav.store.getState();
    expect(() => nav.push('/checkout')).toThrow(RouteExtraError);
    expect(() => nav.go('/login', 42)).toThrow(/bukan teks/);
    expect(nav.store.getState()).toBe(before);
    void nav.push('/checkout', { code: 'pro' });
    expect(topPage(nav.store.getState()).extra).toEqual({ code: 'pro' });
  });
});

describe('pop and results', () => {
  it('hands the popped result to the push that opened the page', async () => {
    const nav = atExplore();
    const result = nav.push<string>('/place/a');
    nav.pop('disimpan');
    await expect(result).resolves.toBe('disimpan');
    expect(nav.location()).toBe('/');
  });

  it('resolves with nothing when the page goes another way', async () => {
    const nav = atExplore();
    const result = nav.push('/place/a');
    nav.go('/login');
    await expect(result).resolves.toBeUndefined();
  });

  it('does nothing on the first page of a stack', () => {
    for (const opened of ['/saved', '/login']) {
      const nav = createNavigator(table, opened);
      const before = nav.store.getState();
      expect(nav.canPop()).toBe(false);
      nav.pop();
      expect(nav.store.getState()).toBe(before);
    }
  });

  it('keeps a popped page drawn while it closes, then lets it go', async () => {
    const nav = createNavigator(table, '/saved');
    void nav.push('/saved/place/a');
    nav.pop();
    expect(nav.store.getState().closing.map((c) => c.page.path)).toEqual(['/saved/place/a']);
    await new Promise((r) => setTimeout(r, 250));
    expect(nav.store.getState().closing).toEqual([]);
  });

  it("holds the page it replaced until the new page's screen is drawn, or at most a while", () => {
    vi.useFakeTimers();
    try {
      const closing = (nav: ReturnType<typeof createNavigator>) =>
        nav.store.getState().closing.map((c) => [c.page.path, c.until !== undefined]);
      const shown = createNavigator(table, '/splash');
      shown.go('/');
      vi.advanceTimersByTime(CLOSING_HOLD_MAX_MS - 1);
      expect(closing(shown)).toEqual([['/splash', true]]);
      shown.pageShown('some other page');
      expect(closing(shown)).toEqual([['/splash', true]]);
      shown.pageShown(shown.store.getState().branches[0]![0]!.key);
      expect(closing(shown)).toEqual([['/splash', false]]);
      vi.advanceTimersByTime(300);
      expect(closing(shown)).toEqual([]);

      // Built beneath the splash but not drawn yet (its code still coming): held all the same.
      const prepared = createNavigator(table, '/splash');
      prepared.warmStart('/');
      const home = prepared.store.getState().branches[0]![0]!;
      prepared.goStart('/');
      expect(topPage(prepared.store.getState())).toBe(home);
      expect(closing(prepared)).toEqual([['/splash', true]]);
      prepared.pageShown(home.key);
      expect(closing(prepared)).toEqual([['/splash', false]]);

      const never = createNavigator(table, '/splash');
      never.go('/');
      vi.advanceTimersByTime(CLOSING_HOLD_MAX_MS);
      expect(closing(never)).toEqual([['/splash', false]]);
      vi.advanceTimersByTime(300);
      expect(closing(never)).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the tabs', () => {
  it('builds a tab on its first visit, and a second tap returns it to its root', () => {
    const nav = createNavigator(table, '/place/a');
    nav.selectTab(1);
    let s = nav.store.getState();
    expect([s.tab, paths(s, 1), paths(s, 0)]).toEqual([1, ['/saved'], ['/', '/place/a']]);
    nav.selectTab(0);
    expect(nav.location()).toBe('/place/a');
    nav.selectTab(0);
    s = nav.store.getState();
    expect([nav.location(), paths(s, 0)]).toEqual(['/', ['/']]);
  });
});

describe('a start at an asked-for address', () => {
  /** A cold start at `address`, then the splash's decision `path`. */
  function startAt(address: string, path = '/', extra?: unknown) {
    const nav = createNavigator(table, '/splash');
    nav.requestStart(address);
    const shownFirst = nav.location();
    nav.goStart(path, extra);
    return { nav, shownFirst, top: topPage(nav.store.getState()) };
  }

  it.each([
    ['/saved', '/saved', {}],
    ['/place/x/review', '/place/x/review', { slug: 'x' }],
    // The browser's address is percent-encoded: decoded once, segment by segment.
    ['/place/caf%C3%A9%20Bu%20Sri', '/place/café Bu Sri', { slug: 'café Bu Sri' }],
    ['/place/a%2Fb', '/place/a/b', { slug: 'a/b' }],
    ['/place/%E0%A4%A', '/place/%E0%A4%A', { slug: '%E0%A4%A' }],
    // No known route, one that needs an extra, the splash itself: the map, as the splash says.
    ['/nowhere', '/', {}],
    ['/checkout', '/', {}],
    ['/splash', '/', {}],
  ])('at %s meets the splash, then opens %s where it would lead home', (address, path, params) => {
    const { shownFirst, top } = startAt(address);
    expect(shownFirst).toBe('/splash');
    expect([top.path, top.params]).toEqual([path, params]);
  });

  it('opens the tab with the pages leading to the address, so back walks up', () => {
    const { nav } = startAt('/saved/place/x');
    expect(paths(nav.store.getState(), 1)).toEqual(['/saved', '/saved/place/x']);
  });

  it('sends a signed-out or refused user where the splash says, and spends the address', () => {
    const { nav, top } = startAt('/saved', '/login', 'Ditolak.');
    expect([top.path, top.extra]).toEqual(['/login', 'Ditolak.']);
    nav.goStart('/');
    expect(nav.location()).toBe('/');
  });

  it('while running, a link to a route passes the splash again; any other link changes nothing', () => {
    const nav = atExplore();
    nav.requestStart('/login-callback');
    expect(nav.location()).toBe('/');
    nav.requestStart('/saved');
    expect(nav.location()).toBe('/splash');
    nav.goStart('/');
    expect(nav.location()).toBe('/saved');
  });
});

describe('a start at an address whose page restores its extra with code of its own', () => {
  const kept = { plan: 'PLUS' };
  /** A start at "/checkout", whose restore code loads until `settle` is called. */
  function reloadAtCheckout() {
    const started: string[] = [];
    let settle: (failed: boolean) => void = () => {};
    let restorer: (() => unknown) | null = null;
    const routes: RouteTable = {
      branches: [
        {
          ...node('/', 'fade'),
          screen: Object.assign(() => null, { preload: async () => void started.push('home') }),
        },
      ],
      root: [
        node('/splash', 'fade'),
        {
          ...node('/checkout'),
          checkExtra: (e) => (e === kept ? null : 'Pilih paket dulu.'),
          loadRestore: () => {
            started.push('restore');
            return new Promise<void>((done, fail) => {
              settle = (failed) => {
                if (failed) return fail(new Error('offline'));
                restorer = () => kept;
                done();
              };
            });
          },
          restoreExtra: () => restorer?.(),
        },
      ],
    };
    const nav = createNavigator(
      routes,
      '/splash',
      new AppServices({ platform: createFakePlatform() }),
    );
    nav.requestStart('/checkout');
    let ready = false;
    void nav.startReady('/').then(() => (ready = true));
    nav.warmStart('/');
    return { nav, started, settle: (failed = false) => settle(failed), isReady: () => ready };
  }
  const settled = () => new Promise((done) => setTimeout(done, 0));

  it('waits for that code, then opens the page with what was kept', async () => {
    const start = reloadAtCheckout();
    await settled();
    expect([start.started, start.isReady()]).toEqual([['restore'], false]);
    start.settle();
    await settled();
    expect(start.isReady()).toBe(true);
    start.nav.goStart('/');
    expect(topPage(start.nav.store.getState())).toMatchObject({ path: '/checkout', extra: kept });
    // The way out was the page: home was never warmed beneath the splash.
    expect(start.started).toEqual(['restore']);
  });

  it('leads where the splash says when that code fails to load', async () => {
    const start = reloadAtCheckout();
    start.settle(true);
    await settled();
    expect(start.isReady()).toBe(true);
    start.nav.goStart('/');
    expect(start.nav.location()).toBe('/');
  });

  it('restores nothing for a navigation before that code has loaded', () => {
    const { nav } = reloadAtCheckout();
    nav.go('/splash');
    expect(() => nav.go('/checkout')).toThrow(RouteExtraError);
  });
});

/** Home with a place page under it whose code and data loads are written to `started`. */
function placePageRoutes(
  started: string[],
  prefetch: (services: AppServices, slug: string) => void = () => undefined,
): RouteTable {
  return {
    branches: [
      {
        ...node('/', 'fade'),
        children: [
          {
            path: 'place/:slug',
            kind: 'slide',
            screen: Object.assign(() => null, { preload: async () => void started.push('code') }),
            prefetch: (services, { slug }) => {
              prefetch(services, slug!);
              started.push(`data ${slug}`);
            },
          },
        ],
      },
    ],
    root: [node('/splash', 'fade')],
  };
}

describe('loading a page ahead of its render', () => {
  it("starts the page's code and data on the navigation itself, with its parameters", () => {
    const services = new AppServices({ platform: createFakePlatform() });
    const started: string[] = [];
    const routes = placePageRoutes(started, (given) => expect(given).toBe(services));
    const nav = createNavigator(routes, '/', services);
    expect(started).toEqual([]);
    void nav.push('/place/sate-ayam');
    expect(started).toEqual(['code', 'data sate-ayam']);
    nav.go('/place/pecel');
    expect(started.slice(2)).toEqual(['code', 'data pecel']);
  });

  it("a push after the frame starts the page's code at once, and its data and the page once, after the frame", async () => {
    const started: string[] = [];
    const routes = placePageRoutes(started);
    const nav = createNavigator(routes, '/', new AppServices({ platform: createFakePlatform() }));
    nav.go('/');
    // Two taps before the frame: only the first place is asked for and opens.
    nav.pushAfterFrame('/place/sate');
    nav.pushAfterFrame('/place/soto');
    expect(started).toEqual(['code']);
    expect(nav.location()).toBe('/');
    await afterFrame();
    expect(started.filter((s) => s.startsWith('data'))).toEqual(['data sate']);
    expect(paths(nav.store.getState(), 0)).toEqual(['/', '/place/sate']);
    // Once open, a later tap pushes again.
    nav.pushAfterFrame('/place/soto');
    await afterFrame();
    expect(nav.location()).toBe('/place/soto');
  });

  it('warms where the splash will lead inside the shell, the shell included, and builds it beneath the splash without going there', () => {
    const services = new AppServices({ platform: createFakePlatform() });
    const started: string[] = [];
    const page = (path: string, kind: 'fade' | 'slide' = 'fade') => ({
      path,
      kind,
      screen: Object.assign(() => null, { preload: async () => void started.push(path) }),
      prefetch: () => void started.push(`data ${path}`),
    });
    const routes: RouteTable = {
      branches: [{ ...page('/'), children: [page('place/:slug', 'slide')] }],
      root: [node('/splash', 'fade'), page('/login')],
      preloadShell: async () => void started.push('shell'),
    };
    const nav = createNavigator(routes, '/', services);
    // The sign-in pages above the shell load on their way only.
    nav.warmStart('/login');
    expect(started).toEqual([]);
    // Home, with an address asked for at the start: the address is what opens, and stays asked.
    // Only that page loads: home, beneath it, loads once uncovered.
    nav.requestStart('/place/x');
    nav.warmStart('/');
    expect(started).toEqual(['shell', 'place/:slug', 'data place/:slug']);
    expect(nav.location()).toBe('/splash');
    const prepared = stackOf(nav.store.getState(), 0);
    expect(prepared.map((p) => p.path)).toEqual(['/', '/place/x']);
    nav.goStart('/');
    expect(nav.location()).toBe('/place/x');
    expect(stackOf(nav.store.getState(), 0)).toEqual(prepared);
  });

  it("is ready for the way out once the shell's and its page's code have loaded (or failed, or took too long)", async () => {
    vi.useFakeTimers();
    try {
      const never = () => new Promise<void>(() => {});
      const code = (kind: string) => {
        let settle: (failed: boolean) => void = () => {};
        const loading = new Promise<void>((done, fail) => {
          settle = (failed) => (failed ? fail(new Error(`${kind} offline`)) : done());
        });
        return { load: () => loading, settle: (failed = false) => settle(failed) };
      };
      const start = () => {
        const shell = code('shell');
        const home = code('home');
        const routes: RouteTable = {
          branches: [
            { ...node('/', 'fade'), screen: Object.assign(() => null, { preload: home.load }) },
          ],
          root: [
            node('/splash', 'fade'),
            // Never there: the way out to it must not wait for it.
            { ...node('/login', 'fade'), screen: Object.assign(() => null, { preload: never }) },
          ],
          preloadShell: shell.load,
        };
        const nav = createNavigator(routes, '/');
        let ready = false;
        void nav.startReady('/').then(() => (ready = true));
        return { nav, shell, home, isReady: () => ready };
      };

      const loaded = start();
      loaded.shell.settle();
      await vi.advanceTimersByTimeAsync(0);
      expect(loaded.isReady()).toBe(false);
      loaded.home.settle();
      await vi.advanceTimersByTimeAsync(0);
      expect(loaded.isReady()).toBe(true);

      const failed = start();
      failed.shell.settle(true);
      failed.home.settle(true);
      await vi.advanceTimersByTimeAsync(0);
      expect(failed.isReady()).toBe(true);

      const slow = start();
      await vi.advanceTimersByTimeAsync(CLOSING_HOLD_MAX_MS - 1);
      expect(slow.isReady()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(slow.isReady()).toBe(true);

      // A way out above the shell waits for nothing (its code loads on the way, see warmStart).
      await expect(slow.nav.startReady('/login')).resolves.toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});
