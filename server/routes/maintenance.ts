// The operator's announcements: one list for the whole service, replaced as a whole on every
// save; the public read gives each business only the entries live for it.
import { auditAction } from '../reports/actionAudit.ts';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { requireRole } from '../auth/guard.ts';
import { saveSetting } from '../admin/settingRecord.ts';
import { newId, type Doc } from '../store/docTable.ts';

export const MAINTENANCE_UPDATED = 'maintenance_updated';
export const MAINTENANCE_MESSAGE_MAX = 280;
const SETTING_ID = 'announcements';

export interface MaintenanceAnnouncement {
  id: string;
  enabled: boolean;
  message: string;
  all: boolean;
  businessIds: string[];
}

interface MaintenanceDoc extends Doc {
  announcements: MaintenanceAnnouncement[];
}

type ListResult = { announcements: MaintenanceAnnouncement[] } | { error: string };

/** The list to store from a PUT body; entries without a known id get a new one. */
export function readAnnouncementList(body: unknown): ListResult {
  const list = (body as Record<string, unknown> | null)?.announcements;
  if (!Array.isArray(list)) return { error: 'announcements must be a list.' };
  const seen = new Set<string>();
  const announcements: MaintenanceAnnouncement[] = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) return { error: 'Each announcement must be a record.' };
    const raw = entry as Record<string, unknown>;
    const message = typeof raw.message === 'string' ? raw.message : '';
    if (message.length > MAINTENANCE_MESSAGE_MAX) {
      return { error: `An announcement may have at most ${MAINTENANCE_MESSAGE_MAX} characters.` };
    }
    const all = raw.all !== false;
    const id = typeof raw.id === 'string' && raw.id && !seen.has(raw.id) ? raw.id : newId();
    seen.add(id);
    const businessIds = all || !Array.isArray(raw.businessIds) ? [] : raw.businessIds.filter((b) => typeof b === 'string');
    announcements.push({ id, enabled: raw.enabled === true, message, all, businessIds: [...new Set(businessIds)] });
  }
  return { announcements };
}

/**
 * The entries a save published (newly live, or live with other words or audience) or withdrew
 * (live before, now off or gone), each with `enabled` saying which.
 */
export function maintenanceSwitches(before: readonly MaintenanceAnnouncement[], after: readonly MaintenanceAnnouncement[]): MaintenanceAnnouncement[] {
  const earlier = new Map(before.map((a) => [a.id, a]));
  const published = after.filter((a) => a.enabled && JSON.stringify(earlier.get(a.id)) !== JSON.stringify(a));
  const live = new Set(after.filter((a) => a.enabled).map((a) => a.id));
  const withdrawn = before.filter((a) => a.enabled && !live.has(a.id)).map((a) => ({ ...a, enabled: false }));
  return [...published, ...withdrawn];
}

/** The entries a business's users (or, without a business, everyone) see now. */
export function liveAnnouncements(list: MaintenanceAnnouncement[], businessId: string | null) {
  return list
    .filter((a) => a.enabled && (a.all || (businessId !== null && a.businessIds.includes(businessId))))
    .map(({ id, message }) => ({ id, message }));
}

export function maintenanceRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const settings = ctx.store.maintenance.as<MaintenanceDoc>();
  const stored = async () => (await settings.get(SETTING_ID))?.announcements ?? [];
  const operatorOnly = { preHandler: requireRole(ctx, 'admin') };

  app.get('/admin/maintenance', operatorOnly, async () => ({ success: true, data: { announcements: await stored() } }));

  app.put('/admin/maintenance', operatorOnly, async (request, reply) => {
    const result = readAnnouncementList(request.body);
    if ('error' in result) return reply.code(400).send({ message: result.error });
    // What it replaces is read in the save's transaction, so the audit names exactly what changed.
    const before = await ctx.store.transaction(async () => {
      const earlier = (await settings.getForUpdate(SETTING_ID))?.announcements ?? [];
      await saveSetting(ctx.store, settings, SETTING_ID, { announcements: result.announcements });
      return earlier;
    });
    // Every business hears of it: an entry leaving a business's audience must vanish there too.
    for (const business of await ctx.store.businesses.list()) ctx.hub.emit(business._id, MAINTENANCE_UPDATED, {});
    for (const change of maintenanceSwitches(before, result.announcements)) {
      await auditAction(ctx, request, {
        businessId: null,
        category: 'admin',
        action: change.enabled ? 'maintenance_enabled' : 'maintenance_disabled',
        descriptionKey: change.enabled ? 'audit.maintenanceEnabled' : 'audit.maintenanceDisabled',
        description: change.enabled ? 'Admin published an announcement' : 'Admin removed an announcement',
        details: { announcementId: change.id, message: change.message, all: change.all, businessIds: change.businessIds },
      });
    }
    return { success: true, data: { announcements: result.announcements } };
  });

  app.get('/public/maintenance', async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    const query = request.query as Record<string, unknown>;
    const named = typeof query.businessId === 'string' && query.businessId ? query.businessId : null;
    const slug = typeof query.slug === 'string' && query.slug ? query.slug : null;
    const businessId = named ?? (slug ? ((await ctx.store.businesses.find({ slug }))?._id ?? null) : null);
    return { success: true, data: { announcements: liveAnnouncements(await stored(), businessId) } };
  });
}
