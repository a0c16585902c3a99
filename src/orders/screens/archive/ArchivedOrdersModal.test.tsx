// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Order } from '../../../core/orders/types';
import { person, renderScreen, toastsOf } from '../screens.testkit';
import { replyOf } from '../../../api/testing/fakeTransport';

const api = vi.hoisted(() => ({ getArchived: vi.fn(), bulkDeleteArchived: vi.fn() }));
vi.mock('../../../api/ordersApi', () => ({ ordersApi: api }));

const { ArchivedOrdersModal } = await import('./ArchivedOrdersModal');

const reply = <T,>(data: T) => replyOf(data);

const archived = (number: number, status: 'completed' | 'cancelled' = 'completed'): Order => ({
  _id: `a${number}`,
  orderNumber: number,
  orderType: 'takeaway',
  status,
  items: [{ _id: `l${number}`, menuItem: 'm', quantity: 2, price: 3 }],
  total: 6,
  createdAt: '2025-02-01T10:00:00.000Z',
  archivedAt: '2025-03-01T00:00:00.000Z',
});

let stored: Order[] = [];
beforeEach(() => {
  api.getArchived.mockReset().mockImplementation(async (params: Record<string, unknown>) => {
    const matching = params.status ? stored.filter((order) => order.status === params.status) : stored;
    const page = Number(params.page);
    const pages = Math.max(1, Math.ceil(matching.length / Number(params.limit)));
    return reply({ data: matching.slice((page - 1) * 50, page * 50), pagination: { page, pages, total: matching.length } });
  });
  api.bulkDeleteArchived.mockReset();
});

const open = () => renderScreen(<ArchivedOrdersModal isOpen onClose={vi.fn()} />, { user: person('admin') });
const dialog = () => screen.getByRole('dialog');

describe('ArchivedOrdersModal', () => {
  it('pages by 50 with Load more until the end', async () => {
    stored = Array.from({ length: 120 }, (_, index) => archived(index + 1));
    open();
    await screen.findByText('50 / 120 orders');
    fireEvent.click(screen.getByRole('button', { name: 'Load more' }));
    await screen.findByText('100 / 120 orders');
    fireEvent.click(screen.getByRole('button', { name: 'Load more' }));
    await screen.findByText('120 orders');
    expect(screen.getByText('End')).toBeTruthy();
    expect(api.getArchived.mock.calls.map(([params]) => params)).toEqual([1, 2, 3].map((page) => ({ page, limit: 50 })));
  });

  it('shows each row read-only with its place, status, time and item count', async () => {
    stored = [archived(7, 'cancelled')];
    open();
    const row = (await screen.findByText('#7')).closest('li')!;
    expect(within(row).getByText('Takeaway #7')).toBeTruthy();
    expect(within(row).getByText('Cancelled')).toBeTruthy();
    expect(row.textContent).toContain('· 2');
    expect(within(row).queryByRole('button')).toBeNull();
  });

  it('leaves select mode and forgets the selection when the status changes', async () => {
    stored = [archived(1), archived(2, 'cancelled')];
    open();
    await screen.findByText('#1');
    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    fireEvent.click(screen.getByRole('checkbox', { name: /#1/ }));
    expect(screen.getByRole('checkbox', { name: '1 selected' })).toBeTruthy();

    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancelled' }));
    await screen.findByText('#2');
    expect(screen.queryByText('#1')).toBeNull();
    expect(api.getArchived).toHaveBeenLastCalledWith({ page: 1, limit: 50, status: 'cancelled' });
    expect(screen.getByRole('button', { name: 'Select' })).toBeTruthy();
  });

  it('deletes the selected orders after confirmation and keeps the rows until the list is fetched again', async () => {
    stored = [archived(1), archived(2), archived(3), archived(4)];
    let answer = () => undefined as void;
    api.bulkDeleteArchived.mockImplementation(() => new Promise((resolve) => (answer = () => resolve(reply({ success: true })))));
    const { ui } = open();
    await screen.findByText('#1');
    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    for (const number of [1, 2, 3]) fireEvent.click(screen.getByRole('checkbox', { name: new RegExp(`#${number}`) }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));

    await waitFor(() => expect(api.bulkDeleteArchived).toHaveBeenCalledWith(['a1', 'a2', 'a3']));
    expect(ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Delete Selected Orders', confirmText: 'Delete All', variant: 'danger' }));
    expect(screen.getByText('#1')).toBeTruthy();

    stored = [archived(4)];
    answer();
    await waitFor(() => expect(screen.queryByText('#1')).toBeNull());
    expect(toastsOf(ui)).toEqual(['success: Orders deleted']);
    expect(screen.getByRole('button', { name: 'Select' })).toBeTruthy();
  });

  it('keeps the selection and says so when the delete fails, and changes nothing when refused', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    stored = [archived(1), archived(2)];
    api.bulkDeleteArchived.mockRejectedValue(new Error('down'));
    const { ui } = open();
    await screen.findByText('#1');
    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select all' }));

    ui.confirm.mockResolvedValueOnce(false);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(ui.confirm).toHaveBeenCalledTimes(1));
    expect(api.bulkDeleteArchived).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(toastsOf(ui)).toEqual(['error: Some orders could not be deleted.']));
    expect(screen.getByRole('checkbox', { name: '2 selected' })).toBeTruthy();
  });

  it('puts the load-error panel in place of the list when a fetch fails, until a retry succeeds', async () => {
    stored = [archived(1)];
    api.getArchived.mockRejectedValueOnce(new Error('down'));
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('#1')).toBeTruthy();
  });
});
