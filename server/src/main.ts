// Placeholder until the local backend lands: answers GET /config so the app and tests can start.
import Fastify from 'fastify';

const app = Fastify();
app.get('/config', async (_req, reply) => reply.send({}));
await app.listen({ host: '127.0.0.1', port: Number(process.env.KUVELA_API_PORT || 8787) });
