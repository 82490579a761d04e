// GET /config: where the app's auth client finds its service — this backend's own auth service,
// or the hosted project when one is configured. Needs no token.
import type { FastifyPluginAsync } from 'fastify';

export interface ConfigRoutesOptions {
  /** The auth service's URL and public key, resolved when asked (the port may be chosen at listen). */
  authConfig: () => { supabaseUrl: string; supabaseAnonKey: string };
}

export const configRoutes: FastifyPluginAsync<ConfigRoutesOptions> = async (app, options) => {
  app.get('/config', { config: { public: true } }, async () => options.authConfig());
};
