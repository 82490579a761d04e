// GET /me: the caller's role and roles from the account's application metadata, for the app's
// demo access gate.
import type { FastifyPluginAsync } from 'fastify';

function roleList(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(roleList);
  return [];
}

export const meRoutes: FastifyPluginAsync = async (app) => {
  app.get('/me', async (request) => {
    const metadata = request.user!.appMetadata;
    const role = typeof metadata.role === 'string' ? metadata.role : null;
    const roles = [...new Set([...roleList(metadata.role), ...roleList(metadata.roles)])];
    return { role, roles };
  });
};
