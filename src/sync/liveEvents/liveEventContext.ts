// What the live-event handlers read and call. The hook that runs the stream builds it
// from the signed-in user, the open shift, the toasts and the translator.
import type { QueryClient } from '@tanstack/react-query';
import type { Order } from '../../core/orders/types.ts';
import type { NotificationDraft } from '../notificationStore.ts';
import { timeOf } from '../wireTime.ts';
import type { LiveEventName } from './liveEventNames.ts';
import type { SeenKeyStore } from './seenKeys.ts';

export interface LiveBusiness {
  _id?: string;
  id?: string;
  customerPrintDevice?: { deviceId?: string | null } | null;
  [field: string]: unknown;
}

/** The signed-in session as the handlers see it at the moment an event arrives. */
export interface LiveSession {
  userId: string | null;
  role: string | null;
  business: LiveBusiness | null;
  /** The business the HTTP client works in. */
  businessId: string | null;
  hasActiveShift: boolean;
}

/** Automatic printing of customer orders on the one device that owns them. */
export interface CustomerOrderPrinting {
  claimCustomerOrderPrint(orderId: string): Promise<boolean>;
  autoPrintCustomerOrder(order: Order, business: LiveBusiness | null): Promise<boolean>;
  sendCustomerPrintConfirm(orderId: string): unknown;
  printPendingCustomerOrders(business: LiveBusiness | null): unknown;
}

export interface LiveEventContext {
  cache: QueryClient;
  session(): LiveSession;
  deviceId(): string | null;
  checkSequence(seq: unknown): void;
  /** The server lost the missed events: resume from nothing. */
  resetResume(): void;
  refreshAllCaches(): void;
  refreshShift(): void;
  showInfoToast(message: string): void;
  translate(key: string, params?: Record<string, unknown>): string;
  addNotification(draft: NotificationDraft): unknown;
  getMe(): Promise<{ user?: unknown } | null | undefined>;
  customerPrinting: CustomerOrderPrinting | null;
  raiseWindowEvent(name: string, detail?: unknown): void;
  seen: SeenKeyStore;
  isChatVisible(): boolean;
  now(): number;
}

export type LiveEventHandler = (data: string, context: LiveEventContext) => void;

/** The handlers a feature hands in, by the name of the event each answers. */
export type LiveEventHandlers = Partial<Record<LiveEventName, LiveEventHandler>>;

export type EventBody = Record<string, unknown>;

/** The parsed body; anything but a JSON object fails. */
export function parseEventBody(data: string): EventBody {
  const body: unknown = JSON.parse(data);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('event body is not an object');
  return body as EventBody;
}

/** Parses, passes the body through the sequence check, and logs any failure of the handler. */
export function logged(name: string, handle: (body: EventBody, context: LiveEventContext) => void, onFailure?: LiveEventHandler): LiveEventHandler {
  return (data, context) => {
    try {
      const body = parseEventBody(data);
      context.checkSequence(body._seq);
      handle(body, context);
    } catch (error) {
      console.error(`[SSE] ${name} parse error:`, error);
      onFailure?.(data, context);
    }
  };
}

/** Parses when it can (failures ignored), checks the sequence, then always runs. */
export function lenient(handle: (body: EventBody | null, context: LiveEventContext) => void, { sequenced = true } = {}): LiveEventHandler {
  return (data, context) => {
    let body: EventBody | null;
    try {
      body = parseEventBody(data);
    } catch {
      body = null;
    }
    if (sequenced) context.checkSequence(body?._seq);
    handle(body, context);
  };
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function isRecord(value: unknown): value is EventBody {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "#" and the last four characters of an id, for a label without a number. */
export function shortIdLabel(id: string): string {
  return id ? `#${id.slice(-4)}` : '';
}

/** True when both carry an update time and the event's is the earlier one: the event is stale. */
export function isOlderThanCached(eventUpdatedAt: unknown, cachedUpdatedAt: unknown): boolean {
  const event = timeOf(eventUpdatedAt);
  const cached = timeOf(cachedUpdatedAt);
  return event !== null && cached !== null && event < cached;
}

export function idsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf).filter((id) => id !== '') : [];
}
