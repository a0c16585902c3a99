// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tablesApi } from '../api/tablesApi';
import { person, renderScreen } from '../orders/screens/screens.testkit';
import { cachedTables, createTestCache, order as orderOf, table as tableOf } from '../orders/writes/writes.testkit';
import type { Table } from './tableRecord';
import Tables from './TablesPage';
import { TABLE_LOCATION_FILTER_KEY } from './viewSettings';
import { networkFailure, replyFailure } from '../api/testing/fakeTransport';

vi.mock('../api/tablesApi', () => ({
  tablesApi: { getAll: vi.fn(), getFloorLayout: vi.fn(), delete: vi.fn(), bulkDelete: vi.fn(), reorder: vi.fn(), updateStatus: vi.fn() },
}));
vi.mock('../api/menuApi', () => ({ menuApi: { getAll: vi.fn(async () => ({ data: { data: [] } })) } }));
vi.mock('../api/ordersApi', () => ({ ordersApi: { getActive: vi.fn(async () => ({ data: { data: [] } })) } }));
vi.mock('./floor/FloorPlanView', () => ({ FloorPlanView: () => <p>floor plan</p> }));

const api = vi.mocked(tablesApi);
const BUSINESS = { _id: 'biz-1', name: 'Café', tableLocations: ['indoor', 'patio'] };

const refusal = (data: Record<string, unknown>) =>
  replyFailure(409, data);

function show(tables: Table[], { role = 'manager', auth = {} }: { role?: 'manager' | 'admin'; auth?: Record<string, unknown> } = {}) {
  api.getAll.mockResolvedValue({ data: { data: tables } } as never);
  api.getFloorLayout.mockResolvedValue({ data: { data: {} } } as never);
  const cache = createTestCache();
  const user = role === 'admin' ? person('admin', { business: null as never }) : person(role, { business: BUSINESS as never });
  return renderScreen(<Tables />, { user, cache, auth });
}

const card = (number: string) => screen.getByRole('button', { name: `T: ${number}` });
const cardOf = (number: string) => card(number).closest<HTMLElement>('[data-testid="table-card"]')!;
const sectionOf = (location: string) => screen.getByRole('region', { name: location });

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
});
afterEach(() => localStorage.clear());

