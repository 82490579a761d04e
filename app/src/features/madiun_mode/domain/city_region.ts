// Which region is the city: the first whose slug holds "madiun" in any letter case, else the
// first one listed.
import type { RegionBoundary } from '../../explore/domain/region_boundary';

export function chooseCityRegion(regions: readonly RegionBoundary[]): RegionBoundary {
  const city = regions.find((r) => r.slug.toLowerCase().includes('madiun')) ?? regions[0];
  if (!city) throw new Error('Tidak ada batas wilayah dari server.');
  return city;
}
