// Ordinary place pins, drawn on one canvas: a thousand DOM markers cost about ten times as much to
// add and to pan (bench/map_pins.bench.mjs). Each pin is a circle marker whose drawing is replaced
// by one pre-rendered sprite, so the shadow and check mark are painted once, not once per pin;
// the canvas renderer still does the hit testing.
import L from 'leaflet';
import { KVColors } from '../../../../core/theme/kuvela_colors';
import type { PlaceSummary } from '../../domain/place_summary';

const PIN_DIAMETER = 30;
const RING = 4;
const SHADOW = 6;
const SPRITE_SIZE = PIN_DIAMETER + SHADOW * 2;
const SPRITE_SCALE = 2;

/** Above the user's dot, under the selected place's marker. */
export const PLACE_PINS_PANE = 'kvPlacePins';

let sprite: HTMLCanvasElement | null = null;

function pinSprite(): HTMLCanvasElement {
  if (sprite) return sprite;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = SPRITE_SIZE * SPRITE_SCALE;
  const ctx = canvas.getContext('2d')!;
  ctx.scale(SPRITE_SCALE, SPRITE_SCALE);
  const c = SPRITE_SIZE / 2;
  ctx.shadowColor = 'rgba(36, 30, 24, 0.28)';
  ctx.shadowBlur = 5;
  ctx.shadowOffsetY = 1.5;
  ctx.beginPath();
  ctx.arc(c, c, PIN_DIAMETER / 2, 0, Math.PI * 2);
  ctx.fillStyle = KVColors.cream;
  ctx.fill();
  ctx.shadowColor = 'transparent';
  ctx.beginPath();
  ctx.arc(c, c, PIN_DIAMETER / 2 - RING, 0, Math.PI * 2);
  ctx.fillStyle = KVColors.green;
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(c - 5, c + 0.5);
  ctx.lineTo(c - 1.5, c + 4);
  ctx.lineTo(c + 5.5, c - 3.5);
  ctx.strokeStyle = KVColors.cream;
  ctx.lineWidth = 2.6;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke();
  sprite = canvas;
  return canvas;
}

// Leaflet's canvas renderer calls `_updatePath` for every visible layer while it repaints.
interface CanvasInternals {
  _drawing: boolean;
  _ctx: CanvasRenderingContext2D;
}

class PinMarker extends L.CircleMarker {
  hidden = false;
  constructor(
    readonly place: PlaceSummary,
    renderer: L.Canvas,
  ) {
    super([place.latitude, place.longitude], {
      renderer,
      radius: PIN_DIAMETER / 2,
      bubblingMouseEvents: false,
    });
  }

  _updatePath(
    this: PinMarker & { _renderer: CanvasInternals; _point: L.Point; _empty(): boolean },
  ) {
    const renderer = this._renderer;
    if (this.hidden || !renderer._drawing || this._empty()) return;
    const p = this._point;
    renderer._ctx.globalAlpha = 1;
    renderer._ctx.drawImage(
      pinSprite(),
      p.x - SPRITE_SIZE / 2,
      p.y - SPRITE_SIZE / 2,
      SPRITE_SIZE,
      SPRITE_SIZE,
    );
  }

  _containsPoint(p: L.Point): boolean {
    const self = this as unknown as { _point: L.Point };
    return !this.hidden && p.distanceTo(self._point) <= PIN_DIAMETER / 2;
  }
}

/** The pins of one set of places, in their order (later ones over earlier ones). */
export class PlacePinsLayer {
  readonly #renderer = L.canvas({ pane: PLACE_PINS_PANE, padding: 0.3 });
  readonly #group = L.layerGroup();
  #pins = new Map<string, PinMarker>();
  #hiddenId: string | null = null;

  constructor(private readonly onTap: (place: PlaceSummary) => void) {}

  addTo(map: L.Map): this {
    this.#group.addTo(map);
    return this;
  }

  setPlaces(places: readonly PlaceSummary[]): void {
    this.#group.clearLayers();
    this.#pins = new Map();
    for (const place of places) {
      const pin = new PinMarker(place, this.#renderer);
      pin.hidden = place.id === this.#hiddenId;
      pin.on('click', () => this.onTap(pin.place));
      this.#pins.set(place.id, pin);
      this.#group.addLayer(pin);
    }
  }

  /** The selected place is drawn by its own marker, so its ordinary pin steps aside. */
  hide(placeId: string | null): void {
    if (placeId === this.#hiddenId) return;
    for (const id of [this.#hiddenId, placeId]) {
      const pin = id === null ? undefined : this.#pins.get(id);
      if (pin) {
        pin.hidden = id === placeId;
        pin.redraw();
      }
    }
    this.#hiddenId = placeId;
  }
}
