// The place pin as one pre-rendered picture (the shadow and check mark are painted once), cut to
// the pixels it paints, with the outline of what it paints and of what it covers wholly, row by
// row, so the pins layer can leave out the pins that others hide.
import { KVColors } from '../../../../core/theme/kuvela_colors';
import { createDrawingSurface, drawingContext, surfaceImage } from './drawing_surface';

export const PIN_DIAMETER = 30;
const RING = 4;
const SHADOW = 6;
/** The square the pin and its shadow are drawn in, centred on the pin's point (layout pixels). */
export const SPRITE_SIZE = PIN_DIAMETER + SHADOW * 2;
// Leaflet's canvas draws at twice the layout size on any high-density screen, so a sprite at this
// scale is copied pixel for pixel (pin points are whole layout pixels).
export const SPRITE_SCALE = 2;

/** One layout row of the sprite, in columns from the pin's point, each span [start, end): where it
 *  paints anything, and where every pixel is opaque (so nothing under it shows). */
export interface SpriteRow {
  readonly paintStart: number;
  readonly paintEnd: number;
  readonly solidStart: number;
  readonly solidEnd: number;
}

/** Where the cut sprite goes around the pin's point, in layout pixels; `rows[k]` is row `top + k`. */
export interface SpriteShape {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly rows: readonly SpriteRow[];
}

export interface PinSprite extends SpriteShape {
  readonly image: CanvasImageSource;
}

/**
 * The shape of a square RGBA sprite of `size` device pixels drawn at `scale` device pixels per
 * layout pixel around its centre. A layout pixel paints if any of its device pixels has any alpha,
 * and is solid only if all of them are opaque; each row's paint span is its painted columns' hull
 * and its solid span the longest run of solid ones, so neither ever claims too little. With
 * `solid` false nothing counts as opaque: where the sprite is resampled (a canvas not at `scale`),
 * an opaque source pixel need not stay opaque.
 */
export function spriteShape(
  rgba: ArrayLike<number>,
  size: number,
  scale: number,
  solid: boolean,
): SpriteShape {
  const n = size / scale;
  const centre = n / 2;
  const rows: SpriteRow[] = [];
  let [top, bottom, left, right] = [n, -1, n, -1];
  for (let v = 0; v < n; v++) {
    let [paintStart, paintEnd] = [n, 0];
    let [runStart, solidStart, solidEnd] = [-1, 0, 0];
    for (let u = 0; u <= n; u++) {
      let [any, all] = [false, u < n];
      for (let dy = 0; dy < scale && u < n; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          const alpha = rgba[((v * scale + dy) * size + u * scale + dx) * 4 + 3]!;
          any ||= alpha > 0;
          all &&= alpha === 255;
        }
      }
      if (any) [paintStart, paintEnd] = [Math.min(paintStart, u), u + 1];
      if (all && solid) runStart = runStart < 0 ? u : runStart;
      else if (runStart >= 0) {
        if (u - runStart > solidEnd - solidStart) [solidStart, solidEnd] = [runStart, u];
        runStart = -1;
      }
    }
    if (paintEnd > paintStart) {
      [top, bottom] = [Math.min(top, v), v];
      [left, right] = [Math.min(left, paintStart), Math.max(right, paintEnd)];
    }
    rows.push({
      paintStart: paintStart - centre,
      paintEnd: Math.max(paintStart, paintEnd) - centre,
      solidStart: solidStart - centre,
      solidEnd: solidEnd - centre,
    });
  }
  if (bottom < 0) return { left: 0, top: 0, width: 0, height: 0, rows: [] };
  return {
    left: left - centre,
    top: top - centre,
    width: right - left,
    height: bottom - top + 1,
    rows: rows.slice(top, bottom + 1),
  };
}

function drawPin(ctx: CanvasRenderingContext2D): void {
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
}

let sprite: PinSprite | null = null;

/** The pin's sprite for a canvas drawing `canvasScale` device pixels per layout pixel, made once.
 *  Cut to the whole layout pixels it paints: a software-rastered canvas blends every pixel of a
 *  drawn image, transparent or not, and the shadow's empty corners were a quarter of the square. */
export function pinSprite(canvasScale: number): PinSprite {
  if (sprite) return sprite;
  const size = SPRITE_SIZE * SPRITE_SCALE;
  const full = createDrawingSurface(size, size);
  const fullCtx = drawingContext(full);
  drawPin(fullCtx);
  const shape = spriteShape(
    fullCtx.getImageData(0, 0, size, size).data,
    size,
    SPRITE_SCALE,
    canvasScale === SPRITE_SCALE,
  );
  const { left, top, width, height } = shape;
  const cut = createDrawingSurface(width * SPRITE_SCALE, height * SPRITE_SCALE);
  const cutCtx = drawingContext(cut);
  // A plain copy of those pixels, not blended with anything.
  cutCtx.globalCompositeOperation = 'copy';
  cutCtx.drawImage(
    full,
    -(left + SPRITE_SIZE / 2) * SPRITE_SCALE,
    -(top + SPRITE_SIZE / 2) * SPRITE_SCALE,
  );
  sprite = { ...shape, image: surfaceImage(cut) };
  return sprite;
}
