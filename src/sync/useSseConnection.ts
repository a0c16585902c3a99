// The live-event connection of the signed-in period, mounted once by the app shell.
import { useEffect, useRef } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from '../ui/useTranslation';
import { isChatVisible } from './chatFlags.ts';
import { refreshAllCaches } from './fullRefresh.ts';
import { dropHeldLiveEvents, handleLiveEvent, LIVE_EVENT_NAMES } from './liveEvents/eventHandlers.ts';
import type { CustomerOrderPrinting, LiveBusiness, LiveEventContext } from './liveEvents/liveEventContext.ts';
import { clearPresence } from './liveEvents/presence.ts';
import { seenKeys } from './liveEvents/seenKeys.ts';
import { raiseLiveWindowEvent } from './liveWindowEvents.ts';
import type { NotificationDraft } from './notificationStore.ts';
import { createSseConnection, type SseConnection, type SseConnectionDeps } from './sseConnection.ts';
import { registerSseConnection } from './sseControl.ts';
import { tellFeatures } from './syncFeatures.ts';

/** How the connection reaches the server, the notification store and the phone shell. */
export interface LiveTransport extends Pick<SseConnectionDeps, 'apiUrl' | 'fetchTicket' | 'openEventSource' | 'hasAccessToken' | 'clock' | 'random'> {
  getMe(): Promise<{ user?: unknown } | null | undefined>;
  loadNotifications(): unknown;
  emptyNotifications(): void;
  addNotification(draft: NotificationDraft): unknown;
  startKeepAlive(tick: () => void): unknown;
  stopKeepAlive(): void;
  resumeForegroundService(): unknown;
  pauseForegroundService(): unknown;
}

export interface SseConnectionOptions {
  /** True while a user with an id is signed in. */
  enabled: boolean;
  userId: string | null;
  role: string | null;
  business: LiveBusiness | null;
  /** The business the signed-in user works in; a change reconnects without the resume cursor. */
  businessId: string | null;
  deviceId: string | null;
  hasActiveShift: boolean;
  refreshShift(): void;
  showInfoToast(message: string): void;
  customerPrinting?: CustomerOrderPrinting | null;
  transport: LiveTransport;
}

function quietly(call: () => unknown): void {
  try {
    void Promise.resolve(call()).catch(() => {});
  } catch {
    // Background work never reaches the user.
  }
}

function pageIsHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

export function useSseConnection(options: SseConnectionOptions): void {
  const queryClient = useQueryClient();
  const { t } = useTranslation();
  const latest = useRef(options);
  const translate = useRef(t);
  const running = useRef<SseConnection | null>(null);
  const { enabled, userId, businessId, transport } = options;
  const signedIn = enabled && !!userId;

  useEffect(() => {
    latest.current = options;
    translate.current = t;
  });

  useEffect(() => {
    if (signedIn) quietly(transport.loadNotifications);
    else transport.emptyNotifications();
  }, [signedIn, userId, transport]);

  useEffect(() => {
    if (!signedIn) return;
    quietly(transport.resumeForegroundService);
    return () => quietly(transport.pauseForegroundService);
  }, [signedIn, transport]);

  useEffect(() => {
    if (!signedIn) return;
    const connection: SseConnection = createSseConnection({
      apiUrl: transport.apiUrl,
      fetchTicket: transport.fetchTicket,
      openEventSource: transport.openEventSource,
      hasAccessToken: transport.hasAccessToken,
      getUserId: () => latest.current.userId,
      getBusinessId: () => latest.current.businessId,
      getDeviceId: () => latest.current.deviceId,
      eventNames: LIVE_EVENT_NAMES,
      onEvent: (name, data) => handleLiveEvent(name, data, context),
      onOpened: () => quietly(transport.loadNotifications),
      refreshAllCaches: () => refreshAllCaches(queryClient),
      onLongAbsence: () => {
        quietly(() => latest.current.refreshShift());
        quietly(transport.loadNotifications);
      },
      startKeepAlive: (tick) => quietly(() => transport.startKeepAlive(tick)),
      stopKeepAlive: () => quietly(transport.stopKeepAlive),
      resumeForegroundService: () => quietly(transport.resumeForegroundService),
      onTeardown: () => {
        dropHeldLiveEvents();
        tellFeatures((feature) => feature.liveStreamEnded?.());
        clearPresence();
      },
      clock: transport.clock,
      random: transport.random,
    });
    const context: LiveEventContext = {
      cache: queryClient,
      session: () => {
        const { userId: id, role, business, businessId: activeBusiness, hasActiveShift } = latest.current;
        return { userId: id, role, business, businessId: activeBusiness, hasActiveShift };
      },
      deviceId: () => latest.current.deviceId,
      checkSequence: connection.checkSequence,
      resetResume: connection.resetResume,
      refreshAllCaches: () => refreshAllCaches(queryClient),
      refreshShift: () => latest.current.refreshShift(),
      showInfoToast: (message) => latest.current.showInfoToast(message),
      translate: (key, params) => String(translate.current(key, params)),
      addNotification: (draft) => transport.addNotification(draft),
      getMe: transport.getMe,
      get customerPrinting() {
        return latest.current.customerPrinting ?? null;
      },
      raiseWindowEvent: raiseLiveWindowEvent,
      seen: seenKeys,
      isChatVisible,
      now: Date.now,
    };

    running.current = connection;
    const unregister = registerSseConnection(connection);
    const onVisibilityChange = () => (pageIsHidden() ? connection.pageHidden() : connection.pageVisible());
    document.addEventListener('visibilitychange', onVisibilityChange);
    window.addEventListener('online', connection.online);
    connection.mount();
    if (pageIsHidden()) connection.pageHidden();

    return () => {
      document.removeEventListener('visibilitychange', onVisibilityChange);
      window.removeEventListener('online', connection.online);
      connection.unmount();
      unregister();
      running.current = null;
    };
  }, [signedIn, userId, queryClient, transport]);

  const streamBusiness = useRef(businessId);
  useEffect(() => {
    if (streamBusiness.current === businessId) return;
    streamBusiness.current = businessId;
    running.current?.switchBusiness(businessId);
  }, [businessId]);
}
