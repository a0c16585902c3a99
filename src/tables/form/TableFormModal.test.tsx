// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tablesApi } from '../../api/tablesApi';
import { person, renderScreen } from '../../orders/screens/screens.testkit';
import { cachedTable, cachedTables, createTestCache, seedCache, table as tableOf } from '../../orders/writes/writes.testkit';
import type { Table } from '../tableRecord';
import { TableFormModal } from './TableFormModal';
import { replyFailure } from '../../api/testing/fakeTransport';

vi.mock('../../api/tablesApi', () => ({ tablesApi: { create: vi.fn(), update: vi.fn() } }));

const LOCATIONS = ['indoor', 'patio'];

function form(editingTable: Table | null, tables: Table[] = []) {
  const cache = createTestCache();
  seedCache(cache, { tables });
  const onClose = vi.fn();
  const view = renderScreen(<TableFormModal isOpen editingTable={editingTable} onClose={onClose} locations={LOCATIONS} />, { user: person('manager'), cache });
  return { ...view, onClose };
}

const field = (label: RegExp) => screen.getByLabelText(label) as HTMLInputElement | HTMLSelectElement;

beforeEach(() => vi.clearAllMocks());

describe('the table form', () => {
  it('adds a table with the typed values, starting at the first location and available', async () => {
    vi.mocked(tablesApi.create).mockResolvedValue({ data: { data: tableOf('t9', { tableNumber: '9' }) } } as never);
    const { cache, onClose } = form(null);
    expect(field(/Location/).value).toBe('indoor');
    expect(field(/Status/).value).toBe('available');
    expect(field(/Capacity/).value).toBe('');
    fireEvent.change(field(/Table Number/), { target: { value: '9' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Add Table' })));
    expect(tablesApi.create).toHaveBeenCalledWith({ tableNumber: '9', capacity: '', location: 'indoor', status: 'available' });
    expect(cachedTables(cache).map((table) => table._id)).toEqual(['t9']);
    expect(onClose).toHaveBeenCalled();
  });

  it('keeps a removed location shown and sends it unchanged; the reply replaces the listed table', async () => {
    const old = tableOf('t1', { location: 'garden', capacity: undefined });
    vi.mocked(tablesApi.update).mockResolvedValue({ data: { data: { ...old, tableNumber: '1A', updatedAt: 'now' } } } as never);
    const { cache } = form(old, [old]);
    const gone = screen.getByRole('option', { name: 'Garden ⚠' }) as HTMLOptionElement;
    expect(gone.disabled).toBe(true);
    fireEvent.change(field(/Table Number/), { target: { value: '1A' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update Table' })));
    expect(tablesApi.update).toHaveBeenCalledWith('t1', { tableNumber: '1A', capacity: '', location: 'garden', status: 'available' });
    expect(cachedTable(cache, 't1')).toMatchObject({ tableNumber: '1A', updatedAt: 'now' });
  });

  it('shows the refusal in the form and stays open', async () => {
    const refusal = replyFailure(409, { message: 'Table 1 already exists in indoor.' });
    vi.mocked(tablesApi.create).mockRejectedValue(refusal);
    const { onClose } = form(null);
    fireEvent.change(field(/Table Number/), { target: { value: '1' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Add Table' })));
    expect(screen.getByRole('alert').textContent).toContain('Table 1 already exists in indoor.');
    expect(onClose).not.toHaveBeenCalled();
  });
});
