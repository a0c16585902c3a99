// @vitest-environment jsdom
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook, screen } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createTestCache, order, pagedEntry } from '../../../sync/patchers/patchers.testkit';
import { insertOrderInCaches, removeOrderFromCaches, updateOrderInCaches } from '../../../sync/patchers/orderPatchers';
import { listShape, queryListedOrders, useDrawnFromCopy } from './listedOrders';
import { OrdersGrid } from './OrdersGrid';
import { AuthContext } from '../../../shell/auth/AuthContext';
import { authValueFor } from '../../../shell/auth/testing/authValue';

const KEY = ['orders', { status: 'all' }];
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function listed() {
  const cache = createTestCache();
  cache.setQueryData(KEY, pagedEntry([order('a'), order('b')], [order('c')]));
  return { cache, orders: queryListedOrders(cache, KEY) };
}

describe('the shown orders by id', () => {
  it('finds each order as the list is now, after it moved under the lookups', () => {
    const { cache, orders } = listed();
    expect(['a', 'b', 'c'].map((id) => orders.get(id)?._id)).toEqual(['a', 'b', 'c']);

    const steps: [string, () => void, Record<string, string | undefined>][] = [
      ['status change in place', () => updateOrderInCaches(cache, 'b', { status: 'ready' }), { b: 'ready', c: 'pending' }],
      ['one put first', () => insertOrderInCaches(cache, order('n', { status: 'preparing' })), { n: 'preparing', a: 'pending', c: 'pending' }],
      ['one taken out', () => removeOrderFromCaches(cache, 'a'), { a: undefined, b: 'ready', n: 'preparing' }],
    ];
    for (const [, change, expected] of steps) {
      change();
      const seen = Object.fromEntries(Object.keys(expected).map((id) => [id, orders.get(id)?.status]));
      expect(seen).toEqual(expected);
    }
    expect(listShape(cache.getQueryData(KEY)!)).toEqual({ ids: ['n', 'b', 'c'], total: 3, statuses: null });
  });

  it('tells its listeners about changes to its own list only, and none once they leave', async () => {
    const { cache, orders } = listed();
    cache.setQueryData(['orders', { status: 'ready' }], pagedEntry([order('b')]));
    const listener = vi.fn();
    const stop = orders.subscribe(listener);

    cache.setQueryData(['orders', { status: 'ready' }], pagedEntry([]));
    await flush();
    expect(listener).not.toHaveBeenCalled();

    updateOrderInCaches(cache, 'c', { status: 'served' });
    await flush();
    expect(listener).toHaveBeenCalled();

    stop();
    listener.mockClear();
    updateOrderInCaches(cache, 'c', { status: 'ready' });
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('whether the list drawn is the stored copy', () => {
  it('follows the copy and the reply that takes its place, and stays as drawn through live changes', async () => {
    const cache = createTestCache();
    let draws = 0;
    const wrapper = ({ children }: { children: ReactNode }) => createElement(QueryClientProvider, { client: cache }, children);
    const view = renderHook(
      () => {
        draws += 1;
        return useDrawnFromCopy(KEY);
      },
      { wrapper },
    );
    // Nothing cached reads as the copy, as the list's own dataUpdatedAt did.
    expect(view.result.current).toBe(true);

    act(() => void cache.setQueryData(KEY, pagedEntry([order('a')]), { updatedAt: 0 }));
    expect(view.result.current).toBe(true);

    act(() => void cache.setQueryData(KEY, pagedEntry([order('a'), order('b')])));
    expect(view.result.current).toBe(false);

    const before = draws;
    for (const status of ['preparing', 'ready', 'served'] as const) {
      await act(async () => updateOrderInCaches(cache, 'a', { status }));
    }
    cache.setQueryData(['orders', { status: 'ready' }], pagedEntry([order('b')]), { updatedAt: 0 });
    await act(async () => undefined);
    expect(draws).toBe(before);
    expect(view.result.current).toBe(false);
  });
});

describe('the rows of the grid as the list changes', () => {
  type GridProps = Parameters<typeof OrdersGrid>[0];
  const gridElement = (cache: ReturnType<typeof createTestCache>, props: GridProps) =>
    createElement(QueryClientProvider, { client: cache }, createElement(AuthContext.Provider, { value: authValueFor(null) }, createElement(OrdersGrid, props)));

  function grid(count: number) {
    const cache = createTestCache();
    const ids = Array.from({ length: count }, (_, at) => String.fromCharCode(97 + at));
    cache.setQueryData(KEY, pagedEntry(ids.map((id, at) => order(id, { orderNumber: at + 1 }))));
    const none = () => undefined;
    const props: GridProps = {
      ids,
      orders: queryListedOrders(cache, KEY),
      selected: new Set<string>(),
      isSelecting: false,
      onView: none,
      onToggleSelection: none,
      onNearEnd: none,
      dimmed: false,
    };
    const view = render(gridElement(cache, props));
    const statusOf = (number: number) => screen.getByRole('button', { name: `#${number}` }).querySelector('[role=status]')?.getAttribute('aria-label');
    return { cache, statusOf, view, props };
  }
  // Microtasks only: a draw left to the scheduler would come in a later turn, behind whatever waits there.
  const microtasks = async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  };

  it("bring a live change to its card in the change's own turn", async () => {
    const { cache, statusOf } = grid(5);
    expect(statusOf(3)).toBe('Pending');

    updateOrderInCaches(cache, 'c', { status: 'ready' });
    await microtasks();
    expect(statusOf(3)).toBe('Ready');
    expect(statusOf(2)).toBe('Pending');
  });

  it('redraw the changed card\'s row alone, and follow their orders when the rows shift', async () => {
    const { cache, statusOf, view, props } = grid(6);
    const touched = new Set<string>();
    const watch = new MutationObserver((records) => {
      for (const record of records) {
        const row = (record.target instanceof Element ? record.target : record.target.parentElement)?.closest('[data-index]');
        if (row) touched.add(row.getAttribute('data-index')!);
      }
    });
    watch.observe(view.container, { subtree: true, childList: true, attributes: true, characterData: true });

    updateOrderInCaches(cache, 'd', { status: 'ready' });
    await microtasks();
    await flush();
    expect(statusOf(4)).toBe('Ready');
    expect([...touched]).toEqual(['1']);

    // A new order first: every row now holds other ids, and each card still follows its own order.
    insertOrderInCaches(cache, order('n', { orderNumber: 7, status: 'preparing' }));
    view.rerender(gridElement(cache, { ...props, ids: ['n', ...props.ids] }));
    updateOrderInCaches(cache, 'a', { status: 'served' });
    await microtasks();
    expect([statusOf(7), statusOf(1), statusOf(4)]).toEqual(['Preparing', 'Served', 'Ready']);
    watch.disconnect();
  });
});
