/*
 * Answers GET /health with a fixed status and the current UTC time, and forbids caching so that
 * each reply is fresh.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';

export function healthRoutes(app: FastifyInstance, _ctx: ServiceContext): void {
  app.get('/health', async (_req, reply) => {
    reply.header('Cache-Control', 'no-store');
    return { status: 'ok', time: new Date().toISOString() };
  });
}
