// Region outlines of Kota Madiun: the city and its three kecamatan. The kecamatan share the
// city's own vertices and meet at one inner point, so together they cover the city exactly.

export type LatLng = readonly [latitude: number, longitude: number];

export interface RegionSeed {
  slug: string;
  name: string;
  kind: 'KOTA' | 'KECAMATAN';
  rings: LatLng[][];
}

const CITY_OUTLINE: LatLng[] = [
  [-7.6298, 111.5499],
  [-7.6248, 111.5491],
  [-7.6199, 111.5479],
  [-7.6146, 111.5467],
  [-7.6088, 111.5449],
  [-7.6032, 111.5417],
  [-7.5991, 111.5367],
  [-7.597, 111.5304],
  [-7.5965, 111.5239],
  [-7.5968, 111.5173],
  [-7.5981, 111.5107],
  [-7.6014, 111.5049],
  [-7.607, 111.5011],
  [-7.6137, 111.4998],
  [-7.62, 111.5002],
  [-7.6252, 111.5009],
  [-7.6298, 111.501],
  [-7.6344, 111.5006],
  [-7.6394, 111.5007],
  [-7.6445, 111.5019],
  [-7.6496, 111.504],
  [-7.6553, 111.5068],
  [-7.6618, 111.5106],
  [-7.668, 111.5163],
  [-7.6707, 111.5239],
  [-7.6678, 111.5315],
  [-7.6609, 111.5368],
  [-7.6535, 111.5398],
  [-7.6478, 111.542],
  [-7.6436, 111.5446],
  [-7.6395, 111.5474],
  [-7.6349, 111.5494],
];

// Where the three kecamatan borders meet, a little south of the alun-alun.
const KECAMATAN_HUB: LatLng = [-7.633, 111.523];

/** The hub followed by the city's vertices from index `from` to `to`, wrapping around. */
function sector(from: number, to: number): LatLng[] {
  const ring: LatLng[] = [KECAMATAN_HUB];
  for (let i = from; ; i = (i + 1) % CITY_OUTLINE.length) {
    ring.push(CITY_OUTLINE[i]!);
    if (i === to) return ring;
  }
}

export const REGION_SEEDS: readonly RegionSeed[] = [
  { slug: 'kota-madiun', name: 'Kota Madiun', kind: 'KOTA', rings: [CITY_OUTLINE] },
  { slug: 'kartoharjo', name: 'Kartoharjo', kind: 'KECAMATAN', rings: [sector(28, 8)] },
  { slug: 'manguharjo', name: 'Manguharjo', kind: 'KECAMATAN', rings: [sector(8, 17)] },
  { slug: 'taman', name: 'Taman', kind: 'KECAMATAN', rings: [sector(17, 28)] },
];

export interface Bounds {
  minLatitude: number;
  minLongitude: number;
  maxLatitude: number;
  maxLongitude: number;
}

export function boundsOf(rings: readonly (readonly LatLng[])[]): Bounds {
  const points = rings.flat();
  const lats = points.map((p) => p[0]);
  const lngs = points.map((p) => p[1]);
  return {
    minLatitude: Math.min(...lats),
    minLongitude: Math.min(...lngs),
    maxLatitude: Math.max(...lats),
    maxLongitude: Math.max(...lngs),
  };
}

/** Even-odd ray casting over all rings, so an inner ring counts as a hole. */
export function ringsContain(rings: readonly (readonly LatLng[])[], [lat, lng]: LatLng): boolean {
  let inside = false;
  for (const ring of rings) {
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [latI, lngI] = ring[i]!;
      const [latJ, lngJ] = ring[j]!;
      const crosses =
        latI > lat !== latJ > lat && lng < ((lngJ - lngI) * (lat - latI)) / (latJ - latI) + lngI;
      if (crosses) inside = !inside;
    }
  }
  return inside;
}
