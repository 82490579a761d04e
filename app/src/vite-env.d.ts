/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_KUVELA_API_URL?: string;
  readonly VITE_KUVELA_TILE_URL?: string;
}
