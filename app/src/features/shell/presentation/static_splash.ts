// app/index.html paints the splash's first frame before any script runs; the React pages take
// over once the first of them has mounted.
export const STATIC_SPLASH_ID = 'kv-static-splash';

export function removeStaticSplash() {
  document.getElementById(STATIC_SPLASH_ID)?.remove();
}
