import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../db/db.ts';
import { openSeededDb } from '../services/place_search_fixture.ts';
import { placesRoutes } from './places.ts';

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

let db: Db;
let app: FastifyInstance;
beforeAll(async () => {
  db = await openSeededDb();
  app = Fastify();
  await app.register(placesRoutes, { db, clock: () => new Date('2026-06-08T07:00:00+07:00') });
});
afterAll(async () => {
  await app.close();
  await db.close();
});

describe('GET /places', () => {
  it('answers items in the shape of a place summary, and the total', async () => {
    const response = await app.inject({
      url: '/places?lat=-7.6298&lng=111.5239&radiusKm=1.5&categorySlug=pecel&openNow=true',
    });
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(Object.keys(body)).toEqual(['items', 'total']);
    expect(body.total).toBe(body.items.length);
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

  it('refuses a parameter of the wrong form with an Indonesian message', async () => {
    const response = await app.inject({ url: '/places?lat=-7.6298&lng=timur' });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: 'Parameter "lng" harus berupa angka.' });
    expect((await app.inject({ url: '/places' })).statusCode).toBe(400);
  });

  it('ignores parameters it does not know', async () => {
    const response = await app.inject({ url: '/places?lat=-7.6298&lng=111.5239&sort=name' });
    expect(response.statusCode).toBe(200);
  });
});
