import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { requireUser, signedInUser } from '../auth/guard.ts';
import { Collection, type Doc } from '../store/collection.ts';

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

export const MAX_NOTIFICATIONS = 50;
const TYPES = new Set(['order_paid', 'customer_order', 'contact_message', 'customer_print_failed']);

const view = ({ _id, type, dedupeKey, link, read, meta, ts }: NotificationDoc) => ({ id: _id, type, dedupeKey, link, read, meta, ts });

/** In-app notifications belong to the person, across businesses; one per `dedupeKey`. */
export function notificationRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const notifications = new Collection<NotificationDoc>(ctx.store.db, 'notifications');
  const devices = new Collection<DeviceDoc>(ctx.store.db, 'pushDevices');
  // Reading and clearing one's own list changes no venue data, so the demo account may do it.
  const own = { preHandler: requireUser(ctx, { demoMayWrite: true }) };
  const mine = (userId: string) =>
    notifications.list(null).filter((n) => n.userId === userId).sort((a, b) => b.ts - a.ts);

  app.get('/notifications', own, async (request) => ({
    data: { notifications: mine(signedInUser(request)._id).slice(0, MAX_NOTIFICATIONS).map(view) },
  }));

  app.post('/notifications', own, async (request, reply) => {
    const userId = signedInUser(request)._id;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const type = typeof body.type === 'string' && TYPES.has(body.type) ? body.type : 'order_paid';
    const dedupeKey = typeof body.dedupeKey === 'string' ? body.dedupeKey.slice(0, 200) : '';
    if (!dedupeKey) return reply.code(400).send({ message: 'dedupeKey is required' });
    const link = typeof body.link === 'string' && body.link.startsWith('/') && !body.link.startsWith('//') ? body.link : null;
    const meta = body.meta && typeof body.meta === 'object' && !Array.isArray(body.meta) ? (body.meta as Record<string, unknown>) : {};
    const existing = mine(userId).find((n) => n.dedupeKey === dedupeKey);
    if (existing) return { data: view(existing) };
    const created = notifications.insert({ businessId: null, userId, type, dedupeKey, link, meta, read: false, ts: Date.now() });
    // Keep each person's list short: the oldest beyond the limit go.
    for (const old of mine(userId).slice(MAX_NOTIFICATIONS)) notifications.remove(old._id);
    return reply.code(201).send({ data: view(created) });
  });

  app.patch('/notifications/read-all', own, async (request) => {
    for (const n of mine(signedInUser(request)._id)) if (!n.read) notifications.update(n._id, { read: true });
    return { success: true };
  });

  app.patch('/notifications/:id/read', own, async (request, reply) => {
    const found = notifications.get((request.params as { id: string }).id);
    if (!found || found.userId !== signedInUser(request)._id) return reply.code(404).send({ message: 'Notification not found' });
    return { data: view(notifications.update(found._id, { read: true })!) };
  });

  app.delete('/notifications/:id', own, async (request, reply) => {
    const found = notifications.get((request.params as { id: string }).id);
    if (!found || found.userId !== signedInUser(request)._id) return reply.code(404).send({ message: 'Notification not found' });
    notifications.remove(found._id);
    return { success: true };
  });

  app.delete('/notifications', own, async (request) => {
    for (const n of mine(signedInUser(request)._id)) notifications.remove(n._id);
    return { success: true };
  });

  app.post('/notifications/register-device', own, async (request, reply) => {
    const userId = signedInUser(request)._id;
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body.token !== 'string' || !body.token || body.token.length > 4096) {
      return reply.code(400).send({ message: 'A push token is required' });
    }
    const platform = typeof body.platform === 'string' ? body.platform.slice(0, 20) : 'android';
    const known = devices.find((d) => d.token === body.token, null);
    if (known) devices.update(known._id, { userId, platform });
    else devices.insert({ businessId: null, userId, token: body.token, platform });
    return { success: true };
  });
}
