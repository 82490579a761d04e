/** Walking directions to a place in the maps app ("Buka rute" of the place page and the assistant). */
export function walkingDirectionsUrl(place: {
  readonly latitude: number;
  readonly longitude: number;
}): string {
  const destination = encodeURIComponent(`${place.latitude},${place.longitude}`);
  return `https://www.google.com/maps/dir/?api=1&destination=${destination}&travelmode=walking`;
}
