/*
 * Checks the region boundaries through requests injected into the test server's app. One test
 * looks at the raw body, since parsing would hide how numbers are written; the other parses it and
 * checks the order and geometry of the regions.
 */
import { describe, expect, it } from 'vitest';
import { setUpTestBackend } from '../../test/test_backend.ts';
import { ringsContain } from '../db/seed/places_regions.ts';

const backend = setUpTestBackend();
const get = () => backend.server.app.inject({ url: '/regions/boundaries' });

describe('GET /regions/boundaries', () => {
  it('writes every coordinate as a fraction literal', async () => {
    const response = await get();
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.body).not.toMatch(/\b111\b(?!\.)/);
    // Catches a whole number between JSON punctuation: the 7 in "[-7,111.5]" matches, while "-7.0"
    // does not.
    expect(response.body).not.toMatch(/[[,:]-?\d+[,\]}]/); // no integer literal anywhere
  });

  it('answers the city first, with bounds that hold its outline and its centre', async () => {
    const regions = (await get()).json();
    expect(regions.map((r: { slug: string }) => r.slug)).toEqual([
      'kota-madiun',
      'kartoharjo',
      'manguharjo',
      'taman',
    ]);
    for (const { rings, bounds } of regions) {
      // Points are latitude first, and flat() removes one level, turning a list of rings into a
      // list of points.
      for (const [lat, lng] of rings.flat()) {
        expect(lat).toBeGreaterThanOrEqual(bounds.minLatitude);
        expect(lat).toBeLessThanOrEqual(bounds.maxLatitude);
        expect(lng).toBeGreaterThanOrEqual(bounds.minLongitude);
        expect(lng).toBeLessThanOrEqual(bounds.maxLongitude);
      }
    }
    const city = regions[0];
    expect(city.name).toBe('Kota Madiun');
    expect(city.rings[0].length).toBeGreaterThanOrEqual(20);
    expect(ringsContain(city.rings, [-7.6298, 111.5239])).toBe(true);
  });
});
