import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A high-density screen, as on every phone: the canvas then copies the sprite pixel for pixel and
// pins wholly hidden under others may be left out. Set before Leaflet reads it.
vi.hoisted(() => Object.defineProperty(window, 'devicePixelRatio', { value: 2 }));

import L from 'leaflet';
import { PlaceSummary, PlaceSummaryPlaceholders } from '../../domain/place_summary';
import { PLACE_PINS_PANE, PlacePinsLayer } from './place_pins';
import { SPRITE_SCALE, SPRITE_SIZE, spriteShape } from './pin_sprite';

// A stand-in for the rendered sprite: opaque within 14 layout pixels of the pin's point, a
// translucent shadow out to 18, nothing beyond.
const SPRITE_PIXELS = SPRITE_SIZE * SPRITE_SCALE;
const SPRITE_RGBA = new Uint8ClampedArray(SPRITE_PIXELS * SPRITE_PIXELS * 4).map((_, i) => {
  if (i % 4 !== 3) return 0;
  const pixel = (i - 3) / 4;
  const [x, y] = [(pixel % SPRITE_PIXELS) + 0.5, Math.floor(pixel / SPRITE_PIXELS) + 0.5];
  const r = Math.hypot(x - SPRITE_PIXELS / 2, y - SPRITE_PIXELS / 2) / SPRITE_SCALE;
  return r < 14 ? 255 : r < 18 ? 90 : 0;
});
const SHAPE = spriteShape(SPRITE_RGBA, SPRITE_PIXELS, SPRITE_SCALE, true);

/** How the sprite drawn with its corner at (x, y) paints layout pixel (px, py). */
function spritePixel(x: number, y: number, px: number, py: number): 'solid' | 'tinted' | null {
  const row = SHAPE.rows[py - y];
  const column = px - x + SHAPE.left;
  if (!row || column < row.paintStart || column >= row.paintEnd) return null;
  return column >= row.solidStart && column < row.solidEnd ? 'solid' : 'tinted';
}

interface Clip {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}
const NO_CLIP: Clip = { x0: -Infinity, y0: -Infinity, x1: Infinity, y1: Infinity };

/** A 2D context that keeps, for each layout pixel, a digest of the sprites painted over it in turn:
 *  an opaque one replaces what was under it, a translucent one is blended over it. */
class PaintRecorder {
  readonly layers = new Map<number, number>();
  /** What the page's canvas shows. */
  shown: () => ReadonlyMap<number, number> = () => new Map();
  draws = 0;
  #clip = NO_CLIP;
  #rect = NO_CLIP;
  #identity = false;
  #stack: { clip: Clip; identity: boolean }[] = [];
  globalAlpha = 1;

  save() {
    this.#stack.push({ clip: this.#clip, identity: this.#identity });
  }
  restore() {
    ({ clip: this.#clip, identity: this.#identity } = this.#stack.pop()!);
  }
  setTransform(a: number, _b: number, _c: number, d: number, e: number, f: number) {
    this.#identity = a === 1 && d === 1 && e === 0 && f === 0;
  }
  beginPath() {}
  fillRect() {}
  scale() {}
  translate() {}
  rect(x: number, y: number, w: number, h: number) {
    this.#rect = { x0: x, y0: y, x1: x + w, y1: y + h };
  }
  clip() {
    const [c, r] = [this.#clip, this.#rect];
    this.#clip = {
      x0: Math.max(c.x0, r.x0),
      y0: Math.max(c.y0, r.y0),
      x1: Math.min(c.x1, r.x1),
      y1: Math.min(c.y1, r.y1),
    };
  }
  clearRect(x: number, y: number, w: number, h: number) {
    if (this.#identity) return this.layers.clear();
    this.#each({ x0: x, y0: y, x1: x + w, y1: y + h }, (key) => this.layers.delete(key));
  }
  drawImage(image: unknown, x: number, y: number, w: number, h: number) {
    // The page's canvas, whose picture is drawn back whole after it was handed over.
    if (image instanceof HTMLCanvasElement) {
      for (const [key, layer] of this.shown()) this.layers.set(key, layer);
      return;
    }
    const c = this.#clip;
    const area = {
      x0: Math.max(c.x0, x),
      y0: Math.max(c.y0, y),
      x1: Math.min(c.x1, x + w),
      y1: Math.min(c.y1, y + h),
    };
    expect([w, h]).toEqual([SHAPE.width, SHAPE.height]);
    this.draws++;
    const sprite = pixelKey(x, y);
    this.#each(area, (key, px, py) => {
      const paint = spritePixel(x, y, px, py);
      if (paint === 'solid') this.layers.set(key, sprite);
      else if (paint) this.layers.set(key, Math.imul(this.layers.get(key) ?? 1, 31) + sprite);
    });
  }
  #each(area: Clip, visit: (key: number, x: number, y: number) => void) {
    for (let y = Math.ceil(area.y0); y < area.y1; y++) {
      for (let x = Math.ceil(area.x0); x < area.x1; x++) visit(pixelKey(x, y), x, y);
    }
  }
}

/** What handing the surface's picture over as an image takes from it. */
class Picture {
  constructor(readonly layers: ReadonlyMap<number, number>) {}
}

/** The same record for painting every shown pin whole, in the places' order. */
function paintedInOrder(map: L.Map, places: readonly PlaceSummary[], hiddenId: string | null) {
  const expected = new PaintRecorder();
  for (const place of places) {
    if (place.id === hiddenId) continue;
    const p = map.latLngToLayerPoint([place.latitude, place.longitude]);
    expected.drawImage(null, p.x + SHAPE.left, p.y + SHAPE.top, SHAPE.width, SHAPE.height);
  }
  return expected;
}

