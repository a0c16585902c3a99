import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { authRoutes } from './auth.ts';
import { eventRoutes } from './events.ts';
import { healthRoutes } from './health.ts';
import { maintenanceRoutes } from './maintenance.ts';
import { timedAlertRoutes } from './timedAlerts.ts';

/** Every resource module, mounted under /api. */
const RESOURCES: ((app: FastifyInstance, ctx: ServiceContext) => void)[] = [healthRoutes, authRoutes, eventRoutes, maintenanceRoutes, timedAlertRoutes];

export function registerApi(app: FastifyInstance, ctx: ServiceContext): void {
  for (const register of RESOURCES) register(app, ctx);
}
