/*
 * Checks the places search in two ways. Tests that depend on opening hours inject requests into a
 * bare Fastify app that holds just the places routes and a fixed clock, while the others go over
 * HTTP to the full test server. Both use the same test backend, and the fixed app is built once
 * and closed at the end.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setUpTestBackend } from '../../test/test_backend.ts';
import { placesRoutes } from './places.ts';

/**
 * Compared with Object.keys as an ordered list, so an added, dropped or moved field fails the
 * test.
 */
const SUMMARY_KEYS = [
  'id',
  'slug',
  'name',
  'regionName',
  'primaryCategorySlug',
  'rating',
  'reviewCount',
  'minPrice',
  'maxPrice',
  'latitude',
  'longitude',
  'distanceMeters',
  'isOpenNow',
  'featuredPhotoUrl',
];

const backend = setUpTestBackend();
let pinned: FastifyInstance;
beforeAll(async () => {
  pinned = Fastify();
  // 8 June 2026 is a Monday; the explicit +07:00 keeps the instant the same whatever the machine's
  // time zone.
  const mondayMorning = () => new Date('2026-06-08T07:00:00+07:00');
  await pinned.register(placesRoutes, { db: backend.db, clock: mondayMorning });
});
afterAll(() => pinned.close());

describe('GET /places', () => {
  it('answers items in the shape of a place summary, and the total', async () => {
    const response = await pinned.inject({
      url: '/places?lat=-7.6298&lng=111.5239&radiusKm=1.5&categorySlug=pecel&openNow=true',
    });
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(Object.keys(body)).toEqual(['items', 'total']);
    expect(body.total).toBe(body.items.length);
    // Without this check an empty answer would skip the loop below and pass.
    expect(body.items.length).toBeGreaterThan(0);
    for (const item of body.items) {
      expect(Object.keys(item)).toEqual(SUMMARY_KEYS);
      expect(item).toMatchObject({ primaryCategorySlug: 'pecel', isOpenNow: true });
      expect(Number.isInteger(item.reviewCount)).toBe(true);
      for (const key of ['rating', 'latitude', 'longitude', 'distanceMeters']) {
        expect(typeof item[key]).toBe('number');
      }
    }
  });

  it('is readable without signing in, and ignores parameters it does not know', async () => {
    const response = await fetch(
      `${backend.server.origin}/places?lat=-7.6298&lng=111.5239&sort=name`,
    );
    expect(response.status).toBe(200);
    expect(((await response.json()) as { total: number }).total).toBeGreaterThan(60);
  });

  it('refuses a parameter of the wrong form with an Indonesian message', async () => {
    const response = await fetch(`${backend.server.origin}/places?lat=-7.6298&lng=timur`);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: 'Parameter "lng" harus berupa angka.' });
    // Leaving the parameters out altogether is refused too, not answered with a default position.
    expect((await fetch(`${backend.server.origin}/places`)).status).toBe(400);
  });
});
