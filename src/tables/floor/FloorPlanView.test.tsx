// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tablesApi } from '../../api/tablesApi';
import { person, renderScreen } from '../../orders/screens/screens.testkit';
import { cachedTables, createTestCache, order as orderOf, seedCache, table as tableOf } from '../../orders/writes/writes.testkit';
import { groupTablesByLocation, type Table } from '../tableRecord';
import { FloorPlanView } from './FloorPlanView';
import { FLOOR_LONG_PRESS_MS } from './floorLayout';

vi.mock('../../api/tablesApi', () => ({ tablesApi: { getFloorLayout: vi.fn(() => new Promise(() => undefined)), updateFloorPositions: vi.fn() } }));

const LOCATIONS = ['indoor', 'patio'];
const LAYOUT = { indoor: { cols: 5, rows: 4, spacers: ['4,3'], paths: [] }, patio: { cols: 4, rows: 3, spacers: [], paths: [] } };

function plan(tables: Table[], { isEditing = false, locations = LOCATIONS } = {}) {
  const cache = createTestCache();
  seedCache(cache, { tables });
  cache.setQueryData(['floorLayout', 'biz-1'], { data: { data: LAYOUT } });
  const onOpenTable = vi.fn();
  const onToggleEdit = vi.fn();
  const props = () => ({ tables, tablesByLocation: groupTablesByLocation(tables, locations), locations, onOpenTable, onToggleEdit });
  const view = renderScreen(<FloorPlanView {...props()} isEditing={isEditing} />, { user: person('manager'), cache });
  const setEditing = (editing: boolean) => view.rerender(<FloorPlanView {...props()} isEditing={editing} />);
  return { ...view, onOpenTable, onToggleEdit, setEditing };
}

const cellOf = (key: string) => screen.getByTestId('floor-grid').querySelector(`[data-cell="${key}"]`) as HTMLElement;
const at = (id: string, x: number | null, y: number | null, fields: Partial<Table> = {}) => tableOf(id, { floorPosition: { x, y }, ...fields }) as Table;

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.setItem('tableLocationFilter', 'indoor');
});
afterEach(() => {
  localStorage.clear();
  vi.useRealTimers();
});

describe('the floor plan', () => {
  it('draws each table on its cell, the later of two on one cell, and lists only auto-created tables off the plan', () => {
    const { onOpenTable } = plan([at('t1', 0, 0), at('t2', 1, 1), at('t3', 1, 1), at('t4', 6, 0), at('t5', null, null, { autoCreated: true })]);
    expect(within(cellOf('0,0')).getByRole('button', { name: 'T: 1' })).toBeTruthy();
    expect(within(cellOf('1,1')).getByRole('button', { name: 'T: 3' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'T: 4' })).toBeNull();
    expect(screen.getByText('Off-plan tables (1)')).toBeTruthy();
    expect(cellOf('4,3').dataset.kind).toBe('spacers');
    fireEvent.click(screen.getByRole('button', { name: 'T: 1' }));
    expect(onOpenTable).toHaveBeenCalledWith(expect.objectContaining({ _id: 't1' }));
  });

  it('keys the blocks it draws while viewing, and drops the key in edit mode', () => {
    const view = plan([at('t1', 0, 0)]);
    const key = () => screen.queryByRole('list', { name: 'Floor plan key' });
    expect(within(key()!).getAllByRole('listitem').map((entry) => entry.textContent)).toEqual(['Spacers']);
    view.setEditing(true);
    expect(key()).toBeNull();
  });

  it('colours a table kept open purple and shows its amount', () => {
    const paid = orderOf('o1', { status: 'completed', total: 9, items: [{ menuItem: 'm', quantity: 1, price: 9 }] });
    plan([at('t1', 0, 0, { status: 'occupied', currentOrder: paid })]);
    const tile = screen.getByRole('button', { name: 'T: 1' });
    expect(tile.className).toContain('bg-purple-500');
    expect(within(tile).getByText('€9.00')).toBeTruthy();
  });

  it('opens the quick preview on a hold and swallows the click that ends it', () => {
    vi.useFakeTimers();
    const { onOpenTable } = plan([at('t1', 0, 0)]);
    const tile = screen.getByRole('button', { name: 'T: 1' });
    fireEvent.pointerDown(tile, { clientX: 5, clientY: 5 });
    act(() => vi.advanceTimersByTime(FLOOR_LONG_PRESS_MS));
    fireEvent.click(tile);
    expect(onOpenTable).not.toHaveBeenCalled();
    expect(screen.getByText('No active order')).toBeTruthy();
  });
});

describe('tables of a removed location on the floor plan', () => {
  const orphan = (id: string) => at(id, 0, 0, { location: 'terrace' });

  it('lists them in a no-location section under All, where a tap opens them', () => {
    localStorage.removeItem('tableLocationFilter');
    const { onOpenTable } = plan([at('t1', 0, 0), orphan('t2'), orphan('t3')]);
    const section = screen.getByRole('region', { name: 'No location' });
    expect(within(section).getByText('No location (2)')).toBeTruthy();
    fireEvent.click(within(section).getByRole('button', { name: 'T: 2' }));
    expect(onOpenTable).toHaveBeenCalledWith(expect.objectContaining({ _id: 't2' }));
  });

  it('shows them beside the only location left, but not beside a chosen one nor while editing', () => {
    const single = plan([at('t1', 0, 0), orphan('t2')], { locations: ['indoor'] });
    expect(screen.getByRole('region', { name: 'No location' })).toBeTruthy();
    single.setEditing(true);
    expect(screen.queryByRole('region', { name: 'No location' })).toBeNull();
    single.unmount();

    plan([at('t1', 0, 0), orphan('t2')]);
    expect(screen.queryByRole('region', { name: 'No location' })).toBeNull();
  });
});

