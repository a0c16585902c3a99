/*
 * Serves live events over one long HTTP response. A signed-in client first gets a ticket, then
 * opens the stream with it; the ticket alone decides the user and business. Missed events are
 * replayed first, then the connection stays subscribed to the hub and sends heartbeats until
 * either side ends it.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';
import type { ServiceContext } from '../context.ts';
import { businessScope, requireUser, signedInUser } from '../auth/guard.ts';
import { maySignIn } from '../auth/session.ts';
import type { HubEvent } from '../events/hub.ts';
import { eventForViewer } from '../staff/shiftPrivacy.ts';

/**
 * Used unless the settings give another interval.
 */
export const HEARTBEAT_MS = 20_000;

/**
 * The blank line at the end completes the event. JSON escapes line breaks, so the data always fits
 * its single line.
 */
function writeEvent(res: ServerResponse, name: string, data: unknown, id?: number) {
  res.write(`${id === undefined ? '' : `id: ${id}\n`}event: ${name}\ndata: ${JSON.stringify(data)}\n\n`);
}

export function eventRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/auth/sse-ticket', { preHandler: requireUser(ctx, { demoMayWrite: true }) }, async (request, reply) => {
    const user = signedInUser(request);
    const body = (request.body ?? {}) as { deviceId?: unknown };
    // A missing or overlong device id becomes null and does not stop the ticket.
    const deviceId = typeof body.deviceId === 'string' && body.deviceId.length <= 100 ? body.deviceId : null;
    reply.header('Cache-Control', 'no-store');
    return ctx.tickets.issue(user._id, businessScope(request), deviceId, user.sessionEpoch ?? 0);
  });

  app.get('/events', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    // Redeeming uses the ticket up, so every reconnect needs a new one.
    const holder = query.ticket ? ctx.tickets.redeem(query.ticket) : null;
    if (!holder) return reply.code(401).send({ code: 'invalid_ticket', message: 'The live-event ticket is unknown, used or expired.' });
    const holderUser = await ctx.store.users.get(holder.userId);
    // A ticket taken before the account's sessions ended opens nothing.
    if (!maySignIn(holderUser) || (holderUser.sessionEpoch ?? 0) !== holder.epoch) {
      return reply.code(401).send({ code: 'invalid_ticket', message: 'The live-event ticket is unknown, used or expired.' });
    }
    const businessId = holder.businessId;
    const operator = holderUser.role === 'admin';
    // With no business chosen, the operator's stream carries the operator's own events only.
    if ((!businessId && !operator) || (query.businessId && query.businessId !== businessId)) {
      return reply.code(403).send({ code: 'forbidden', message: 'The ticket does not cover this business.' });
    }

    // From here the raw response belongs to this handler, so every refusal has to be sent above.
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write(': connected\n\n');

    // A missing cursor parses to NaN, which skips the replay.
    const cursor = Number.parseInt(query.lastEventId ?? '', 10);
    if (businessId && Number.isInteger(cursor) && cursor > 0) {
      // No await stands between the replay and the subscription below, so no event can slip in
      // between and old ones go out first.
      const replay = ctx.hub.replayAfter(businessId, cursor);
      if (replay.kind === 'stale') writeEvent(res, 'stale_cache', { reason: 'replay_unavailable' });
      else for (const event of replay.events) writeEvent(res, event.name, eventForViewer(event.data, holderUser), event.id);
    }

    // Events without an id (presence) must not move the device's resume cursor.
    const send = (event: HubEvent) => writeEvent(res, event.name, eventForViewer(event.data, holderUser), event.id > 0 ? event.id : undefined);
    const stopBusiness = businessId ? ctx.hub.subscribe(businessId, send) : () => {};
    const stopOperator = operator ? ctx.hub.subscribeOperator(send) : () => {};
    const unsubscribe = () => {
      stopBusiness();
      stopOperator();
    };
    const heartbeat = setInterval(
      () => writeEvent(res, 'heartbeat', { ...(businessId && { _seq: ctx.hub.currentSeq(businessId) }), time: Date.now() }),
      ctx.settings.sseHeartbeatMs ?? HEARTBEAT_MS,
    );
    let closed = false;
    const close = () => {
      // Ending a stream destroys the response, which can fire the request's close event and call
      // this again.
      if (closed) return;
      closed = true;
      clearInterval(heartbeat);
      unsubscribe();
      forget();
    };
    const forget = ctx.streams.add({ userId: holder.userId, businessId, end: () => { close(); res.destroy(); } });
    request.raw.on('close', close);
  });
}
