// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { User } from '../../api/types';
import { AuthContext, type AuthContextValue } from '../auth/AuthContext';
import { isSignOutBlocked } from '../auth/signOutGuard';
import { authValueFor } from '../auth/testing/authValue';
import { installFakeApi, type FakeApi } from '../auth/testing/fakeApi';
import { SSE_STATE, setSseState } from '../../sync/sseState';
import { LAST_SHIFT_KEY } from './lastKnownShift';
import { useShift, type ShiftContextValue } from './ShiftContext';
import { ShiftProvider } from './ShiftProvider';
import { LAST_ACTIVE_KEY } from './shiftRules';

const HOUR = 60 * 60 * 1000;
const NOW = Date.UTC(2025, 2, 3, 20, 0, 0);
const operator: User = { id: 'u-admin', username: 'olga', role: 'admin' };
const openShift = (hoursAgo: number) => ({ _id: 's1', status: 'active', startTime: new Date(NOW - hoursAgo * HOUR).toISOString() });

let api: FakeApi;
let shift: ShiftContextValue;
let visibility: DocumentVisibilityState = 'visible';

function Probe() {
  const value = useShift();
  useEffect(() => {
    shift = value;
  });
  return null;
}

function tree(auth: AuthContextValue, client: QueryClient) {
  return (
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={auth}>
        <ShiftProvider>
          <Probe />
        </ShiftProvider>
      </AuthContext.Provider>
    </QueryClientProvider>
  );
}

function mount(auth: AuthContextValue = authValueFor(operator, { selectedBusiness: 'biz-a' })) {
  const client = new QueryClient();
  const view = render(tree(auth, client));
  return { client, rerender: (next: AuthContextValue) => view.rerender(tree(next, client)), unmount: view.unmount };
}

function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  visibility = 'visible';
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  api = installFakeApi({ 'GET /shifts/active': { status: 200, data: { success: true, data: null } } });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  api.restore();
  setSseState(SSE_STATE.DISCONNECTED);
  vi.useRealTimers();
  localStorage.clear();
});

describe('loading the open shift', () => {
  it('refuses to work outside the provider', () => {
    expect(() => render(<Probe />)).toThrow('useShift must be used within ShiftProvider');
  });

  it.each([
    ['started 11 hours ago without a stamp', 11, null, true],
    ['started 11 hours ago, active 9 hours ago', 11, NOW - 9 * HOUR, false],
    ['started 2 hours ago, last active 10½ hours ago', 2, NOW - 10.5 * HOUR, true],
  ])('a shift %s is stale: %s', async (_name, hoursAgo, stamp, stale) => {
    if (stamp !== null) localStorage.setItem(LAST_ACTIVE_KEY, String(stamp));
    api.on('GET /shifts/active', { status: 200, data: { data: openShift(hoursAgo) } });
    mount();
    await waitFor(() => expect(shift.hasActiveShift).toBe(true));
    expect(shift.isShiftStale).toBe(stale);
    if (!stale) expect(localStorage.getItem(LAST_ACTIVE_KEY)).toBe(String(NOW));
  });

  it('keeps a stale shift stale across a reload: hiding or leaving the page is no activity then', async () => {
    api.on('GET /shifts/active', { status: 200, data: { data: openShift(11) } });
    mount();
    await waitFor(() => expect(shift.isShiftStale).toBe(true));
    setVisibility('hidden');
    act(() => void window.dispatchEvent(new Event('beforeunload')));
    setVisibility('visible');
    expect(localStorage.getItem(LAST_ACTIVE_KEY)).toBeNull();
    expect(shift.isShiftStale).toBe(true);
  });

  it('leaves no activity stamp when the page goes before the shift has been read', async () => {
    const read = api.hold('GET /shifts/active');
    mount();
    await waitFor(() => expect(api.sent('GET /shifts/active')).toHaveLength(1));
    act(() => void window.dispatchEvent(new Event('beforeunload')));
    expect(localStorage.getItem(LAST_ACTIVE_KEY)).toBeNull();
    read.release({ status: 200, data: { data: openShift(11) } });
    await waitFor(() => expect(shift.isShiftStale).toBe(true));
  });

  it('flags the shift stale when the page returns after more than 10 hours hidden', async () => {
    api.on('GET /shifts/active', { status: 200, data: { data: openShift(1) } });
    mount();
    await waitFor(() => expect(shift.hasActiveShift).toBe(true));
    setVisibility('hidden');
    vi.setSystemTime(NOW + 9 * HOUR);
    setVisibility('visible');
    expect(shift.isShiftStale).toBe(false);
    setVisibility('hidden');
    vi.setSystemTime(NOW + 19.5 * HOUR);
    setVisibility('visible');
    expect(shift.isShiftStale).toBe(true);
    act(() => shift.clearStaleShift());
    expect(shift.isShiftStale).toBe(false);
    expect(localStorage.getItem(LAST_ACTIVE_KEY)).toBeNull();
  });

  it('keeps the shown shift when a silent reload fails, and drops it when a full load fails', async () => {
    api.on('GET /shifts/active', { status: 200, data: { data: openShift(1) } });
    const { rerender } = mount();
    await waitFor(() => expect(shift.hasActiveShift).toBe(true));
    api.on('GET /shifts/active', 'no-reply');
    await act(() => shift.refreshShift());
    expect(shift.hasActiveShift).toBe(true);
    rerender(authValueFor(operator, { selectedBusiness: 'biz-b' }));
    await waitFor(() => expect(shift.hasActiveShift).toBe(false));
    expect(shift.shiftLoading).toBe(false);
  });

  it('leaves no open shift once signed out, and lets the sign-out through', async () => {
    api.on('GET /shifts/active', { status: 200, data: { data: openShift(1) } });
    const { rerender } = mount();
    await waitFor(() => expect(shift.hasActiveShift).toBe(true));
    expect(isSignOutBlocked()).toBe(true);
    rerender(authValueFor(null));
    await waitFor(() => expect(shift.hasActiveShift).toBe(false));
    expect(shift.shiftLoading).toBe(false);
    expect(isSignOutBlocked()).toBe(false);
  });
});

