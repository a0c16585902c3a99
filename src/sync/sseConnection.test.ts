import { afterEach, describe, expect, it, vi } from 'vitest';
import { reconnectDelay, SSE_IDLE_TIMEOUT_MS } from './sseMachine.ts';
import { createConnectionRig, settle } from './sseConnection.testkit.ts';
import { reconnectSse, registerSseConnection } from './sseControl.ts';
import { getSseState, setSseState, SSE_STATE, subscribeSseState } from './sseState.ts';

afterEach(() => setSseState(SSE_STATE.DISCONNECTED));

describe('reconnect back-off', () => {
  it.each([
    [0, 1500],
    [1, 3000],
    [2, 6000],
    [3, 12000],
    [4, 24000],
    [5, 48000],
  ])('attempt %i waits %i ms plus under half a second', (attempt, base) => {
    expect(reconnectDelay(attempt, 0)).toBe(base);
    expect(reconnectDelay(attempt, 499.9)).toBeLessThan(base + 500);
  });

  it('waits exactly 60 s from the seventh attempt on, jitter or not', () => {
    expect(reconnectDelay(6, 0)).toBe(60_000);
    expect(reconnectDelay(6, 499)).toBe(60_000);
    expect(reconnectDelay(30, 250)).toBe(60_000);
  });

  it('draws growing delays while tickets fail, and starts over after an open', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const rig = createConnectionRig();
    rig.connection.mount();
    const delays: number[] = [];
    for (let attempt = 0; attempt < 8; attempt += 1) {
      rig.tickets.fail();
      await settle();
      expect(getSseState()).toBe(SSE_STATE.RECONNECTING);
      const [delay] = rig.clock.pendingDelays();
      delays.push(delay);
      rig.clock.advance(delay);
      expect(getSseState()).toBe(SSE_STATE.CONNECTING);
    }
    expect(delays).toEqual([1750, 3250, 6250, 12250, 24250, 48250, 60000, 60000]);

    const stream = await rig.openStream();
    expect(getSseState()).toBe(SSE_STATE.CONNECTED);
    stream.queueError().flush();
    expect(rig.clock.pendingDelays()).toContain(1750);
    expect(console.info).toHaveBeenLastCalledWith('[SSE] Connection lost — reconnecting in 2s…');
  });
});

describe('silence watchdog', () => {
  it('rebuilds a stream that says nothing for 45 s, and any event restarts the count', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const rig = createConnectionRig();
    rig.connection.mount();
    const first = await rig.openStream();

    rig.clock.advance(SSE_IDLE_TIMEOUT_MS - 1000);
    first.queueEvent('heartbeat', {}).flush();
    rig.clock.advance(SSE_IDLE_TIMEOUT_MS - 1000);
    expect(getSseState()).toBe(SSE_STATE.CONNECTED);
    const requestsBefore = rig.tickets.requests.length;

    rig.clock.advance(1000);
    expect(console.warn).toHaveBeenCalledWith('[SSE] No traffic in 45s — forcing reconnect');
    expect(first.readyState).toBe(2);
    expect(first.listenerCount).toBe(0);
    expect(getSseState()).toBe(SSE_STATE.CONNECTING);
    expect(rig.tickets.requests.length).toBe(requestsBefore + 1);
  });
});

describe('resume cursor', () => {
  it('resumes from the highest event id and never moves back', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const rig = createConnectionRig();
    rig.connection.mount();
    const first = await rig.openStream();
    expect(first.params.has('lastEventId')).toBe(false);

    first.queueEvent('heartbeat', {}, 5).queueEvent('heartbeat', {}, 9).queueEvent('heartbeat', {}, 7).queueEvent('heartbeat', {}, 'junk').flush();
    first.queueError().flush();
    rig.clock.advance(rig.clock.pendingDelays()[0]);
    await rig.openStream();

    expect(rig.latest().params.get('lastEventId')).toBe('9');
    expect(rig.connection.snapshot().cursor).toBe(9);
  });

  it('keeps the cursor for the Reconnect control and drops it for a business switch', async () => {
    const rig = createConnectionRig();
    rig.connection.mount();
    const unregister = registerSseConnection(rig.connection);
    (await rig.openStream()).queueEvent('heartbeat', {}, 12).flush();

    reconnectSse(new Event('click'));
    await rig.openStream();
    expect(rig.latest().params.get('lastEventId')).toBe('12');

    reconnectSse({ resetCursor: true });
    await rig.openStream();
    expect(rig.latest().params.has('lastEventId')).toBe(false);
    unregister();
  });

  it('builds the stream address from an API base ending in /api/', async () => {
    const rig = createConnectionRig({ apiUrl: 'https://pos.orvi.test/api/', getBusinessId: () => null });
    rig.connection.mount();
    const stream = await rig.openStream();
    expect(stream.url).toBe('https://pos.orvi.test/api/events?ticket=ticket-1&deviceId=device-0001');
  });
});

