/*
 * Compares both cache encodings as whole strings, so key order, spacing and the fraction on whole
 * numbers all count.
 */
import { describe, expect, it } from 'vitest';
import { CachedPlace, encodePlaceCache, encodePolygonCache } from './place_cache';

describe('the city-mode cache encodings', () => {
  it('writes places as compact objects of exactly slug, name, lat, lng', () => {
    expect(encodePlaceCache([new CachedPlace('s', 'N', -7.6298, 111.5239)])).toBe(
      '[{"slug":"s","name":"N","lat":-7.6298,"lng":111.5239}]',
    );
    expect(encodePlaceCache([])).toBe('[]');
  });

  // Whole degrees are the case to watch: -8 and 112 must come out as -8.0 and 112.0.
  it('writes rings latitude first, whole degrees as doubles, in the order given', () => {
    expect(
      encodePolygonCache([
        [
          [-7.6, 111.5],
          [-7.7, 111.5],
          [-7.7, 111.5239],
        ],
        [[-8, 112]],
      ]),
    ).toBe('[[[-7.6,111.5],[-7.7,111.5],[-7.7,111.5239]],[[-8.0,112.0]]]');
  });

  it('escapes names as JSON', () => {
    // The expected text is escaped for JSON and again for the source, so four backslashes here are
    // two in the file and one in the name.
    expect(encodePlaceCache([new CachedPlace('k', 'Kopi "Pak" \\ Jo', 0.5, 1)])).toBe(
      '[{"slug":"k","name":"Kopi \\"Pak\\" \\\\ Jo","lat":0.5,"lng":1.0}]',
    );
  });
});
