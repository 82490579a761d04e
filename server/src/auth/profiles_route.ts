// GET /rest/v1/profiles: the one table the app reads through the auth service's data client.
// Rows are visible to their owner only: asking for another user's id answers [] (as row-level
// security would), and without a user token the answer is 401.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AuthContext } from './auth_context.ts';

const COLUMNS = ['id', 'full_name', 'phone', 'avatar_url', 'created_at', 'updated_at'];

function sendRestError(reply: FastifyReply, statusCode: number, code: string, message: string) {
  return reply.code(statusCode).send({ code, message, details: null, hint: null });
}

function selectedColumns(select: string | undefined): string[] | null {
  if (select === undefined || select.trim() === '*') return COLUMNS;
  const columns = select.split(',').map((column) => column.trim());
  return columns.every((column) => COLUMNS.includes(column)) ? columns : null;
}

export function profilesRoute(app: FastifyInstance, context: AuthContext): void {
  app.get<{ Querystring: Record<string, string> }>(
    '/profiles',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: { select: { type: 'string' }, id: { type: 'string', pattern: '^eq\\.' } },
        },
      },
    },
    async (request, reply) => {
      const check = await context.verify(request.headers.authorization);
      if (check.kind !== 'user') {
        return sendRestError(
          reply,
          401,
          'PGRST301',
          'Token akses tidak valid. Silakan masuk lagi.',
        );
      }
      const columns = selectedColumns(request.query.select);
      if (!columns)
        return sendRestError(reply, 400, 'PGRST100', 'Kolom yang diminta tidak dikenal.');
      const wantedId = request.query.id?.slice('eq.'.length);
      if (wantedId !== undefined && wantedId !== check.caller.id) return [];
      const { rows } = await context.db.query(
        `SELECT ${columns.join(', ')} FROM profiles WHERE id = $1`,
        [check.caller.id],
      );
      return rows;
    },
  );
}
