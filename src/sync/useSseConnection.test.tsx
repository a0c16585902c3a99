// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { AUDIT_LOG_THROTTLE_MS } from '../reports/auditLogEventHandlers.ts';
import { FEATURES_ON_LIVE_STREAM } from '../shell/liveEventFeatures.ts';
import { getPresence, setPresence } from './liveEvents/presence.ts';
import { idsOf, order, pagedEntry, createTestCache } from './patchers/patchers.testkit.ts';
import { ORDERS_DEFAULT_FILTERS } from './queryKeys.ts';
import { createManualClock, createTicketDesk, FakeEventSource, settle } from './sseConnection.testkit.ts';
import { reconnectSse } from './sseControl.ts';
import { getSseState, SSE_STATE, useSseConnected } from './sseState.ts';
import { registerWithSync } from './syncFeatures.ts';
import { useSseConnection, type LiveTransport, type SseConnectionOptions } from './useSseConnection.ts';

// The features hand in their handlers as the signed-in app does before the stream opens.
for (const feature of FEATURES_ON_LIVE_STREAM) registerWithSync(feature);

function createTransport() {
  const tickets = createTicketDesk();
  const streams: FakeEventSource[] = [];
  const transport = {
    apiUrl: 'https://pos.orvi.test/api',
    fetchTicket: (deviceId: string | null) => tickets.fetch(deviceId),
    openEventSource: (url: string) => {
      const stream = new FakeEventSource(url);
      streams.push(stream);
      return stream;
    },
    hasAccessToken: () => true,
    getMe: vi.fn(async () => ({ user: { id: 'user-anna' } })),
    loadNotifications: vi.fn(),
    emptyNotifications: vi.fn(),
    addNotification: vi.fn(),
    startKeepAlive: vi.fn(() => true),
    stopKeepAlive: vi.fn(),
    resumeForegroundService: vi.fn(),
    pauseForegroundService: vi.fn(),
    clock: createManualClock(),
    random: () => 0,
  } satisfies LiveTransport;
  return { transport, tickets, streams, latest: () => streams.at(-1)! };
}

type Rig = ReturnType<typeof createTransport>;

function mount(rig: Rig, overrides: Partial<SseConnectionOptions> = {}) {
  const cache = createTestCache();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={cache}>{children}</QueryClientProvider>;
  const initial: SseConnectionOptions = {
    enabled: true,
    userId: 'user-anna',
    role: 'staff',
    business: { _id: 'biz-cafe' },
    businessId: 'biz-cafe',
    deviceId: 'device-0001',
    hasActiveShift: true,
    refreshShift: vi.fn(),
    showInfoToast: vi.fn(),
    transport: rig.transport,
    ...overrides,
  };
  const view = renderHook(
    (options: SseConnectionOptions) => {
      useSseConnection(options);
      return useSseConnected();
    },
    { wrapper, initialProps: initial },
  );
  return { ...view, cache, initial };
}

async function openLatest(rig: Rig) {
  await act(async () => {
    rig.tickets.answer();
    await settle();
  });
  act(() => rig.latest().queueOpen().flush());
  return rig.latest();
}

afterEach(() => {
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
});

