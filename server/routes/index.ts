import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { healthRoutes } from './health.ts';

/** Every resource module, mounted under /api. */
const RESOURCES: ((app: FastifyInstance, ctx: ServiceContext) => void)[] = [healthRoutes];

export function registerApi(app: FastifyInstance, ctx: ServiceContext): void {
  for (const register of RESOURCES) register(app, ctx);
}
