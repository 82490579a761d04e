// Leaflet's canvas renderer, shaped for a software-rastered canvas (no GPU), where every pixel
// written and every frame in which the canvas changes cost: the canvas keeps its memory across
// pans, is not cleared while it holds nothing, is placed anew after a pan in the frame after the
// drag's last, and draws all of itself in two frames, the rows in view first. What it draws is the
// subclass's `_draw`, within `_redrawBounds` (the whole canvas when null).
//
// It draws on an offscreen surface and shows each finished drawing on the page as an image: the
// browser copies a 2D canvas on the page for the compositor in every frame the page draws, whatever
// changed (some 5 ms a frame at the map's size on a slow phone, in every tap's frame over the
// map), but hands an image on only when a new one is shown.
import L from 'leaflet';
import {
  createDrawingSurface,
  drawingContext,
  hasOffscreenCanvas,
  type DrawingSurface,
} from './drawing_surface';

// What Leaflet's canvas renderer keeps and calls: a frame's `_redraw` clears `_redrawBounds` (the
// whole canvas when null) and then calls `_draw`; hit tests walk its draw list from `_drawFirst`,
// asking each entry's layer `_containsPoint`, and the last layer that answers yes gets the event.
// After each move, `_update` sets `_bounds` (what the canvas covers, in layer pixels) and fires
// `update`, on which everything is drawn again.
export interface CanvasInternals {
  _map: (L.Map & { _animatingZoom?: boolean }) | undefined;
  _container: HTMLCanvasElement | undefined;
  _ctx: CanvasRenderingContext2D | undefined;
  _bounds: L.Bounds | undefined;
  _zoom: number | undefined;
  _redrawBounds: L.Bounds | null;
  _redrawRequest: number | null;
  _redraw(): void;
  _clear(): void;
  _drawFirst: { layer: unknown; next: null } | null;
  _onMouseMove(e: Event): void;
  _onClick(e: Event): void;
  _handleMouseOut(e: Event): void;
}

/** Leaflet's canvas draws at twice its layout size on any high-density screen. */
export const CANVAS_SCALE = L.Browser.retina ? 2 : 1;
const rendererUpdate = (L.Renderer.prototype as unknown as { _update(): void })._update;
const { _clear: canvasClear, _redraw: canvasRedraw } = L.Canvas
  .prototype as unknown as CanvasInternals;

export abstract class FrameSplitCanvas extends L.Canvas {
  // What the drawing is made on, and the page's canvas that shows it.
  #surface: DrawingSurface | null = null;
  #screen: ImageBitmapRenderingContext | null = null;
  // Whether the surface has handed its picture over since it was last drawn on.
  #handedOver = false;
  // Whether the canvas holds nothing: as made or resized, or wholly cleared and nothing drawn since.
  #blank = true;
  // Where the map was when the canvas was last placed, and the frames that finish its drawing.
  #placedAt: { origin: L.Point; size: L.Point } | null = null;
  #placeRequest: number | null = null;
  #offViewRows: L.Bounds[] = [];
  #offViewRequest: number | null = null;

  protected get internals(): CanvasInternals {
    return this as unknown as CanvasInternals;
  }