describe('useSseConnection', () => {
  it('connects while signed in, and screens read the connected flag', async () => {
    const rig = createTransport();
    const { result } = mount(rig);
    expect(rig.tickets.requests).toEqual(['device-0001']);
    expect(result.current).toBe(false);

    const stream = await openLatest(rig);
    expect(result.current).toBe(true);
    expect(stream.params.get('businessId')).toBe('biz-cafe');
    expect(rig.transport.loadNotifications).toHaveBeenCalledTimes(2);
    expect(rig.transport.resumeForegroundService).toHaveBeenCalledTimes(1);
  });

  it('patches the cache from the stream', async () => {
    const rig = createTransport();
    const { cache } = mount(rig);
    const key = ['orders', ORDERS_DEFAULT_FILTERS];
    cache.setQueryData(key, pagedEntry([order('o1')]));
    const stream = await openLatest(rig);
    act(() => stream.queueEvent('order_created', { _seq: 1, order: order('o2') }, 1).flush());
    expect(idsOf(cache.getQueryData(key))).toEqual(['o2', 'o1']);
  });

  it('starts the stream of a new business without the resume cursor', async () => {
    const rig = createTransport();
    const { rerender, initial } = mount(rig);
    const first = await openLatest(rig);
    act(() => first.queueEvent('heartbeat', { _seq: 1 }, 30).flush());

    rerender({ ...initial, businessId: 'biz-bar', business: { _id: 'biz-bar' } });
    const second = await openLatest(rig);

    expect(first.readyState).toBe(2);
    expect(second.params.get('businessId')).toBe('biz-bar');
    expect(second.params.has('lastEventId')).toBe(false);
  });

  it('does not reconnect twice when the switch already reconnected the stream', async () => {
    const rig = createTransport();
    const { rerender, initial } = mount(rig);
    const first = await openLatest(rig);
    act(() => first.queueEvent('heartbeat', { _seq: 1 }, 30).flush());

    act(() => reconnectSse({ resetCursor: true }));
    rerender({ ...initial, businessId: 'biz-bar', business: { _id: 'biz-bar' } });
    const second = await openLatest(rig);

    expect(rig.tickets.requests).toHaveLength(2);
    expect(second.params.get('businessId')).toBe('biz-bar');
    expect(second.params.has('lastEventId')).toBe(false);
  });

  it('tears everything down at sign-out', async () => {
    const rig = createTransport();
    const { rerender, initial, result } = mount(rig);
    const stream = await openLatest(rig);
    setPresence('order:o1', [{ userId: 'u2', userName: 'Ben', action: 'viewing' }]);

    rerender({ ...initial, enabled: false, userId: null });

    expect(result.current).toBe(false);
    expect(getSseState()).toBe(SSE_STATE.DISCONNECTED);
    expect(stream.readyState).toBe(2);
    expect(stream.listenerCount).toBe(0);
    expect(getPresence('order:o1')).toEqual([]);
    expect(rig.transport.emptyNotifications).toHaveBeenCalledTimes(1);
    expect(rig.transport.pauseForegroundService).toHaveBeenCalledTimes(1);
    expect(rig.transport.stopKeepAlive).toHaveBeenCalled();
  });

  it('leaves no refetch that a feature throttled behind at sign-out', async () => {
    const rig = createTransport();
    const { rerender, initial, cache } = mount(rig);
    const stream = await openLatest(rig);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const invalidations = vi.spyOn(cache, 'invalidateQueries');
      act(() => stream.queueEvent('audit_log_created', { _seq: 1 }, 1).flush());
      rerender({ ...initial, enabled: false, userId: null });
      vi.advanceTimersByTime(AUDIT_LOG_THROTTLE_MS);
      expect(invalidations).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('starts the keep-alive at once when it starts on a hidden page', () => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    const rig = createTransport();
    mount(rig);
    expect(rig.transport.startKeepAlive).toHaveBeenCalledTimes(1);
  });

  it('resumes from nothing after stale_cache and refetches every live list', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const rig = createTransport();
    const { cache } = mount(rig);
    cache.setQueryData(['tables'], { data: { data: [] } });
    cache.setQueryData(['orders-counts', {}], { data: { total: 0 } });
    cache.setQueryData(['announcements'], { data: [] });
    const stream = await openLatest(rig);
    act(() => stream.queueEvent('heartbeat', { _seq: 1 }, 41).queueEvent('stale_cache', {}, 42).flush());

    expect(cache.getQueryState(['tables'])?.isInvalidated).toBe(true);
    expect(cache.getQueryState(['orders-counts', {}])?.isInvalidated).toBe(true);
    expect(cache.getQueryState(['announcements'])?.isInvalidated).toBe(false);

    act(() => stream.queueError().flush());
    act(() => rig.transport.clock.advance(1500));
    const next = await openLatest(rig);
    expect(next.params.has('lastEventId')).toBe(false);
    expect(rig.transport.getMe).toHaveBeenCalledTimes(1);
  });
});
