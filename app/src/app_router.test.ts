import { describe, expect, it } from 'vitest';
import { kuvelaRoutes } from './app_router';
import { checkCheckoutPlanExtra } from './features/billing/domain/billing_plan';
import { compileRoutes, matchChain, matchRoute } from './core/navigation/route_table';

const routes = compileRoutes(kuvelaRoutes);

describe('the route table', () => {
  it.each([
    ['/', 0, 'fade', {}, ['/']],
    ['/place/warung-pecel', 0, 'slide', { slug: 'warung-pecel' }, ['/', '/place/warung-pecel']],
    ['/place/a/review', 0, 'sheet', { slug: 'a' }, ['/', '/place/a', '/place/a/review']],
    ['/saved', 1, 'fade', {}, ['/saved']],
    ['/saved/place/a', 1, 'slide', { slug: 'a' }, ['/saved', '/saved/place/a']],
    [
      '/saved/place/a/review',
      1,
      'sheet',
      { slug: 'a' },
      ['/saved', '/saved/place/a', '/saved/place/a/review'],
    ],
    ['/tanya', 2, 'fade', {}, ['/tanya']],
    ['/itinerary', 3, 'fade', {}, ['/itinerary']],
    ['/itinerary/method', 3, 'slide', {}, ['/itinerary', '/itinerary/method']],
    ['/itinerary/wizard/3', 3, 'slide', { step: '3' }, ['/itinerary', '/itinerary/wizard/3']],
    ['/itinerary/detail/42', 3, 'slide', { id: '42' }, ['/itinerary', '/itinerary/detail/42']],
    ['/settings', 4, 'fade', {}, ['/settings']],
    ['/settings/account', 4, 'slide', {}, ['/settings', '/settings/account']],
    ['/settings/billing', 4, 'slide', {}, ['/settings', '/settings/billing']],
    ['/assistant', null, 'sheet', {}, ['/assistant']],
    ['/splash', null, 'fade', {}, ['/splash']],
    ['/onboarding', null, 'fade', {}, ['/onboarding']],
    ['/login', null, 'fade', {}, ['/login']],
    ['/profile-setup', null, 'fade', {}, ['/profile-setup']],
    ['/plans', null, 'slide', {}, ['/plans']],
    ['/location-permission', null, 'slide', {}, ['/location-permission']],
    ['/checkout', null, 'slide', {}, ['/checkout']],
    ['/checkout/success', null, 'fade', {}, ['/checkout/success']],
    ['/checkout/failure', null, 'slide', {}, ['/checkout/failure']],
  ])('%s: tab %s, %s page, %o, opened as %o', (path, branch, kind, params, chain) => {
    const match = matchRoute(routes, path)!;
    expect([match.route.branch, match.route.node.kind, match.params]).toEqual([
      branch,
      kind,
      params,
    ]);
    expect(matchChain(match).map((m) => m.path)).toEqual(chain);
  });

  it.each(['/places', '/place', '/itinerary/wizard', '/settings/other', '/checkout/success/x'])(
    'knows no %s',
    (path) => expect(matchRoute(routes, path)).toBeNull(),
  );

  it.each([
    ['/login', undefined, true],
    ['/login', 'Sesi berakhir.', true],
    ['/login', { message: 'x' }, false],
    ['/checkout', undefined, false],
    ['/checkout', { code: 'PLUS' }, false],
  ])('%s with extra %o is accepted: %s', (path, extra, accepted) => {
    const check = matchRoute(routes, path)!.route.node.checkExtra!;
    expect(check(extra) === null).toBe(accepted);
  });

  it('opens "/checkout" only with the plan that billing reads', () => {
    expect(matchRoute(routes, '/checkout')!.route.node.checkExtra).toBe(checkCheckoutPlanExtra);
  });
});
