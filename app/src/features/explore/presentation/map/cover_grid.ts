// Which pins can be left out of a redraw without changing a single pixel. Pins are laid out from
// the topmost down over one bit per layout pixel of the redrawn area, set where a pin already laid
// is opaque. A pin every painted pixel of which falls on a set bit (or outside the area) is hidden:
// an opaque pixel drawn over it later replaces whatever was under it, so drawing it or not makes
// the same picture. Zoomed out over the city, that is half the pins or more.
import type { SpriteShape } from './pin_sprite';

export class CoverGrid {
  #bits = new Uint32Array(0);
  #stride = 0;
  #x0 = 0;
  #y0 = 0;
  #width = 0;
  #height = 0;

  /** Starts over, nothing covered, for the whole-pixel area from (`x0`, `y0`). */
  reset(x0: number, y0: number, width: number, height: number): void {
    [this.#x0, this.#y0, this.#width, this.#height] = [x0, y0, width, height];
    this.#stride = Math.ceil(width / 32);
    const length = this.#stride * height;
    if (this.#bits.length < length) this.#bits = new Uint32Array(length);
    else this.#bits.fill(0, 0, length);
  }

  /** Lays the sprite with its point at (`x`, `y`) under the pins laid so far: false when they hide
   *  it wholly, else true, its opaque pixels now covering what is laid after it. (Each row can be
   *  covered as soon as it is tested: a pin's solid pixels lie within its painted ones.) */
  layShown(shape: SpriteShape, x: number, y: number): boolean {
    const bits = this.#bits;
    const [stride, width, height] = [this.#stride, this.#width, this.#height];
    const column = x - this.#x0;
    const top = y + shape.top - this.#y0;
    const rows = shape.rows;
    let shown = false;
    for (let k = 0; k < rows.length; k++) {
      const row = top + k;
      if (row < 0 || row >= height) continue;
      const span = rows[k]!;
      const base = row * stride;
      if (!shown) {
        const start = Math.max(0, column + span.paintStart);
        const end = Math.min(width, column + span.paintEnd);
        for (let word = start >> 5; start < end && word <= (end - 1) >> 5; word++) {
          const mask = spanMask(start, end, word);
          if ((bits[base + word]! & mask) !== mask) {
            shown = true;
            break;
          }
        }
      }
      const start = Math.max(0, column + span.solidStart);
      const end = Math.min(width, column + span.solidEnd);
      for (let word = start >> 5; start < end && word <= (end - 1) >> 5; word++) {
        bits[base + word]! |= spanMask(start, end, word);
      }
    }
    return shown;
  }
}

/** The bits of columns [start, end) that fall in 32-bit `word` (at least one does), as a signed
 *  32-bit mask like the `&` of a word and a mask. */
function spanMask(start: number, end: number, word: number): number {
  const low = Math.max(start - word * 32, 0);
  const high = Math.min(end - word * 32, 32);
  return (-1 >>> (32 - (high - low))) << low;
}