/** The shown pixels (the first few) painted otherwise than in the expected record, in all its
 *  rows or only those the map shows. */
function differences(
  actual: ReadonlyMap<number, number>,
  expected: PaintRecorder,
  pins: PlacePinsLayer,
  map: L.Map,
  rows: 'all' | 'in view',
) {
  const { min, max } = (pins as unknown as { _bounds: Required<L.Bounds> })._bounds;
  const [top, bottom] =
    rows === 'all'
      ? [min.y, max.y]
      : [map.containerPointToLayerPoint([0, 0]).y, map.containerPointToLayerPoint(map.getSize()).y];
  const found: string[] = [];
  for (let y = top; y < bottom && found.length < 5; y++) {
    for (let x = min.x; x < max.x && found.length < 5; x++) {
      const [a, b] = [actual.get(pixelKey(x, y)), expected.layers.get(pixelKey(x, y))];
      if (a !== b) found.push(`${x},${y}`);
    }
  }
  return found;
}

// Layer pixels as one number each: the maps here stay well within ±10⁵ pixels.
const pixelKey = (x: number, y: number) => (y + 1e5) * 2e5 + (x + 1e5);

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

// The sprite's canvases paint into a stand-in that only answers the sprite's pixels.
const spriteContext = () =>
  new Proxy({ getImageData: () => ({ data: SPRITE_RGBA }) } as Record<string, unknown>, {
    get: (target, key: string) => target[key] ?? (() => undefined),
  });

describe.each([
  ['drawn off the page and shown as pictures', true],
  ['drawn on the page itself where there are no offscreen canvases (older iOS)', false],
])('PlacePinsLayer, %s', (_, offscreen) => {
  let recorder: PaintRecorder;
  // What the page's canvas shows.
  let shownLayers: () => ReadonlyMap<number, number>;
  let element: HTMLDivElement;

  beforeEach(() => {
    recorder = new PaintRecorder();
    if (offscreen) {
      // The page's canvas shows the last picture handed over; the layer's surface, the first
      // offscreen canvas made, paints into the recorder.
      let shown: Picture | null = null;
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
        () => ({ transferFromImageBitmap: (picture: Picture) => (shown = picture) }) as never,
      );
      let surfaceMade = false;
      vi.stubGlobal(
        'OffscreenCanvas',
        class {
          readonly isSurface = !surfaceMade && (surfaceMade = true);
          getContext = () => (this.isSurface ? recorder : spriteContext());
          transferToImageBitmap = () => {
            if (!this.isSurface) return {};
            const picture = new Picture(new Map(recorder.layers));
            recorder.layers.clear();
            return picture;
          };
        },
      );
      shownLayers = () => shown?.layers ?? new Map();
    } else {
      // The layer's canvas, the first one asked for a context, paints into the recorder.
      vi.stubGlobal('OffscreenCanvas', undefined);
      const asked: HTMLCanvasElement[] = [];
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
        this: HTMLCanvasElement,
      ) {
        if (!asked.includes(this)) asked.push(this);
        return (this === asked[0] ? recorder : spriteContext()) as never;
      });
      shownLayers = () => recorder.layers;
    }
    recorder.shown = shownLayers;
    element = document.createElement('div');
    Object.defineProperties(element, {
      clientWidth: { value: 120 },
      clientHeight: { value: 320 },
    });
    document.body.appendChild(element);
  });

  afterEach(() => {
    element.remove();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('paints the same picture as every pin in order, across pans, zooms and a hidden pin, leaving out hidden pins', async () => {
    const map = L.map(element, { center: [-7.63, 111.52], zoom: 15, zoomAnimation: false });
    map.createPane(PLACE_PINS_PANE);
    const pins = new PlacePinsLayer(() => {}).addTo(map);
    let seed = 7;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    // Pins scattered over and beyond the canvas, and a crowd of them in a small patch, many
    // overlapping and crossing band borders.
    const places = Array.from({ length: 90 }, (_, i) => {
      const [x, y] = i < 50 ? [random() * 200 - 40, random() * 540 - 110] : [40, 100];
      const at = map.containerPointToLatLng([x + random() * 30, y + random() * 30]);
      const base = PlaceSummaryPlaceholders.single;
      return new PlaceSummary({ ...base, id: `p${i}`, latitude: at.lat, longitude: at.lng });
    });
    pins.setPlaces(places);
    await frame();

    const views: [string, () => void, string | null][] = [
      ['first drawn', () => {}, null],
      ['after a pan', () => map.panBy([37, -151], { animate: false }), null],
      ['with a pin hidden', () => pins.hide('p12'), 'p12'],
      ['after a zoom', () => map.setZoom(16, { animate: false }), 'p12'],
    ];
    // The rows in view are drawn in the first frame, those off screen in the next.
    for (const [view, change, hiddenId] of views) {
      recorder.draws = 0;
      change();
      await frame();
      const expected = paintedInOrder(map, places, hiddenId);
      expect(differences(shownLayers(), expected, pins, map, 'in view'), view).toEqual([]);
      await frame();
      expect(differences(shownLayers(), expected, pins, map, 'all'), view).toEqual([]);
      if (view === 'first drawn') expect(recorder.draws).toBeLessThan(expected.draws / 2);
    }
    map.remove();
  });
});