describe('starting and ending', () => {
  it('sends one start for two quick taps', async () => {
    mount();
    await waitFor(() => expect(shift.shiftLoading).toBe(false));
    api.on('POST /shifts/start', { status: 200, data: { data: openShift(0) } });
    let second: Promise<unknown> = Promise.resolve();
    await act(async () => {
      const first = shift.startShift();
      second = shift.startShift().catch((error: unknown) => error);
      await first;
    });
    expect(await second).toMatchObject({ message: 'already_starting' });
    expect(api.sent('POST /shifts/start')).toHaveLength(1);
    expect(shift.activeShift?._id).toBe('s1');
    expect(localStorage.getItem(LAST_ACTIVE_KEY)).toBe(String(NOW));
  });

  it.each<[string, boolean, string | undefined, number | undefined, object]>([
    ['typed amounts as decimal numbers', false, '120.50', 30, { notes: '', force: false, reportedCash: 120.5, reportedCard: 30 }],
    ['only notes and force without amounts', true, undefined, undefined, { notes: '', force: true }],
  ])('ends with %s', async (_name, force, cash, card, body) => {
    api.on('GET /shifts/active', { status: 200, data: { data: openShift(1) } });
    api.on('POST /shifts/end', { status: 200, data: { data: { _id: 's1', status: 'ended', summary: { totalOrders: 3 } } } });
    mount();
    await waitFor(() => expect(shift.hasActiveShift).toBe(true));
    await act(() => shift.endShift('', force, cash, card));
    expect(api.sent('POST /shifts/end')[0].body).toEqual(body);
    expect(shift.hasActiveShift).toBe(false);
    expect(shift.showSummary).toBe(true);
    expect(shift.shiftSummary?.summary).toEqual({ totalOrders: 3 });
    expect(localStorage.getItem(LAST_ACTIVE_KEY)).toBeNull();
  });

  it('keeps the shift open when the server asks for force', async () => {
    api.on('GET /shifts/active', { status: 200, data: { data: openShift(1) } });
    api.on('POST /shifts/end', { status: 409, data: { requiresForce: true, message: 'You have 2 active orders.' } });
    mount();
    await waitFor(() => expect(shift.hasActiveShift).toBe(true));
    await act(async () => {
      await expect(shift.endShift('', false, 1, 2)).rejects.toMatchObject({ response: { status: 409 } });
    });
    expect(shift.hasActiveShift).toBe(true);
    expect(shift.isEndingShift).toBe(false);
  });

  it("drops the summary of a shift ended in one business when the operator moves to another", async () => {
    api.on('GET /shifts/active', { status: 200, data: { data: openShift(1) } });
    api.on('POST /shifts/end', { status: 200, data: { data: { _id: 's1', status: 'ended' } } });
    const { rerender } = mount();
    await waitFor(() => expect(shift.hasActiveShift).toBe(true));
    await act(() => shift.endShift());
    expect(shift.showSummary).toBe(true);
    api.on('GET /shifts/active', { status: 200, data: { data: { ...openShift(2), _id: 's2' } } });
    rerender(authValueFor(operator, { selectedBusiness: 'biz-b' }));
    expect(shift.showSummary).toBe(false);
    expect(shift.shiftSummary).toBeNull();
    await waitFor(() => expect(shift.activeShift?._id).toBe('s2'));
  });
});

