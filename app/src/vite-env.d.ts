/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_KUVELA_API_URL?: string;
  readonly VITE_KUVELA_TILE_URL?: string;
}

interface Window {
  /** performance.now() when the splash's static first frame (app/index.html) entered the page. */
  __kvSplashShownAt?: number;
}
