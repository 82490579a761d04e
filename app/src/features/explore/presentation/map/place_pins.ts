// Ordinary place pins, all drawn by one canvas layer: a thousand DOM markers cost about
// ten times as much to add and to pan, and even a thousand Leaflet circle markers spend most of
// their time being created, registered and collected (bench/map_pins.bench.mjs). So a pin is no
// layer at all, only a place and its point: every redraw blits one pre-rendered sprite per pin
// that shows (pins wholly hidden under later ones are left out), and one stand-in layer answers
// Leaflet's hit tests for all of them, so taps, hover and the map's own click keep Leaflet's rules.
import L from 'leaflet';
import type { PlaceSummary } from '../../domain/place_summary';
import { CoverGrid } from './cover_grid';
import { CANVAS_SCALE, FrameSplitCanvas } from './frame_split_canvas';
import { PIN_DIAMETER, SPRITE_SIZE, pinSprite } from './pin_sprite';

// The pins are painted band by band down the canvas, each band clipped to itself and holding, in
// the places' order, every pin that reaches into it: the picture is the same as painting them all
// in order, but a software-rastered canvas (no GPU) then writes a few hundred rows at a time
// instead of jumping across all of its memory for each pin, which halved the time to raster a
// thousand scattered pins (bench/map_pins.bench.mjs). A pin crossing a border is drawn in both
// bands, each copy clipped to its own.
const BAND_HEIGHT = 4 * SPRITE_SIZE;

/** Above the user's dot, under the selected place's marker. */
export const PLACE_PINS_PANE = 'kvPlacePins';

class PinUnderPointer extends L.Evented {
  readonly options = { interactive: true, bubblingMouseEvents: false };
}

/** The pins of one set of places, in their order (later ones over earlier ones). */
export class PlacePinsLayer extends FrameSplitCanvas {
  #places: readonly PlaceSummary[] = [];
  #latLngs: L.LatLng[] = [];
  // The pins' points in the map's pixels at `#zoom`, whole pixels as Leaflet places layers; a pan
  // only shifts them all.
  #zoom = NaN;
  #projectedXs = new Float64Array(0);
  #projectedYs = new Float64Array(0);
  // Where each pin was last drawn, in layer pixels; what taps are tested against.
  #xs = new Float64Array(0);
  #ys = new Float64Array(0);
  #hiddenId: string | null = null;
  #hit: PlaceSummary | null = null;
  #cover = new CoverGrid();
  // The pins a redraw paints, topmost first.
  #shown = new Int32Array(0);

