// The dispatch of the live stream's named events to their handlers: the stream's own, and those
// the features registered. Events that arrive before any feature has registered its handlers wait
// in arrival order and run once the registration is done, so none is lost and the sequence holds.
import { onFeaturesChanged, syncFeatures } from '../syncFeatures.ts';
import type { LiveEventContext, LiveEventHandler } from './liveEventContext.ts';
import { isLiveEventName, type LiveEventName } from './liveEventNames.ts';
import { STREAM_EVENT_HANDLERS } from './streamEventHandlers.ts';

export { LIVE_EVENT_NAMES, type LiveEventName } from './liveEventNames.ts';

/** One named event as the stream delivered it: its name, its id (the resume cursor) and its JSON body. */
export interface RealtimeEvent {
  name: LiveEventName;
  id: number | null;
  data: string;
}

/** How many events wait for the features at most; past it they are let go and every cache fetched again. */
export const HELD_EVENT_LIMIT = 500;

interface HeldEvent {
  name: LiveEventName;
  data: string;
  context: LiveEventContext;
}

interface HandlerTable {
  handlers: ReadonlyMap<LiveEventName, LiveEventHandler>;
  /** False until a feature has registered a handler: events wait until then. */
  featuresRegistered: boolean;
}

let table: HandlerTable | null = null;
const held: HeldEvent[] = [];

/** The first registered handler of a name answers it; the stream's own come first. */
function handlerTable(): HandlerTable {
  if (table) return table;
  const handlers = new Map<LiveEventName, LiveEventHandler>(Object.entries(STREAM_EVENT_HANDLERS) as [LiveEventName, LiveEventHandler][]);
  let featuresRegistered = false;
  for (const feature of syncFeatures()) {
    for (const [name, handler] of Object.entries(feature.liveEvents ?? {})) {
      if (!handler || !isLiveEventName(name)) continue;
      featuresRegistered = true;
      if (!handlers.has(name)) handlers.set(name, handler);
    }
  }
  table = { handlers, featuresRegistered };
  return table;
}

function releaseHeldEvents(): void {
  const { handlers, featuresRegistered } = handlerTable();
  if (!featuresRegistered) return;
  for (const { name, data, context } of held.splice(0)) handlers.get(name)?.(data, context);
}

onFeaturesChanged(() => {
  table = null;
  // The features register one after another in one go; the held events run after the last.
  if (held.length > 0) queueMicrotask(releaseHeldEvents);
});

export function handleLiveEvent(name: string, data: string, context: LiveEventContext): void {
  if (!isLiveEventName(name)) return;
  const { handlers, featuresRegistered } = handlerTable();
  if (featuresRegistered && held.length === 0) {
    handlers.get(name)?.(data, context);
    return;
  }
  if (held.length < HELD_EVENT_LIMIT) {
    held.push({ name, data, context });
    return;
  }
  console.warn(`[SSE] ${HELD_EVENT_LIMIT} events waited for the features — refreshing caches instead`);
  held.length = 0;
  context.refreshAllCaches();
}

/** The stream that delivered the held events has closed. */
export function dropHeldLiveEvents(): void {
  held.length = 0;
}