  /** Leaflet's own, but the page's canvas only shows images, and `_ctx` draws on the surface. */
  _initContainer(): void {
    const self = this.internals;
    const container = document.createElement('canvas');
    L.DomEvent.on(container, 'mousemove', self._onMouseMove, this);
    L.DomEvent.on(container, 'click dblclick mousedown mouseup contextmenu', self._onClick, this);
    L.DomEvent.on(container, 'mouseout', self._handleMouseOut, this);
    Object.assign(container, { _leaflet_disable_events: true });
    // Without offscreen canvases the page's canvas is drawn on itself, and shows what is drawn.
    this.#screen = hasOffscreenCanvas() ? container.getContext('bitmaprenderer') : null;
    this.#surface = this.#screen
      ? createDrawingSurface(container.width, container.height)
      : container;
    self._container = container;
    self._ctx = drawingContext(this.#surface);
  }

  /** Shows what the surface holds. Handing it over as an image leaves the surface blank. */
  #show(): void {
    const [surface, screen] = [this.#surface, this.#screen];
    // No screen: the page's canvas is the surface, and shows it already.
    if (!surface || !screen) return;
    screen.transferFromImageBitmap((surface as OffscreenCanvas).transferToImageBitmap());
    this.#handedOver = true;
  }

  /** Before a redraw of some area: the picture shown is drawn back on the surface, so that the
   *  rest is in place around the area (only then, as a redraw of all of it needs nothing back). */
  #takeBack(): void {
    const { _container: canvas, _ctx: ctx } = this.internals;
    if (!this.#handedOver || !canvas || !ctx) return;
    this.#handedOver = false;
    if (this.#blank) return;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalCompositeOperation = 'copy';
    ctx.drawImage(canvas, 0, 0);
    ctx.restore();
  }

  /** Draws within `_redrawBounds` (the whole canvas when null), which is already cleared. */
  abstract _draw(): void;

  /** For the subclass's `_draw`: it has drawn something, so the canvas holds something. */
  protected markDrawn(): void {
    this.#blank = false;
  }

  override onAdd(map: L.Map): this {
    this.#blank = true;
    super.onAdd(map);
    this.#warmUp();
    return this;
  }

  override onRemove(map: L.Map): this {
    L.Util.cancelAnimFrame(this.#placeRequest ?? 0);
    L.Util.cancelAnimFrame(this.#offViewRequest ?? 0);
    [this.#placeRequest, this.#offViewRequest, this.#placedAt] = [null, null, null];
    [this.#surface, this.#screen] = [null, null];
    return super.onRemove(map);
  }

  // The surface sets up its memory only as it is first drawn on, and the page's canvas its own as
  // it first shows an image, which for a software-rastered one at the map's size cost some 20 ms
  // each. Touching one pixel of the surface, left transparent, and showing it in the first frame
  // pays that while the map still waits for its places rather than in the frame the pins arrive in
  // (and only while the surface holds nothing, so that pixel is never one drawn).
  #warmUp(): void {
    L.Util.requestAnimFrame(() => {
      const { _map: map, _ctx: ctx } = this.internals;
      if (!map || !ctx || !this.#blank) return;
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.fillRect(0, 0, 1, 1);
      ctx.clearRect(0, 0, 1, 1);
      ctx.restore();
      this.#show();
    });
  }

  /** Paints the canvas again in the next frame: all of it, or only `area`. */
  protected requestRedraw(area: L.Bounds | null = null): void {
    const self = this.internals;
    if (!self._map) return;
    if (self._redrawRequest === null) self._redrawBounds = area;
    else if (area && self._redrawBounds) self._redrawBounds.extend(area.min!).extend(area.max!);
    else self._redrawBounds = null;
    self._redrawRequest ??= L.Util.requestAnimFrame(self._redraw, this);
  }

  /** Leaflet's own, with two changes. A canvas that keeps its size is not given it again: that
   *  would drop the canvas's memory and set it up anew in the next frame (some 20 ms after every
   *  pan on a software-rastered canvas). And after a pan alone the canvas is placed and drawn
   *  again in the next frame, not in the one that ends the drag: it moved with the map, so it
   *  still shows every pin it holds where it belongs. */
  _update(): void {
    const self = this.internals;
    const map = self._map;
    if (!map || (map._animatingZoom && self._bounds)) return;
    const placed = this.#placedAt;
    const panned =
      placed !== null &&
      self._zoom === map.getZoom() &&
      placed.origin.equals(map.getPixelOrigin()) &&
      placed.size.equals(map.getSize());
    if (panned) {
      this.#placeRequest ??= L.Util.requestAnimFrame(() => this.#place());
      return;
    }
    L.Util.cancelAnimFrame(this.#placeRequest ?? 0);
    this.#place();
  }

  #place(): void {
    this.#placeRequest = null;
    const self = this.internals;
    const { _map: map, _container: canvas, _ctx: ctx } = self;
    if (!map || !canvas || !ctx || (map._animatingZoom && self._bounds)) return;
    rendererUpdate.call(this);
    this.#placedAt = { origin: map.getPixelOrigin(), size: map.getSize() };
    const { min, max } = self._bounds as Required<L.Bounds>;
    const [width, height] = [max.x - min.x, max.y - min.y];
    const surface = this.#surface;
    L.DomUtil.setPosition(canvas, min);
    if (
      surface &&
      (surface.width !== CANVAS_SCALE * width || surface.height !== CANVAS_SCALE * height)
    ) {
      [canvas.width, canvas.height] = [CANVAS_SCALE * width, CANVAS_SCALE * height];
      [surface.width, surface.height] = [canvas.width, canvas.height];
      this.#blank = true;
      [canvas.style.width, canvas.style.height] = [`${width}px`, `${height}px`];
    }
    ctx.setTransform(
      CANVAS_SCALE,
      0,
      0,
      CANVAS_SCALE,
      -CANVAS_SCALE * min.x,
      -CANVAS_SCALE * min.y,
    );
    this.fire('update');
  }

  /** Leaflet's own, but a redraw of the whole canvas is split in two frames: the rows the view
   *  shows at once, the rows off screen above and below it (the canvas's margin) in the next. */
  _redraw(): void {
    const self = this.internals;
    const { _map: map, _bounds: canvas } = self;
    if (self._redrawBounds || !map || !canvas) {
      this.#takeBack();
      canvasRedraw.call(this);
      return this.#show();
    }
    // Anything waiting to be drawn again is drawn now.
    L.Util.cancelAnimFrame(self._redrawRequest ?? 0);
    self._redrawRequest = null;
    const { min, max } = canvas as Required<L.Bounds>;
    const clampY = (y: number) => Math.min(max.y, Math.max(min.y, y));
    const top = clampY(map.containerPointToLayerPoint([0, 0]).y);
    const bottom = clampY(map.containerPointToLayerPoint(map.getSize()).y);
    this._clear();
    this.#handedOver = false;
    self._redrawBounds = L.bounds([min.x, top], [max.x, bottom]);
    if (bottom > top) this._draw();
    self._redrawBounds = null;
    this.#show();
    this.#offViewRows = [
      [min.y, top],
      [bottom, max.y],
    ]
      .filter(([from, to]) => to! > from!)
      .map(([from, to]) => L.bounds([min.x, from!], [max.x, to!]));
    this.#offViewRequest ??= L.Util.requestAnimFrame(() => this.#drawOffViewRows());
  }

  #drawOffViewRows(): void {
    this.#offViewRequest = null;
    const self = this.internals;
    if (!self._map) return;
    // A redraw of some area may be waiting for its frame: it is kept as it was.
    const waiting = self._redrawBounds;
    this.#takeBack();
    for (const rows of this.#offViewRows.splice(0)) {
      self._redrawBounds = rows;
      this._clear();
      this._draw();
    }
    self._redrawBounds = waiting;
    this.#show();
  }

  /** Leaflet's own, but a canvas that holds nothing is not cleared again: clearing all of a
   *  software-rastered canvas costs as much as a few hundred pins, and the first places' pins
   *  arrive on an empty one. */
  _clear(): void {
    if (this.#blank) return;
    canvasClear.call(this);
    this.#blank = this.internals._redrawBounds === null;
  }
}
