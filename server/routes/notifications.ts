/*
 * Registers the routes by which a signed-in person reads, adds, marks and clears their own
 * notifications and registers a device for push. A request passes the shared guard first; the
 * handler then takes the user's id from the request's sign-in, never from the body, and uses it to
 * narrow a query or to check who owns a single document. Writes that look for a document before
 * adding one run in a store transaction. Notifications go out through one function that leaves off
 * the owner's fields.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { requireUser, signedInUser } from '../auth/guard.ts';
import type { Doc } from '../store/docTable.ts';

interface NotificationDoc extends Doc {
  userId: string;
  type: string;
  dedupeKey: string;
  link: string | null;
  read: boolean;
  meta: Record<string, unknown>;
  ts: number;
}

interface DeviceDoc extends Doc {
  userId: string;
  token: string;
  platform: string;
}

/**
 * Both the length of the list sent out and the number kept per person, so nothing is stored that
 * the list could not show.
 */
export const MAX_NOTIFICATIONS = 50;
const TYPES = new Set(['order_paid', 'customer_order', 'contact_message', 'customer_print_failed']);

const view = ({ _id, type, dedupeKey, link, read, meta, ts }: NotificationDoc) => ({ id: _id, type, dedupeKey, link, read, meta, ts });

/** In-app notifications belong to the person, across businesses; one per `dedupeKey`. */
export function notificationRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const notifications = ctx.store.notifications.as<NotificationDoc>();
  const devices = ctx.store.pushDevices.as<DeviceDoc>();
  // Reading and clearing one's own list changes no venue data, so the demo account may do it.
  const own = { preHandler: requireUser(ctx, { demoMayWrite: true }) };
  // Notifications are stored with a null business, so the filter names it; the user id keeps one
  // person's list apart from another's.
  const mine = (userId: string) => ({ business_id: null, user_id: userId });
  const NEWEST_FIRST = { orderBy: [['ts', 'desc']] } as const;

  app.get('/notifications', own, async (request) => ({
    data: { notifications: (await notifications.list(mine(signedInUser(request)._id), { ...NEWEST_FIRST, limit: MAX_NOTIFICATIONS })).map(view) },
  }));

  app.post('/notifications', own, async (request, reply) => {
    const userId = signedInUser(request)._id;
    const body = (request.body ?? {}) as Record<string, unknown>;
    // An unknown or absent type is stored as order_paid rather than refused.
    const type = typeof body.type === 'string' && TYPES.has(body.type) ? body.type : 'order_paid';
    // Cut before the look-up, so two longer keys that share their first 200 characters count as
    // one.
    const dedupeKey = typeof body.dedupeKey === 'string' ? body.dedupeKey.slice(0, 200) : '';
    if (!dedupeKey) return reply.code(400).send({ message: 'dedupeKey is required' });
    // Keeps a path such as /orders. A link starting with // becomes null, because a browser reads
    // it as another host; the notification itself is still saved.
    const link = typeof body.link === 'string' && body.link.startsWith('/') && !body.link.startsWith('//') ? body.link : null;
    const meta = body.meta && typeof body.meta === 'object' && !Array.isArray(body.meta) ? (body.meta as Record<string, unknown>) : {};
    const saved = await ctx.store.transaction(async () => {
      const existing = await notifications.find({ ...mine(userId), dedupe_key: dedupeKey }, NEWEST_FIRST);
      // A repeat gets the stored notification back with status 200. The link, type and meta it
      // sent are dropped, and the time is not renewed.
      if (existing) return { existing };
      const created = await notifications.insert({ businessId: null, userId, type, dedupeKey, link, meta, read: false, ts: Date.now() });
      // Keep each person's list short: the oldest beyond the limit go. Every post trims, so
      // there are never more than a list's worth beyond it.
      const beyond = await notifications.list(mine(userId), { ...NEWEST_FIRST, offset: MAX_NOTIFICATIONS, limit: MAX_NOTIFICATIONS });
      // With 51 stored, the list from offset 50 holds just the oldest, which goes. With 50 or
      // fewer it is empty and nothing is removed.
      await notifications.removeWhere({ id: beyond.map((old) => old._id) });
      return { created };
    });
    if (saved.existing) return { data: view(saved.existing) };
    return reply.code(201).send({ data: view(saved.created) });
  });

  app.patch('/notifications/read-all', own, async (request) => {
    await ctx.store.transaction(async () => {
      for (const n of await notifications.list({ ...mine(signedInUser(request)._id), read: { ne: 1 } })) await notifications.update(n._id, { read: true });
    });
    return { success: true };
  });

  app.patch('/notifications/:id/read', own, async (request, reply) => {
    const found = await notifications.get((request.params as { id: string }).id);
    // Ids are looked up across all people, so the owner is checked here. Both cases give the same
    // 404, which does not reveal that the id exists.
    if (!found || found.userId !== signedInUser(request)._id) return reply.code(404).send({ message: 'Notification not found' });
    const updated = await notifications.update(found._id, { read: true });
    // The notification may be removed between the read and the update, which then yields nothing
    // to show.
    return updated ? { data: view(updated) } : reply.code(404).send({ message: 'Notification not found' });
  });

  app.delete('/notifications/:id', own, async (request, reply) => {
    const found = await notifications.get((request.params as { id: string }).id);
    if (!found || found.userId !== signedInUser(request)._id) return reply.code(404).send({ message: 'Notification not found' });
    await notifications.remove(found._id);
    return { success: true };
  });

  app.delete('/notifications', own, async (request) => {
    await notifications.removeWhere(mine(signedInUser(request)._id));
    return { success: true };
  });

  app.post('/notifications/register-device', own, async (request, reply) => {
    const userId = signedInUser(request)._id;
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body.token !== 'string' || !body.token || body.token.length > 4096) {
      return reply.code(400).send({ message: 'A push token is required' });
    }
    const platform = typeof body.platform === 'string' ? body.platform.slice(0, 20) : 'android';
    const token = body.token;
    // One transaction, so a token registered twice at once is kept once.
    await ctx.store.transaction(async () => {
      // A token already known passes to whoever registers it now, so a device that changes hands
      // stops belonging to its former user.
      const known = await devices.find({ business_id: null, token });
      if (known) await devices.update(known._id, { userId, platform });
      else await devices.insert({ businessId: null, userId, token, platform });
    });
    return { success: true };
  });
}