describe('the layout editor', () => {
  it('places the first unplaced table on a tapped cell and saves every location with the move', async () => {
    vi.mocked(tablesApi.updateFloorPositions).mockResolvedValue({} as never);
    const tables = [at('t1', 0, 0), at('t2', null, null), tableOf('t9', { location: 'patio' }) as Table];
    const view = plan(tables, { isEditing: true });
    expect(screen.getByText('Unplaced tables (1)')).toBeTruthy();
    fireEvent.click(cellOf('2,1'));
    fireEvent.click(screen.getByRole('button', { name: 'Spacers' }));
    fireEvent.click(cellOf('3,3'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save Layout' })));
    expect(tablesApi.updateFloorPositions).toHaveBeenCalledWith([{ tableId: 't2', x: 2, y: 1 }], {
      indoor: { cols: 5, rows: 4, spacers: ['4,3', '3,3'], paths: [] },
      patio: { cols: 4, rows: 3, spacers: [], paths: [] },
    });
    expect(cachedTables(view.cache).find((table) => table._id === 't2')?.floorPosition).toEqual({ x: 2, y: 1 });
    expect(view.cache.getQueryData<{ data: { data: unknown } }>(['floorLayout', 'biz-1'])?.data.data).toMatchObject({ indoor: { spacers: ['4,3', '3,3'] } });
    expect(view.onToggleEdit).toHaveBeenCalledTimes(1);
  });

  it('takes a tapped table off the plan and keeps every edit after a failed save', async () => {
    vi.mocked(tablesApi.updateFloorPositions).mockRejectedValue(new Error('offline'));
    const view = plan([at('t1', 0, 0)], { isEditing: true });
    fireEvent.click(within(cellOf('0,0')).getByRole('button', { name: 'T: 1' }));
    expect(screen.getByText('Unplaced tables (1)')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save Layout' })));
    expect(view.ui.toast.error).toHaveBeenCalledWith('offline');
    expect(view.onToggleEdit).not.toHaveBeenCalled();
    expect(screen.getByText('Unplaced tables (1)')).toBeTruthy();
  });

  it('keeps column minus off while a table stands in the last column, and shows the first location when editing starts in All', () => {
    localStorage.removeItem('tableLocationFilter');
    const view = plan([at('t1', 4, 0), tableOf('t9', { location: 'patio' }) as Table]);
    expect(screen.getByRole('region', { name: 'indoor' })).toBeTruthy();
    view.setEditing(true);
    expect((screen.getByRole('button', { name: 'All (2)' }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'Cols -' }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'Rows +' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('drags an unplaced table onto a free cell, but not onto a spacer', async () => {
    vi.mocked(tablesApi.updateFloorPositions).mockResolvedValue({} as never);
    plan([at('t1', null, null)], { isEditing: true });
    // Cells are 8 px with 4 px between them in a window too narrow to measure: 12 px apart.
    const dragTo = (x: number, y: number) => {
      fireEvent.pointerDown(screen.getByTestId('unplaced-table'), { clientX: 0, clientY: 0 });
      fireEvent.pointerMove(window, { clientX: 20, clientY: 2 });
      fireEvent.pointerUp(window, { clientX: x * 12 + 2, clientY: y * 12 + 2 });
    };
    dragTo(4, 3);
    expect(screen.getByText('Unplaced tables (1)')).toBeTruthy();
    dragTo(1, 2);
    expect(within(cellOf('1,2')).getByRole('button', { name: 'T: 1' })).toBeTruthy();
    expect(document.querySelector('[data-floor-ghost]')).toBeNull();
  });

  it('lets a mostly vertical finger scroll instead of dragging, and ignores a tap right after a drop', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    plan([at('t1', 0, 0)], { isEditing: true });
    const tile = () => within(cellOf('0,0')).getByRole('button', { name: 'T: 1' });
    fireEvent.pointerDown(tile(), { clientX: 2, clientY: 2 });
    fireEvent.pointerMove(window, { clientX: 7, clientY: 22 });
    expect(document.querySelector('[data-floor-ghost]')).toBeNull();
    fireEvent.pointerUp(window, { clientX: 7, clientY: 22 });
    expect(tile()).toBeTruthy();

    // Dropped back on its own cell: the drop counts, and the click it ends with does not take it off.
    fireEvent.pointerDown(tile(), { clientX: 2, clientY: 2 });
    fireEvent.pointerMove(window, { clientX: 14, clientY: 2 });
    fireEvent.pointerUp(window, { clientX: 2, clientY: 2 });
    fireEvent.click(tile());
    expect((screen.getByRole('button', { name: 'Save Layout' }) as HTMLButtonElement).disabled).toBe(false);
    vi.advanceTimersByTime(401);
    fireEvent.click(tile());
    expect(screen.getByText('Unplaced tables (1)')).toBeTruthy();
  });
});
