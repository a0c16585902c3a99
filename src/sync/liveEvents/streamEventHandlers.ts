// Events about the stream itself: lost history, heartbeats and who is viewing what.
import { USER_UPDATED_REMOTELY_EVENT } from '../liveWindowEvents.ts';
import { isRecord, lenient, textOf, type LiveBusiness, type LiveEventContext, type LiveEventHandlers } from './liveEventContext.ts';
import { setPresence } from './presence.ts';

function printPending(context: LiveEventContext, business: LiveBusiness | null): void {
  try {
    void Promise.resolve(context.customerPrinting?.printPendingCustomerOrders(business)).catch(() => {});
  } catch {
    // Customer printing catches up at the next event.
  }
}

async function reloadSignedInUser(context: LiveEventContext): Promise<void> {
  let reply: Awaited<ReturnType<LiveEventContext['getMe']>>;
  try {
    reply = await context.getMe();
  } catch (error) {
    console.warn('[SSE] /auth/me refresh after stale_cache failed:', error);
    printPending(context, context.session().business);
    return;
  }
  const user = isRecord(reply?.user) ? reply.user : null;
  if (user) context.raiseWindowEvent(USER_UPDATED_REMOTELY_EVENT, { user });
  const business = user && isRecord(user.business) ? (user.business as LiveBusiness) : context.session().business;
  printPending(context, business);
}

/** The server's replay buffer no longer holds what was missed. */
export const staleCache = lenient(
  (_body, context) => {
    console.warn('[SSE] Replay buffer exceeded — doing full cache refresh');
    context.resetResume();
    context.refreshAllCaches();
    void reloadSignedInUser(context);
  },
  { sequenced: false },
);

/** The stream wrapper has already restarted the silence watchdog. */
export const heartbeat = lenient(() => {});

export const presenceUpdate = lenient(
  (body) => {
    const target = textOf(body?.target);
    if (target) setPresence(target, body?.users);
  },
  { sequenced: false },
);

export const STREAM_EVENT_HANDLERS = { stale_cache: staleCache, heartbeat, presence_update: presenceUpdate } satisfies LiveEventHandlers;
