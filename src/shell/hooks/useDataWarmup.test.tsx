// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const { calls, reply } = vi.hoisted(() => {
  const calls: string[] = [];
  const reply = (name: string) => async () => {
    calls.push(name);
    return { data: { data: [] }, headers: {} };
  };
  return { calls, reply };
});
vi.mock('../../api/ordersApi', () => ({
  ordersApi: {
    getActive: async (params?: { orderType?: string }) => reply(params?.orderType ? 'activeTakeaway' : 'activeOrders')(),
    getAll: reply('ordersPage'),
    getCounts: reply('ordersCounts'),
  },
}));
vi.mock('../../api/tablesApi', () => ({ tablesApi: { getAll: reply('tables'), getFloorLayout: reply('floorLayout') } }));
vi.mock('../../api/menuApi', () => ({ menuApi: { getAll: reply('menuItems') } }));
vi.mock('../../api/promotionsApi', () => ({ promotionsApi: { getActiveNow: reply('promotions') } }));

import { useDataWarmup } from './useDataWarmup';

function mount(props: { auth: boolean; sse: boolean; business: string }) {
  const client = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return renderHook((p: typeof props) => useDataWarmup(p.auth, p.sse, p.business), { wrapper, initialProps: props });
}

const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('data warm-up', () => {
  beforeEach(() => {
    calls.length = 0;
    vi.useFakeTimers();
    window.history.replaceState(null, '', '/');
  });
  afterEach(() => vi.useRealTimers());

  it('on the home screen, warms tables and the first orders page but not the active orders or menu', async () => {
    mount({ auth: true, sse: true, business: 'b1' });
    await tick(2_999);
    expect(calls).toEqual([]);
    await tick(1);
    expect(calls.sort()).toEqual(['activeTakeaway', 'floorLayout', 'ordersCounts', 'ordersPage', 'promotions', 'tables']);
  });

  it('warms the active orders and menu on any other screen, and nothing without a business id for the layout', async () => {
    window.history.replaceState(null, '', '/tables');
    mount({ auth: true, sse: true, business: '' });
    await tick(3_000);
    expect(calls.sort()).toEqual(['activeOrders', 'activeTakeaway', 'menuItems', 'promotions', 'tables']);
  });

  it('polls every 60 s only while the live stream is down, and starts over when it changes', async () => {
    const view = mount({ auth: true, sse: true, business: 'b1' });
    await tick(3_000 + 120_000);
    const afterFirst = calls.length;
    view.rerender({ auth: true, sse: false, business: 'b1' });
    await tick(3_000);
    expect(calls.length).toBeGreaterThan(afterFirst);
    calls.length = 0;
    // fresh data is not fetched again; past its fresh time the minute tick refetches it
    await tick(60_000);
    expect(calls).toContain('activeOrders');
  });

  it('does nothing while signed out', async () => {
    mount({ auth: false, sse: false, business: 'b1' });
    await tick(200_000);
    expect(calls).toEqual([]);
  });
});
