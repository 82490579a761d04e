// Distances as the cards, pins and list rows show them.

const WALK_METRES_PER_MINUTE = 80;

/** "40 m" below 1000 m (rounded down), from there "1.2 km" (nearest tenth, decimal point). */
export function formatDistance(meters: number | null | undefined): string | null {
  if (meters == null) return null;
  if (meters < 1000) return `${Math.floor(meters)} m`;
  return `${(meters / 1000).toFixed(1)} km`;
}

/** Walking time at 80 m per minute, rounded up, between 1 and 999 minutes: "5 mnt jalan". */
export function formatWalkMinutes(meters: number | null | undefined): string | null {
  if (meters == null) return null;
  const minutes = Math.min(999, Math.max(1, Math.ceil(meters / WALK_METRES_PER_MINUTE)));
  return `${minutes} mnt jalan`;
}
