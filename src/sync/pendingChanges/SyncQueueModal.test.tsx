// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TFunction } from '../../native/texts/i18n';
import type { OfflineMutation } from '../offlineQueue';

const store = vi.hoisted(() => ({
  pending: [] as OfflineMutation[],
  failed: [] as OfflineMutation[],
  deleted: [] as string[],
  retried: [] as number[],
}));

vi.mock('../offlineQueue', () => ({
  getOfflineQueueScope: () => ({ businessId: 'b1', userId: 'u1' }),
  listPendingMutations: async () => store.pending.filter((m) => !store.deleted.includes(`pending:${m.id}`)),
  listFailedMutations: async () => store.failed.filter((m) => !store.deleted.includes(`failed:${m.id}`)),
  deletePendingMutation: async (id: number) => store.deleted.push(`pending:${id}`) > 0,
  deleteFailedMutation: async (id: number) => store.deleted.push(`failed:${id}`) > 0,
  retryFailedMutation: async (id: number) => {
    store.retried.push(id);
    const record = store.failed.find((m) => m.id === id)!;
    store.failed = store.failed.filter((m) => m.id !== id);
    store.pending.push(record);
    return true;
  },
  subscribePendingCount: () => () => undefined,
  subscribeFailedCount: () => () => undefined,
}));

import { SyncQueueModal } from './SyncQueueModal';
import { formatSyncAge } from './formatSyncAge';
import { failureText } from './SyncQueueItem';

const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const change = (id: number, extra: Partial<OfflineMutation> = {}): OfflineMutation =>
  ({
    id,
    type: 'CREATE_ORDER',
    payload: { orderType: 'takeaway', items: [{}, {}] },
    createdAt: NOW - 90_000,
    retries: 0,
    businessId: 'b1',
    userId: 'u1',
    ...extra,
  }) as OfflineMutation;

const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function mount(onClose = vi.fn()) {
  const view = render(<SyncQueueModal isOpen onClose={onClose} />);
  return { ...view, onClose };
}

describe('pending-changes modal', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    store.pending = [change(1), change(2, { type: 'UPDATE_STATUS', payload: { status: 'served', paymentMethod: 'card' } as never })];
    store.failed = [change(3, { type: 'SAVE_EDITS', payload: { items: [{}] } as never, failedAt: NOW - 3_600_000, lastError: 'Table already closed', lastErrorStatus: 409 })];
    store.deleted = [];
    store.retried = [];
  });
  afterEach(() => vi.useRealTimers());

  it('lists waiting and failed changes with their summaries and recorded errors', async () => {
    mount();
    await flush();
    expect(screen.getByText('Waiting to send (2)')).toBeTruthy();
    expect(screen.getByText('Takeaway · 2 items')).toBeTruthy();
    expect(screen.getByText('→ Served (Card)')).toBeTruthy();
    expect(screen.getByText("Couldn't send (1)")).toBeTruthy();
    expect(screen.getByText('Table already closed')).toBeTruthy();
    expect(screen.getByText('1 h ago')).toBeTruthy();
  });

  it('undoes a discard within five seconds and deletes nothing', async () => {
    mount();
    await flush();
    fireEvent.click(within(screen.getByText('Takeaway · 2 items').closest('li')!).getByText('Discard'));
    expect(screen.getByText('1 discarded')).toBeTruthy();
    await wait(4_000);
    fireEvent.click(screen.getByText('Undo'));
    await wait(2_000);
    expect(store.deleted).toEqual([]);
    expect(screen.getByText('Takeaway · 2 items')).toBeTruthy();
  });

  it('deletes each discard at its own fifth second, and Undo brings back only what is left', async () => {
    mount();
    await flush();
    fireEvent.click(within(screen.getByText('Takeaway · 2 items').closest('li')!).getByText('Discard'));
    await wait(2_000);
    fireEvent.click(within(screen.getByText('→ Served (Card)').closest('li')!).getByText('Discard'));
    await wait(3_000);
    expect(store.deleted).toEqual(['pending:1']);
    // a reload inside the window keeps the second one hidden
    await wait(1_000);
    expect(screen.queryByText('→ Served (Card)')).toBeNull();
    fireEvent.click(screen.getByText('Undo'));
    await flush();
    expect(screen.getByText('→ Served (Card)')).toBeTruthy();
    expect(screen.queryByText('Takeaway · 2 items')).toBeNull();
  });

  it('commits waiting discards at once when it closes', async () => {
    const { rerender, onClose } = mount();
    await flush();
    fireEvent.click(within(screen.getByText("Couldn't send (1)").closest('section')!).getByText('Discard'));
    await wait(2_000);
    rerender(<SyncQueueModal isOpen={false} onClose={onClose} />);
    await flush();
    expect(store.deleted).toEqual(['failed:3']);
  });

  it('retries a failed change back into the waiting list', async () => {
    mount();
    await flush();
    fireEvent.click(screen.getByText('Retry'));
    await flush();
    expect(store.retried).toEqual([3]);
    await wait(5_000);
    expect(screen.getByText('Waiting to send (3)')).toBeTruthy();
    expect(screen.queryByText("Couldn't send (1)")).toBeNull();
  });

  it('closes itself 400 ms after nothing is left', async () => {
    store.pending = [];
    store.failed = [];
    const { onClose } = mount();
    await flush();
    expect(screen.getByText("You're all caught up — nothing waiting.")).toBeTruthy();
    await wait(399);
    expect(onClose).not.toHaveBeenCalled();
    await wait(1);
    expect(onClose).toHaveBeenCalled();
  });

  it('keeps Sync now off with only failed changes', async () => {
    store.pending = [];
    mount();
    await flush();
    expect((screen.getByText('Sync now').closest('button') as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('formatSyncAge', () => {
  const t = ((_key: string, fallback: string, options?: { count?: number }) =>
    fallback.replace('{{count}}', String(options?.count))) as unknown as TFunction;
  it.each([
    [null, ''],
    [NOW + 5_000, 'just now'],
    [NOW - 59_000, 'just now'],
    [NOW - 89_000, '1 min ago'],
    [NOW - (59 * 60 + 40) * 1000, '1 h ago'],
    [NOW - 3 * 24 * 3_600_000, '72 h ago'],
  ])('%s -> %j', (time, expected) => expect(formatSyncAge(time, t, NOW)).toBe(expected));

  it.each([
    [{ failReason: 'expired' as const }, 'Not sent within 24 hours. Retry to send it now.'],
    [{}, "Couldn't reach the server."],
    [{ lastErrorStatus: 500, lastError: '' }, 'The server refused this change ({{status}}).'],
    [{ lastErrorStatus: 400, lastError: 'Item unavailable' }, 'Item unavailable'],
  ])('failure line for %j', (fields, expected) => {
    expect(failureText(change(9, fields), t)).toBe(expected);
  });
});