describe('sequence check', () => {
  function rigWithSequence() {
    const rig = createConnectionRig({
      onEvent: (_name, data) => rig.connection.checkSequence((JSON.parse(data) as { _seq?: unknown })._seq),
    });
    return rig;
  }

  it.each([
    [[4, 5], 0],
    [[5, 5], 0],
    [[5, 7], 1],
    [[5, 3], 1],
    [[5, 6, 'x', 7], 0],
    [[5, 9, 10, 14], 2],
  ])('after %j there are %i full refreshes', async (seqs, refreshes) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const rig = rigWithSequence();
    rig.connection.mount();
    const stream = await rig.openStream();
    for (const seq of seqs) stream.queueEvent('order_updated', { _seq: seq });
    stream.flush();
    expect(rig.deps.refreshAllCaches).toHaveBeenCalledTimes(refreshes);
  });

  it('accepts any number right after an open', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const rig = rigWithSequence();
    rig.connection.mount();
    const first = await rig.openStream();
    first.queueEvent('order_updated', { _seq: 40 }).queueError().flush();
    rig.clock.advance(rig.clock.pendingDelays()[0]);
    (await rig.openStream()).queueEvent('order_updated', { _seq: 3 }).flush();
    expect(rig.deps.refreshAllCaches).not.toHaveBeenCalled();
  });
});

describe('ticket prefetch', () => {
  it.each([
    [60_000, 40_000],
    [15_000, 1000],
    [undefined, 40_000],
  ])('a ticket living %s ms is fetched again after %i ms', async (expiresInMs, nextDelay) => {
    const rig = createConnectionRig();
    rig.connection.mount();
    await rig.openStream();
    rig.clock.advance(5000);
    expect(rig.tickets.waitingCount).toBe(1);
    rig.tickets.answer({ expiresInMs });
    await settle();
    expect(rig.clock.pendingDelays()).toContain(nextDelay);
  });

  it('retries a failed prefetch after 15 s', async () => {
    const rig = createConnectionRig();
    rig.connection.mount();
    await rig.openStream();
    rig.clock.advance(5000);
    rig.tickets.fail();
    await settle();
    expect(rig.clock.pendingDelays()).toContain(15_000);
  });

  it('reconnects with the prefetched ticket without asking the server', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const rig = createConnectionRig();
    rig.connection.mount();
    const first = await rig.openStream();
    rig.clock.advance(5000);
    rig.tickets.answer({ ticket: 'early-ticket', expiresInMs: 60_000 });
    await settle();
    first.queueError().flush();
    rig.clock.advance(rig.clock.pendingDelays()[0]);
    expect(rig.tickets.waitingCount).toBe(0);
    expect(rig.latest().params.get('ticket')).toBe('early-ticket');
  });

  it.each([
    ['another user', 'user-ben', 0],
    ['an expired ticket', 'user-anna', 51_000],
  ])('drops the prefetched ticket of %s and asks for a new one', async (_case, userAtReconnect, waitMs) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // The long wait trips the silence watchdog, which says so.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    let userId = 'user-anna';
    const rig = createConnectionRig({ getUserId: () => userId });
    rig.connection.mount();
    const first = await rig.openStream();
    rig.clock.advance(5000);
    rig.tickets.answer({ ticket: 'early-ticket', expiresInMs: 60_000 });
    await settle();
    userId = userAtReconnect;
    rig.clock.advance(waitMs);
    const requestsBefore = rig.tickets.requests.length;
    rig.connection.reconnect();
    expect(rig.tickets.requests.length).toBe(requestsBefore + 1);
    expect(first.readyState).toBe(2);
  });

  it('drops a ticket fetched for the business the operator has just left', async () => {
    let businessId = 'biz-cafe';
    const rig = createConnectionRig({ getBusinessId: () => businessId });
    rig.connection.mount();
    await rig.openStream();
    rig.clock.advance(5000);
    rig.tickets.answer({ ticket: 'cafe-ticket', expiresInMs: 60_000 });
    await settle();
    businessId = 'biz-bistro';
    rig.connection.switchBusiness(businessId);
    expect(rig.tickets.waitingCount).toBe(1);
    await rig.openStream({ ticket: 'bistro-ticket' });
    expect(rig.latest().params.get('ticket')).toBe('bistro-ticket');
    expect(rig.latest().params.get('businessId')).toBe('biz-bistro');
  });
});

