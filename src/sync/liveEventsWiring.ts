// The live-event connection wired to the real server, notification store and phone shell.
// The app shell mounts `useLiveEvents` once for the whole signed-in period.
import { authApi } from '../api/authApi';
import { APP_CONFIG } from '../api/config';
import { watchPageLeave } from '../api/http/pageLeave';
import { readStoredToken } from '../api/tokenStore';
import { pauseForegroundService, resumeForegroundService, startSseKeepAlive, stopSseKeepAlive } from '../native/keepAlive.ts';
import { heldWhileLeaving } from './leavingStream.ts';
import { addNotification, emptyNotifications, loadNotifications } from './notifications.ts';
import type { SseTicketReply } from './sseTicket.ts';
import { registeredPart } from './syncFeatures.ts';
import { useSseConnection, type LiveTransport, type SseConnectionOptions } from './useSseConnection.ts';

const pageLeave = typeof window === 'undefined' ? undefined : watchPageLeave(window);

export const liveTransport: LiveTransport = {
  apiUrl: APP_CONFIG.API_URL,
  fetchTicket: async (deviceId) => (await authApi.sseTicket(deviceId)).data as SseTicketReply,
  openEventSource: (url) => (pageLeave ? heldWhileLeaving(new EventSource(url), pageLeave) : new EventSource(url)),
  hasAccessToken: () => readStoredToken() !== null,
  getMe: async () => (await authApi.getMe()).data,
  loadNotifications,
  emptyNotifications,
  addNotification,
  startKeepAlive: startSseKeepAlive,
  stopKeepAlive: stopSseKeepAlive,
  resumeForegroundService,
  pauseForegroundService,
};

export type LiveEventsOptions = Omit<SseConnectionOptions, 'transport'>;

export function useLiveEvents(options: LiveEventsOptions): void {
  useSseConnection({ customerPrinting: registeredPart('customerPrinting'), ...options, transport: liveTransport });
}
