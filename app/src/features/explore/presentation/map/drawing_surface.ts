// A canvas to draw on off the page. WebKit has offscreen canvases only from iOS 16.4; on the older
// iOS versions the phone app still runs on, a canvas that is never put in the page does the same.
export type DrawingSurface = OffscreenCanvas | HTMLCanvasElement;

export const hasOffscreenCanvas = () => typeof OffscreenCanvas === 'function';

export function createDrawingSurface(width: number, height: number): DrawingSurface {
  if (hasOffscreenCanvas()) return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  [canvas.width, canvas.height] = [width, height];
  return canvas;
}

/** The surface's 2D context: both kinds draw alike. */
export function drawingContext(surface: DrawingSurface): CanvasRenderingContext2D {
  return surface.getContext('2d') as unknown as CanvasRenderingContext2D;
}

/** What the surface holds, as an image to draw elsewhere (an offscreen one hands it over). */
export function surfaceImage(surface: DrawingSurface): CanvasImageSource {
  return 'transferToImageBitmap' in surface ? surface.transferToImageBitmap() : surface;
}