describe('page visibility and network', () => {
  it('does nothing on a short absence with a healthy stream', async () => {
    const rig = createConnectionRig();
    rig.connection.mount();
    const stream = await rig.openStream();
    rig.connection.pageHidden();
    stream.queueEvent('heartbeat', {}).flush();
    rig.clock.advance(20_000);
    rig.connection.pageVisible();
    expect(rig.deps.refreshAllCaches).not.toHaveBeenCalled();
    expect(rig.streams).toHaveLength(1);
    expect(rig.deps.startKeepAlive).toHaveBeenCalledTimes(1);
    expect(rig.deps.resumeForegroundService).toHaveBeenCalledTimes(1);
  });

  it('refreshes and reconnects after more than 30 s away', async () => {
    const rig = createConnectionRig();
    rig.connection.mount();
    const stream = await rig.openStream();
    rig.connection.pageHidden();
    rig.clock.advance(20_000);
    stream.queueEvent('heartbeat', {}).flush();
    rig.clock.advance(11_000);
    const requestsBefore = rig.tickets.requests.length;
    rig.connection.pageVisible();
    expect(rig.deps.refreshAllCaches).toHaveBeenCalledTimes(1);
    expect(rig.deps.onLongAbsence).toHaveBeenCalledTimes(1);
    expect(stream.readyState).toBe(2);
    expect(rig.tickets.requests.length).toBe(requestsBefore + 1);
  });

  it('reconnects when the network returns to a dead stream, and not to a live one', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const rig = createConnectionRig();
    rig.connection.mount();
    const stream = await rig.openStream();
    rig.connection.online();
    expect(rig.tickets.waitingCount).toBe(0);
    stream.queueError().flush();
    rig.connection.online();
    expect(rig.clock.pendingDelays()).toEqual([]);
    expect(rig.tickets.waitingCount).toBe(1);
  });

  it('has the keep-alive tick rebuild only a stream that is not open and connected', async () => {
    const rig = createConnectionRig();
    rig.connection.mount();
    const stream = await rig.openStream();
    rig.connection.keepAliveTick();
    expect(rig.streams).toHaveLength(1);
    stream.readyState = 2;
    rig.connection.keepAliveTick();
    expect(rig.tickets.waitingCount).toBe(1);
  });
});

describe('sign-out and stale attempts', () => {
  it('opens nothing when the ticket arrives after sign-out', async () => {
    const rig = createConnectionRig();
    rig.connection.mount();
    rig.connection.unmount();
    rig.tickets.answer();
    await settle();
    expect(rig.streams).toHaveLength(0);
    expect(getSseState()).toBe(SSE_STATE.DISCONNECTED);
    expect(rig.deps.onTeardown).toHaveBeenCalledTimes(1);
  });

  it('drops a pending attempt on disconnect and ignores the Reconnect control afterwards', async () => {
    const rig = createConnectionRig();
    rig.connection.mount();
    rig.connection.disconnect();
    rig.tickets.answer();
    await settle();
    rig.connection.reconnect();
    expect(rig.streams).toHaveLength(0);
    expect(rig.tickets.waitingCount).toBe(0);
    expect(getSseState()).toBe(SSE_STATE.DISCONNECTED);
  });

  it('tries nothing without an access token and leaves the state alone', () => {
    const rig = createConnectionRig({ hasAccessToken: () => false });
    rig.connection.mount();
    expect(rig.tickets.requests).toHaveLength(0);
    expect(getSseState()).toBe(SSE_STATE.DISCONNECTED);
  });

  it('tells subscribers only of real changes', async () => {
    const seen: string[] = [];
    const unsubscribe = subscribeSseState(() => seen.push(getSseState()));
    const rig = createConnectionRig();
    rig.connection.mount();
    rig.connection.mount();
    await rig.openStream();
    rig.connection.online();
    unsubscribe();
    expect(seen).toEqual([SSE_STATE.CONNECTING, SSE_STATE.CONNECTED]);
  });
});
