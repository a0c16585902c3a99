import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { authRoutes } from './auth.ts';
import { businessRoutes } from './businesses.ts';
import { eventRoutes } from './events.ts';
import { healthRoutes } from './health.ts';
import { maintenanceRoutes } from './maintenance.ts';
import { notificationRoutes } from './notifications.ts';
import { orderRoutes } from './orders.ts';
import { orderWriteRoutes } from './orderWrites.ts';
import { printBridgeRoutes } from './printBridge.ts';
import { printerRoutes } from './printers.ts';
import { promotionRoutes } from './promotions.ts';
import { registrationRoutes } from './registration.ts';
import { shiftRoutes } from './shifts.ts';
import { timedAlertRoutes } from './timedAlerts.ts';
import { userRoutes } from './users.ts';
import { venueReadRoutes } from './venueReads.ts';

/** Every resource module, mounted under /api. */
const RESOURCES: ((app: FastifyInstance, ctx: ServiceContext) => void)[] = [healthRoutes, authRoutes, eventRoutes, maintenanceRoutes, timedAlertRoutes, registrationRoutes, shiftRoutes, userRoutes, businessRoutes, venueReadRoutes, orderRoutes, orderWriteRoutes, promotionRoutes, notificationRoutes, printBridgeRoutes, printerRoutes];

export function registerApi(app: FastifyInstance, ctx: ServiceContext): void {
  for (const register of RESOURCES) register(app, ctx);
}
