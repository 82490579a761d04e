/*
 * Checks the label's text with and without a lowest price.
 */
import { describe, expect, it } from 'vitest';
import { PlaceSummary, PlaceSummaryPlaceholders } from '../../domain/place_summary';
import { selectedPinLabel } from './selected_pin';

describe('selectedPinLabel', () => {
  const base = PlaceSummaryPlaceholders.single;
  // Thousands become "rb" with a decimal comma, so 12500 reads 12,5rb; null drops the separator
  // too.
  it.each([
    [10000, 'Warung Pecel Bu Kemuning · Rp10rb'],
    [12500, 'Warung Pecel Bu Kemuning · Rp12,5rb'],
    [null, 'Warung Pecel Bu Kemuning'],
  ])('with a lowest price of %s reads "%s"', (minPrice, label) => {
    expect(selectedPinLabel(new PlaceSummary({ ...base, minPrice }))).toBe(label);
  });
});
