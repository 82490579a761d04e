import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Build settings come from KUVELA_BUILD_* variables (see the README) and reach the code as VITE_*.
export default defineConfig(() => {
  const env: Record<string, string> = {};
  if (process.env.KUVELA_BUILD_API_URL) env.VITE_KUVELA_API_URL = process.env.KUVELA_BUILD_API_URL;
  if (process.env.KUVELA_BUILD_TILE_URL)
    env.VITE_KUVELA_TILE_URL = process.env.KUVELA_BUILD_TILE_URL;
  return {
    root: import.meta.dirname,
    plugins: [react()],
    define: Object.fromEntries(
      Object.entries(env).map(([k, v]) => [`import.meta.env.${k}`, JSON.stringify(v)]),
    ),
    build: {
      outDir: process.env.KUVELA_BUILD_OUT_DIR || 'dist',
      emptyOutDir: true,
      target: 'es2022',
    },
  };
});
