// Where a place's pin stands on the screen while the explore map shows its first camera.
import type { Page } from '@playwright/test';

const CENTRE = { latitude: -7.6298, longitude: 111.5239 };
const ZOOM = 14;

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export const centreOf = (box: { x: number; y: number; width: number; height: number }) => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

// Web-mercator pixels at the map's zoom.
function worldPixel({ latitude, longitude }: LatLng) {
  const scale = 256 * 2 ** ZOOM;
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** The page point of `place` on the map, whose camera starts at the city centre. */
export async function mapPoint(page: Page, place: LatLng) {
  const mid = centreOf((await page.getByRole('region', { name: 'Peta lokasi' }).boundingBox())!);
  const centre = worldPixel(CENTRE);
  const p = worldPixel(place);
  return { x: mid.x + p.x - centre.x, y: mid.y + p.y - centre.y };
}

/** Taps `place`'s pin on the explore map's first camera. */
export async function tapPin(page: Page, place: LatLng) {
  const pin = await mapPoint(page, place);
  await page.touchscreen.tap(pin.x, pin.y);
}
