// A handler context over a real query cache and a real notification store, with the
// rest recorded, for the live-event handler tests. The features' handlers are registered as the
// signed-in app registers them.
import i18n from '../../native/texts/i18n';
import { vi } from 'vitest';
import { FEATURES_ON_LIVE_STREAM } from '../../shell/liveEventFeatures.ts';
import { createNotificationStore, type NotificationsApi } from '../notificationStore.ts';
import { createTestCache } from '../patchers/patchers.testkit.ts';
import { handleLiveEvent } from './eventHandlers.ts';
import type { CustomerOrderPrinting, LiveEventContext, LiveSession } from './liveEventContext.ts';
import { createSeenKeyStore } from './seenKeys.ts';
import { registerWithSync } from '../syncFeatures.ts';

for (const feature of FEATURES_ON_LIVE_STREAM) registerWithSync(feature);

i18n.addResourceBundle(
  'en',
  'translation',
  { staffChat: { newMessageToast: 'New message — {{name}}: {{preview}}', voiceMessagePreview: '🎤 Voice message', imageMessagePreview: '📷 Photo' } },
  true,
  false,
);

export const THIS_DEVICE = 'device-0001';

export function fakeCustomerPrinting(printed = true) {
  return {
    claimCustomerOrderPrint: vi.fn(async (_orderId: string) => true),
    autoPrintCustomerOrder: vi.fn(async () => printed),
    sendCustomerPrintConfirm: vi.fn(),
    printPendingCustomerOrders: vi.fn(),
  } satisfies CustomerOrderPrinting;
}

export function createHandlerRig(session: Partial<LiveSession> = {}) {
  let now = 1_700_000_000_000;
  const cache = createTestCache();
  const serverApi: NotificationsApi = {
    list: async () => ({}),
    create: async () => ({}),
    markRead: async () => ({}),
    markAllRead: async () => ({}),
    dismiss: async () => ({}),
    clear: async () => ({}),
  };
  const notifications = createNotificationStore(serverApi, { now: () => now });
  const currentSession: LiveSession = {
    userId: 'user-anna',
    role: 'staff',
    business: { _id: 'biz-cafe' },
    businessId: 'biz-cafe',
    hasActiveShift: true,
    ...session,
  };
  const customerPrinting = fakeCustomerPrinting();
  let chatVisible = false;
  const context: LiveEventContext = {
    cache,
    session: () => currentSession,
    deviceId: () => THIS_DEVICE,
    checkSequence: vi.fn(),
    resetResume: vi.fn(),
    refreshAllCaches: vi.fn(),
    refreshShift: vi.fn(),
    showInfoToast: vi.fn(),
    translate: (key, params) => i18n.t(key, params),
    addNotification: (draft) => notifications.add(draft),
    getMe: vi.fn(async () => ({ user: { id: 'user-anna', business: { _id: 'biz-cafe', name: 'Café' } } })),
    customerPrinting,
    raiseWindowEvent: vi.fn(),
    seen: createSeenKeyStore(() => now),
    isChatVisible: () => chatVisible,
    now: () => now,
  };
  const invalidations = vi.spyOn(cache, 'invalidateQueries');
  return {
    cache,
    context,
    session: currentSession,
    notifications,
    customerPrinting,
    send: (name: string, body: unknown) => handleLiveEvent(name, typeof body === 'string' ? body : JSON.stringify(body), context),
    advance: (ms: number) => {
      now += ms;
    },
    setChatVisible: (visible: boolean) => {
      chatVisible = visible;
    },
    invalidatedRoots: () => invalidations.mock.calls.map(([filters]) => String((filters as { queryKey: unknown[] }).queryKey[0])),
    clearInvalidations: () => invalidations.mockClear(),
  };
}