describe('the tables screen', () => {
  it('says it is offline, not that loading went wrong, when the tables get no reply, and shows them once they answer', async () => {
    api.getAll.mockRejectedValueOnce(networkFailure());
    show([tableOf('t1', { tableNumber: '1', location: 'indoor' }) as Table]);
    expect(await screen.findByText('You are offline')).toBeTruthy();
    expect(screen.queryByText('Something went wrong loading data')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'T: 1' })).toBeTruthy();
  });

  it('asks the operator to choose a business first and fetches nothing', () => {
    show([], { role: 'admin' });
    expect(screen.getByText('Select a Business')).toBeTruthy();
    expect(api.getAll).not.toHaveBeenCalled();
  });

  it('groups the tables by location in the business order; a removed location gets no section but counts in All', async () => {
    show([tableOf('t1'), tableOf('t2', { location: 'patio' }), tableOf('t3', { location: 'garden' }), tableOf('t4', { location: '' })]);
    await screen.findByRole('region', { name: 'indoor' });
    expect(within(sectionOf('indoor')).getAllByTestId('table-card').map((node) => node.dataset.tableId)).toEqual(['t1', 't4']);
    expect(within(sectionOf('patio')).getAllByTestId('table-card')).toHaveLength(1);
    expect(screen.queryByRole('region', { name: 'garden' })).toBeNull();
    expect(screen.getByRole('button', { name: 'All (4)' })).toBeTruthy();
  });

  it('clears a stored filter naming a location that no longer exists', async () => {
    localStorage.setItem(TABLE_LOCATION_FILTER_KEY, 'terrace');
    show([tableOf('t1'), tableOf('t2', { location: 'patio' })]);
    await screen.findByRole('region', { name: 'indoor' });
    expect(screen.getByRole('region', { name: 'patio' })).toBeTruthy();
    expect(localStorage.getItem(TABLE_LOCATION_FILTER_KEY)).toBeNull();
  });

  it('offers Reorder only once a location is chosen', async () => {
    show([tableOf('t1'), tableOf('t2', { location: 'patio' })]);
    await screen.findByRole('region', { name: 'indoor' });
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect((screen.getByRole('menuitem', { name: /Reorder/ }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText('Pick a location to reorder')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('button', { name: /^indoor/ }));
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect((screen.getByRole('menuitem', { name: /Reorder/ }) as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('select mode and bulk deletion', () => {
  const tables = () => [
    tableOf('t1'),
    tableOf('t2'),
    tableOf('t3', { status: 'occupied', currentOrder: orderOf('o3') }),
    tableOf('t4', { autoCreated: true }),
    tableOf('t5', { location: 'patio' }),
  ];

  async function enterSelectMode() {
    await screen.findByRole('region', { name: 'indoor' });
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Select' }));
  }

  it('selects all of a location but the occupied and auto-created tables, and toggles back', async () => {
    show(tables());
    await enterSelectMode();
    fireEvent.click(within(sectionOf('indoor')).getByRole('button', { name: 'Select all' }));
    expect(screen.getByText('2 selected')).toBeTruthy();
    fireEvent.click(card('3'));
    fireEvent.keyDown(card('3'), { key: 'Enter' });
    expect(screen.getByText('2 selected')).toBeTruthy();
    fireEvent.click(card('5'));
    expect(screen.getByText('3 selected')).toBeTruthy();
    fireEvent.click(within(sectionOf('indoor')).getByRole('button', { name: 'Deselect all' }));
    expect(screen.getByText('1 selected')).toBeTruthy();
  });

  it('asks again for tables on the floor plan, deletes with force and leaves select mode', async () => {
    const view = show(tables());
    await enterSelectMode();
    fireEvent.click(card('1'));
    fireEvent.click(card('2'));
    // The service's list leaves the deleted tables out, should the screen read it again meanwhile.
    let deleted = false;
    api.getAll.mockImplementation(async () => ({ data: { data: tables().filter((table) => !deleted || !['t1', 't2'].includes(table._id)) } }) as never);
    api.bulkDelete.mockRejectedValueOnce(refusal({ requireForce: true, placedIds: ['t1', 't2', 'x'] })).mockImplementationOnce(async () => {
      deleted = true;
      return { data: { data: { deletedCount: 2 } } } as never;
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete selected' })));
    expect(view.ui.confirm).toHaveBeenNthCalledWith(2, expect.objectContaining({ message: '3 tables are placed on the floor plan. Delete anyway?' }));
    expect(api.bulkDelete).toHaveBeenLastCalledWith(['t1', 't2'], { force: true });
    expect(view.ui.toast.success).toHaveBeenCalledWith('Deleted 2 tables');
    expect(cachedTables(view.cache).map((table) => table._id)).toEqual(['t3', 't4', 't5']);
    expect(screen.queryByText(/selected$/)).toBeNull();
  });

  it('keeps the selection and says nothing when the second question is declined', async () => {
    const view = show(tables());
    await enterSelectMode();
    fireEvent.click(card('1'));
    api.bulkDelete.mockRejectedValueOnce(refusal({ requireForce: true }));
    view.ui.confirm.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete selected' })));
    expect(view.ui.confirm).toHaveBeenLastCalledWith(expect.objectContaining({ message: '0 tables are placed on the floor plan. Delete anyway?' }));
    expect(api.bulkDelete).toHaveBeenCalledTimes(1);
    expect(view.ui.toast.success).not.toHaveBeenCalled();
    expect(view.ui.toast.error).not.toHaveBeenCalled();
    expect(screen.getByText('1 selected')).toBeTruthy();
  });
});

describe('deleting one table', () => {
  it('deletes with force after the floor-plan question, and reports another refusal', async () => {
    const view = show([tableOf('t1'), tableOf('t2')]);
    await screen.findByRole('region', { name: 'indoor' });
    api.delete.mockRejectedValueOnce(refusal({ requireForce: true })).mockResolvedValueOnce({} as never);
    await act(async () => fireEvent.click(within(cardOf('1')).getByRole('button', { name: 'Delete Table' })));
    // Both questions name the table they delete.
    expect(view.ui.confirm.mock.calls.map(([question]) => question?.message)).toEqual(['Delete table 1?', 'Table 1 is placed on the floor plan. Delete it anyway?']);
    expect(api.delete).toHaveBeenLastCalledWith('t1', { force: true });
    await waitFor(() => expect(cachedTables(view.cache).map((table) => table._id)).toEqual(['t2']));

    api.delete.mockRejectedValueOnce(Object.assign(refusal({ message: 'Table is busy' }), {}));
    await act(async () => fireEvent.click(within(cardOf('2')).getByRole('button', { name: 'Delete Table' })));
    expect(view.ui.toast.error).toHaveBeenCalledWith('Table is busy');
    expect(cachedTables(view.cache).map((table) => table._id)).toEqual(['t2']);
  });
});
