// The in-app notification list behind the bell: newest first, at most 50, deduplicated
// by key, kept in step with the server. Server errors never undo the local change.
import { createModuleStore, type ModuleStore } from './moduleStore.ts';
import { timeOf } from './wireTime.ts';

export const MAX_NOTIFICATIONS = 50;
export const TEMPORARY_ID_PREFIX = 'tmp:';

export type NotificationType = 'order_paid' | 'customer_order' | 'contact_message' | 'customer_print_failed';

export interface InAppNotification {
  id: string;
  dedupeKey: string;
  type: NotificationType | string;
  link: string | null;
  read: boolean;
  ts: number;
  meta: Record<string, unknown>;
}

export interface NotificationDraft {
  type?: NotificationType;
  dedupeKey?: string;
  link?: string | null;
  meta?: Record<string, unknown>;
}

interface Reply {
  data?: unknown;
}

/** The notification endpoints as the store uses them; replies are the HTTP replies. */
export interface NotificationsApi {
  list(): Promise<Reply>;
  create(notification: { type: string; dedupeKey: string; link: string | null; meta: Record<string, unknown> }): Promise<Reply>;
  markRead(id: string): Promise<unknown>;
  markAllRead(): Promise<unknown>;
  dismiss(id: string): Promise<unknown>;
  clear(): Promise<unknown>;
}

const NONE: readonly InAppNotification[] = Object.freeze([]);

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body's `data` of an HTTP reply. */
function replyData(reply: Reply | undefined): unknown {
  return isObject(reply?.data) ? reply.data.data : undefined;
}

export function isTemporaryNotificationId(id: string): boolean {
  return id.startsWith(TEMPORARY_ID_PREFIX);
}

export function notificationFromServer(entry: Record<string, unknown>, now: number): InAppNotification {
  const dedupeKey = typeof entry.dedupeKey === 'string' ? entry.dedupeKey : '';
  return {
    id: String(entry.id ?? entry._id ?? `${TEMPORARY_ID_PREFIX}${dedupeKey}`),
    dedupeKey,
    type: typeof entry.type === 'string' && entry.type ? entry.type : 'order_paid',
    link: typeof entry.link === 'string' ? entry.link : null,
    read: entry.read === true,
    ts: timeOf(entry.ts) ?? timeOf(entry.createdAt) ?? now,
    meta: isObject(entry.meta) ? entry.meta : {},
  };
}

export interface NotificationStore {
  store: ModuleStore<readonly InAppNotification[]>;
  add(draft: NotificationDraft): Promise<void>;
  load(): Promise<void>;
  empty(): void;
  markRead(id: string): Promise<void>;
  markAllRead(): Promise<void>;
  dismiss(id: string): Promise<void>;
  clearAll(): Promise<void>;
}

export interface NotificationStoreOptions {
  now?: () => number;
  randomId?: () => string;
}

async function quietly(call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch {
    // The local list is the user's view; the next load brings the server's state.
  }
}

export function createNotificationStore(api: NotificationsApi, { now = Date.now, randomId = () => crypto.randomUUID() }: NotificationStoreOptions = {}): NotificationStore {
  const store = createModuleStore<readonly InAppNotification[]>(NONE, 'notifications');
  const set = (list: readonly InAppNotification[]) => store.set(list.length === 0 ? NONE : list.slice(0, MAX_NOTIFICATIONS));

  return {
    store,

    async add({ type = 'order_paid', dedupeKey, link = null, meta = {} }) {
      const key = dedupeKey || `legacy:${randomId()}`;
      if (store.get().some((n) => n.dedupeKey === key)) return;
      set([{ id: `${TEMPORARY_ID_PREFIX}${key}`, dedupeKey: key, type, link, read: false, ts: now(), meta }, ...store.get()]);
      try {
        const created = replyData(await api.create({ type, dedupeKey: key, link, meta }));
        if (!isObject(created) || created.id === undefined || created.id === null) return;
        set(store.get().map((n) => (n.dedupeKey === key ? { ...n, id: String(created.id), read: created.read === true } : n)));
      } catch {
        // The entry keeps its temporary id.
      }
    },

    async load() {
      try {
        const data = replyData(await api.list());
        const list = isObject(data) ? data.notifications : undefined;
        if (!Array.isArray(list)) return;
        const at = now();
        set(list.filter(isObject).map((entry) => notificationFromServer(entry, at)));
      } catch {
        // The list stays as it was.
      }
    },

    empty() {
      if (store.get().length > 0) set(NONE);
    },

    async markRead(id) {
      const target = store.get().find((n) => n.id === id && !n.read);
      if (target) set(store.get().map((n) => (n === target ? { ...n, read: true } : n)));
      if (!isTemporaryNotificationId(id)) await quietly(() => api.markRead(id));
    },

    async markAllRead() {
      if (!store.get().some((n) => !n.read)) return;
      set(store.get().map((n) => (n.read ? n : { ...n, read: true })));
      await quietly(() => api.markAllRead());
    },

    async dismiss(id) {
      const list = store.get();
      if (!list.some((n) => n.id === id)) return;
      set(list.filter((n) => n.id !== id));
      if (!isTemporaryNotificationId(id)) await quietly(() => api.dismiss(id));
    },

    async clearAll() {
      set(NONE);
      await quietly(() => api.clear());
    },
  };
}
