import { describe, expect, it } from 'vitest';
import { formatDistance, formatWalkMinutes } from './distance_format';

describe('formatDistance', () => {
  it.each([
    [null, null],
    [undefined, null],
    [0, '0 m'],
    [40.7, '40 m'],
    [999.9, '999 m'],
    [999.99, '999 m'],
    [1000, '1.0 km'],
    [1234, '1.2 km'],
    [1250, '1.3 km'],
    [12345, '12.3 km'],
  ])('%s → %s', (m, text) => expect(formatDistance(m)).toBe(text));
});

describe('formatWalkMinutes', () => {
  it.each([
    [null, null],
    [0, '1 mnt jalan'],
    [80, '1 mnt jalan'],
    [81, '2 mnt jalan'],
    [400, '5 mnt jalan'],
    [401, '6 mnt jalan'],
    [100000, '999 mnt jalan'],
  ])('%s → %s', (m, text) => expect(formatWalkMinutes(m)).toBe(text));
});