  constructor(onTap: (place: PlaceSummary) => void) {
    // A margin of a tenth of the view around it (Leaflet's own): each drawing the canvas shows is
    // copied whole (drawn back on its surface, handed to the compositor), so every redraw pays for
    // all of its pixels; with a margin of 0.3 the canvas held 1.8× as many. A pan farther than the
    // margin shows the pins that come into view once it ends.
    super({ pane: PLACE_PINS_PANE, padding: 0.1 });
    // Stands in for whichever pin is under the pointer. It takes only clicks and keeps them from
    // the map (a tap on a pin is no tap on the map); every other event goes on to the map.
    const pinUnderPointer = Object.assign(new PinUnderPointer(), {
      _containsPoint: (point: L.Point) => (this.#hit = this.#pinAt(point)) !== null,
    });
    pinUnderPointer.on('click', () => {
      if (this.#hit) onTap(this.#hit);
    });
    this.internals._drawFirst = { layer: pinUnderPointer, next: null };
  }

  setPlaces(places: readonly PlaceSummary[]): void {
    this.#places = places;
    this.#latLngs = places.map((p) => L.latLng(p.latitude, p.longitude));
    this.#zoom = NaN;
    // Nothing can be tapped before it is drawn.
    this.#xs = new Float64Array(places.length).fill(NaN);
    this.#ys = new Float64Array(places.length).fill(NaN);
    this.#shown = new Int32Array(places.length);
    this.requestRedraw();
  }

  /** The selected place is drawn by its own marker, so its ordinary pin steps aside. */
  hide(placeId: string | null): void {
    if (placeId === this.#hiddenId) return;
    // Only the two pins' squares are painted again, as Leaflet repaints a changed layer.
    const changed = [this.#hiddenId, placeId].map((id) => this.#spriteArea(id));
    this.#hiddenId = placeId;
    for (const area of changed) if (area) this.requestRedraw(area);
  }

  /** Where the pin of `placeId` was last drawn, if it was. */
  #spriteArea(placeId: string | null): L.Bounds | null {
    const i = placeId === null ? -1 : this.#places.findIndex((p) => p.id === placeId);
    const [x, y] = [this.#xs[i], this.#ys[i]];
    if (x === undefined || y === undefined || Number.isNaN(x)) return null;
    const half = SPRITE_SIZE / 2 + 1;
    return L.bounds([x - half, y - half], [x + half, y + half]);
  }

  /** Projects the pins at the map's zoom, once per zoom. */
  #project(map: L.Map): void {
    const zoom = map.getZoom();
    if (zoom === this.#zoom) return;
    const n = this.#latLngs.length;
    [this.#projectedXs, this.#projectedYs] = [new Float64Array(n), new Float64Array(n)];
    for (let i = 0; i < n; i++) {
      // As `latLngToLayerPoint` rounds it.
      const point = map.project(this.#latLngs[i]!, zoom).round();
      this.#projectedXs[i] = point.x;
      this.#projectedYs[i] = point.y;
    }
    this.#zoom = zoom;
  }

  // Runs cold (the first pins are drawn once, before the engine optimises anything), so the loops
  // over the pins keep to locals and plain arithmetic.
  override _draw(): void {
    const { _map: map, _ctx: ctx, _bounds: canvas, _redrawBounds: area } = this.internals;
    if (!map || !ctx || !canvas) return;
    const sprite = pinSprite(CANVAS_SCALE);
    const { min, max } = (area ?? canvas) as Required<L.Bounds>;
    this.#project(map);
    const origin = map.getPixelOrigin();
    const places = this.#places;
    const [xs, ys, projectedXs, projectedYs] = [
      this.#xs,
      this.#ys,
      this.#projectedXs,
      this.#projectedYs,
    ];
    const [shown, cover] = [this.#shown, this.#cover];
    const { left, top, width, height } = sprite;
    const hiddenId = this.#hiddenId;
    // From the topmost pin down, those that reach into the area and are not wholly hidden by the
    // ones over them.
    cover.reset(min.x, min.y, max.x - min.x, max.y - min.y);
    let shownCount = 0;
    for (let i = places.length - 1; i >= 0; i--) {
      const x = (xs[i] = projectedXs[i]! - origin.x);
      const y = (ys[i] = projectedYs[i]! - origin.y);
      if (x + left >= max.x || x + left + width <= min.x) continue;
      if (y + top >= max.y || y + top + height <= min.y) continue;
      if (places[i]!.id === hiddenId) continue;
      if (cover.layShown(sprite, x, y)) shown[shownCount++] = i;
    }
    const bandCount = Math.ceil((max.y - min.y) / BAND_HEIGHT);
    const bands: number[][] = [];
    for (let k = shownCount - 1; k >= 0; k--) {
      const i = shown[k]!;
      const spriteTop = ys[i]! + top - min.y;
      const first = Math.max(0, Math.floor(spriteTop / BAND_HEIGHT));
      const last = Math.min(bandCount - 1, Math.floor((spriteTop + height - 1) / BAND_HEIGHT));
      for (let band = first; band <= last; band++) (bands[band] ??= []).push(i);
    }
    if (shownCount > 0) this.markDrawn();
    ctx.save();
    ctx.globalAlpha = 1;
    for (let band = 0; band < bands.length; band++) {
      const pins = bands[band];
      if (!pins) continue;
      const bandTop = min.y + band * BAND_HEIGHT;
      ctx.save();
      ctx.beginPath();
      ctx.rect(min.x, bandTop, max.x - min.x, Math.min(BAND_HEIGHT, max.y - bandTop));
      ctx.clip();
      for (let k = 0; k < pins.length; k++) {
        const i = pins[k]!;
        ctx.drawImage(sprite.image, xs[i]! + left, ys[i]! + top, width, height);
      }
      ctx.restore();
    }
    ctx.restore();
  }

  /** The topmost shown pin whose circle holds the point. */
  #pinAt(point: L.Point): PlaceSummary | null {
    const r2 = (PIN_DIAMETER / 2) ** 2;
    for (let i = this.#places.length - 1; i >= 0; i--) {
      const place = this.#places[i]!;
      const [dx, dy] = [point.x - this.#xs[i]!, point.y - this.#ys[i]!];
      if (dx * dx + dy * dy <= r2 && place.id !== this.#hiddenId) return place;
    }
    return null;
  }
}