describe('reloading while the service is out of reach', () => {
  const stored = (userId: string, businessId: string | null) =>
    localStorage.setItem(LAST_SHIFT_KEY, JSON.stringify({ userId, businessId, shift: openShift(1) }));

  it.each<[string, () => void, 'no-reply' | { status: number }, string | null, boolean]>([
    ['shows the device copy of this user in this business', () => stored('u-admin', 'biz-a'), 'no-reply', 's1', false],
    ["does not show another user's shift", () => stored('u-other', 'biz-a'), 'no-reply', null, true],
    ['does not show a shift of another business', () => stored('u-admin', 'biz-b'), 'no-reply', null, true],
    ['without a copy, knows nothing', () => undefined, 'no-reply', null, true],
    ['ignores an unreadable copy', () => localStorage.setItem(LAST_SHIFT_KEY, '{"userId":"u-admin","shift":7}'), 'no-reply', null, true],
    ['trusts a refusal from the server over the copy', () => stored('u-admin', 'biz-a'), { status: 500 }, null, false],
  ])('%s', async (_name, arrange, reply, shownId, unknown) => {
    arrange();
    api.on('GET /shifts/active', reply);
    mount();
    await waitFor(() => expect(shift.shiftLoading).toBe(false));
    expect(shift.activeShift?._id ?? null).toBe(shownId);
    expect(shift.shiftUnknown).toBe(unknown);
  });

  it("keeps the server's open shift on the device, and takes the server's word again once it answers", async () => {
    api.on('GET /shifts/active', { status: 200, data: { data: openShift(1) } });
    const first = mount();
    await waitFor(() => expect(shift.hasActiveShift).toBe(true));
    first.unmount();

    api.on('GET /shifts/active', 'no-reply');
    mount();
    await waitFor(() => expect(shift.shiftLoading).toBe(false));
    expect(shift.activeShift?._id).toBe('s1');

    // Meanwhile the shift was ended on another device.
    api.on('GET /shifts/active', { status: 200, data: { data: null } });
    act(() => setSseState(SSE_STATE.CONNECTED));
    await waitFor(() => expect(shift.hasActiveShift).toBe(false));
    expect(shift.shiftUnknown).toBe(false);
    expect(localStorage.getItem(LAST_SHIFT_KEY)).toBeNull();
  });

  it('leaves the unknown state when the network returns', async () => {
    api.on('GET /shifts/active', 'no-reply');
    mount();
    await waitFor(() => expect(shift.shiftUnknown).toBe(true));
    api.on('GET /shifts/active', { status: 200, data: { data: openShift(0) } });
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    await waitFor(() => expect(shift.hasActiveShift).toBe(true));
    expect(shift.shiftUnknown).toBe(false);
  });

  it('writes the copy on start and removes it on end', async () => {
    mount();
    await waitFor(() => expect(shift.shiftLoading).toBe(false));
    api.on('POST /shifts/start', { status: 200, data: { data: openShift(0) } });
    await act(() => shift.startShift());
    expect(JSON.parse(localStorage.getItem(LAST_SHIFT_KEY) ?? 'null')).toMatchObject({ userId: 'u-admin', businessId: 'biz-a', shift: { _id: 's1' } });
    api.on('POST /shifts/end', { status: 200, data: { data: { _id: 's1', status: 'ended' } } });
    await act(() => shift.endShift());
    expect(localStorage.getItem(LAST_SHIFT_KEY)).toBeNull();
  });
});
