/*
 * Collects the functions that add the API's routes and runs them one after another on the same
 * Fastify app with the same service context. Each one puts its paths and handlers on the app
 * itself, so nothing is returned or merged here. Importing a module is not enough: its routes
 * exist once its function stands in the list. No prefix is added either, so the app handed in must
 * already carry it.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { aboutRoutes } from './about.ts';
import { authRoutes } from './auth.ts';
import { businessRoutes } from './businesses.ts';
import { eventRoutes } from './events.ts';
import { healthRoutes } from './health.ts';
import { maintenanceRoutes } from './maintenance.ts';
import { notificationRoutes } from './notifications.ts';
import { orderRoutes } from './orders.ts';
import { orderReadRoutes } from './orderReads.ts';
import { orderWriteRoutes } from './orderWrites.ts';
import { orderActionRoutes } from './orderActions.ts';
import { printBridgeRoutes } from './printBridge.ts';
import { printerRoutes } from './printers.ts';
import { promotionRoutes } from './promotions.ts';
import { registrationRoutes } from './registration.ts';
import { shiftRoutes } from './shifts.ts';
import { timedAlertRoutes } from './timedAlerts.ts';
import { userRoutes } from './users.ts';
import { venueReadRoutes } from './venueReads.ts';
import { tableRoutes } from './tables.ts';
import { orderEntryRoutes } from './orderEntry.ts';
import { stationRoutes } from './stations.ts';
import { announcementRoutes } from './announcements.ts';
import { funFactRoutes } from './funFact.ts';
import { shiftReadRoutes } from './shiftReads.ts';
import { chatRoutes } from './chat.ts';
import { menuCategoryRoutes } from './menuCategories.ts';
import { menuWriteRoutes } from './menuWrites.ts';
import { mydataRoutes } from './mydata.ts';
import { publicMenuRoutes } from './publicMenu.ts';
import { customerMenuSettingsRoutes } from '../customer/menuSettingsRoutes.ts';
import { customerSettingsRoutes } from './customerSettings.ts';
import { updateRoutes } from './updates.ts';
import { adminRoutes } from './admin.ts';
import { businessAdminRoutes } from '../admin/businessRoutes.ts';
import { analyticsRoutes } from './analytics.ts';
import { auditLogRoutes } from './auditLogs.ts';
import { updateReleaseRoutes } from './updateReleases.ts';
import { accountingRoutes } from './accounting.ts';
import { shiftHistoryRoutes } from '../reports/shiftHistoryRoutes.ts';
import { presenceRoutes } from './presence.ts';
import { scheduleRoutes } from './schedule.ts';
import { handoverNoteRoutes } from '../staff/handoverNotes.ts';

/** Every resource module, mounted under /api. */
const RESOURCES: ((app: FastifyInstance, ctx: ServiceContext) => void)[] = [healthRoutes, aboutRoutes, authRoutes, eventRoutes, maintenanceRoutes, timedAlertRoutes, registrationRoutes, shiftRoutes, userRoutes, businessRoutes, venueReadRoutes, tableRoutes, orderRoutes, orderReadRoutes, orderWriteRoutes, orderActionRoutes, promotionRoutes, notificationRoutes, printBridgeRoutes, printerRoutes, stationRoutes, announcementRoutes, funFactRoutes, shiftReadRoutes, chatRoutes, menuCategoryRoutes, menuWriteRoutes, mydataRoutes, orderEntryRoutes, publicMenuRoutes, customerMenuSettingsRoutes, customerSettingsRoutes, updateRoutes, updateReleaseRoutes, adminRoutes, businessAdminRoutes, analyticsRoutes, auditLogRoutes, accountingRoutes, shiftHistoryRoutes, scheduleRoutes, handoverNoteRoutes, presenceRoutes];

/**
 * Call it once per app, before the server starts: Fastify throws when the same method and path are
 * declared twice, and it refuses routes added after start-up.
 */
export function registerApi(app: FastifyInstance, ctx: ServiceContext): void {
  // The calls are synchronous and their results are dropped, so a function in the list has to
  // declare its routes before it returns. One that throws ends the loop and leaves those after it
  // unregistered. The order does not decide between a fixed path and one with a parameter, since
  // Fastify's router prefers the fixed one.
  for (const register of RESOURCES) register(app, ctx);
}
