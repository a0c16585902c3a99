// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { tablesApi } from '../../api/tablesApi';
import i18n from '../../native/texts/i18n';
import { person, renderScreen } from '../../orders/screens/screens.testkit';
import { cachedTables, createTestCache, line, order as orderOf, renderWithProviders, seedCache, table as tableOf } from '../../orders/writes/writes.testkit';
import { useTableWrites } from '../page/useTableWrites';
import { groupTablesByLocation, type Table } from '../tableRecord';
import { orderPreviewText } from './orderPreview';
import { TableGrid, type TableGridProps } from './TableGrid';

vi.mock('../../api/tablesApi', () => ({ tablesApi: { reorder: vi.fn() } }));

const LOCATIONS = ['indoor', 'patio'];

function grid(tables: Table[], props: Partial<TableGridProps> = {}) {
  const handlers = { onOpenTable: vi.fn(), onEditTable: vi.fn(), onDeleteTable: vi.fn(), onDeleteOrder: vi.fn(), onToggleSelect: vi.fn(), onSelectAllInSection: vi.fn(), onReorderCommit: vi.fn(), onActiveLocationChange: vi.fn() };
  renderScreen(
    <TableGrid
      tables={tables}
      tablesByLocation={groupTablesByLocation(tables, LOCATIONS)}
      locations={LOCATIONS}
      isManager
      getOrderPreview={(table) => orderPreviewText(table.currentOrder?.items, i18n.t.bind(i18n))}
      isDeletingTable={null}
      busyTableId={null}
      isDeletingOrder={false}
      selectedIds={new Set()}
      activeLocation=""
      {...handlers}
      {...props}
    />,
    { user: person('manager') },
  );
  return handlers;
}

const card = (number: string) => screen.getByRole('button', { name: `T: ${number}` });
const cardOf = (number: string) => card(number).closest<HTMLElement>('[data-testid="table-card"]')!;
const buttonNames = (element: HTMLElement) => within(element).queryAllByRole('button').map((button) => button.getAttribute('aria-label'));

describe('table cards', () => {
  it('shows two lines of the order and counts the rest', () => {
    const items = ['a', 'b', 'c', 'd', 'e'].map((id) => line(id, 2, { menuItem: { _id: id, name: id.toUpperCase() } }));
    grid([tableOf('t1', { status: 'occupied', currentOrder: orderOf('o1', { items, total: 50 }) })]);
    expect(within(cardOf('1')).getByText('2× A, 2× B +3 more')).toBeTruthy();
  });

  it('draws a kept-open table purple with its paid amount and method, and no manager control', () => {
    const paid = orderOf('o1', { status: 'completed', paymentMethod: 'card', total: 12, items: [line('a', 1, { price: 12 })] });
    grid([tableOf('t1', { status: 'occupied', currentOrder: paid })]);
    expect(cardOf('1').className).toContain('border-l-purple-500');
    expect(within(cardOf('1')).getByText('€12.00')).toBeTruthy();
    expect(within(cardOf('1')).getByText('Card')).toBeTruthy();
    expect(buttonNames(cardOf('1'))).toEqual(['T: 1']);
  });

  it('opens nothing on a tap in reorder mode, where All is disabled but the locations still switch', async () => {
    const handlers = grid([tableOf('t1'), tableOf('t2', { location: 'patio' })], { reorderMode: true, activeLocation: 'indoor' });
    // The drag handles arrive with the lazily loaded drag library.
    await screen.findAllByRole('button', { name: 'Reorder' });
    fireEvent.click(card('1'));
    expect(handlers.onOpenTable).not.toHaveBeenCalled();
    expect((screen.getByRole('button', { name: 'All (2)' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: /^patio/ }));
    expect(handlers.onActiveLocationChange).toHaveBeenCalledWith('patio');
    expect(within(cardOf('1')).getByRole('button', { name: 'Reorder' })).toBeTruthy();
  });

  it('shows no chips for a single location and opens a table from its card', () => {
    const handlers = grid([tableOf('t1')], { locations: ['indoor'], tablesByLocation: groupTablesByLocation([tableOf('t1')], ['indoor']) });
    expect(screen.queryByRole('toolbar')).toBeNull();
    fireEvent.click(card('1'));
    expect(handlers.onOpenTable).toHaveBeenCalledWith(expect.objectContaining({ _id: 't1' }));
  });

  it("keeps the manager's Edit and Delete beside the card's own control, not inside it", () => {
    const handlers = grid([tableOf('t1', { tableNumber: 'T1' })]);
    // A number that already starts with a letter is not prefixed again.
    const control = screen.getByRole('button', { name: 'T1' });
    const whole = control.closest<HTMLElement>('[data-testid="table-card"]')!;
    expect(control.querySelector('button, input, a')).toBeNull();
    expect(buttonNames(whole)).toEqual(['T1', 'Edit Table', 'Delete Table']);
    fireEvent.click(within(whole).getByRole('button', { name: 'Edit Table' }));
    expect(handlers.onEditTable).toHaveBeenCalledWith(expect.objectContaining({ _id: 't1' }));
    expect(handlers.onOpenTable).not.toHaveBeenCalled();
  });
});

describe('tables of a removed location', () => {
  const tables = () => [tableOf('t1'), tableOf('t2', { location: 'terrace', status: 'occupied' }), tableOf('t3', { location: 'garden' })];

  it('keeps them reachable in a no-location section under All, and selectable there', () => {
    const handlers = grid(tables(), { selectionMode: true });
    expect(screen.getByRole('button', { name: 'All (3)' })).toBeTruthy();
    const section = screen.getByRole('region', { name: 'No location' });
    expect(within(section).getByText('No location (2)')).toBeTruthy();
    fireEvent.click(within(section).getByRole('button', { name: 'Select all' }));
    expect(handlers.onSelectAllInSection).toHaveBeenCalledWith([expect.objectContaining({ _id: 't2' }), expect.objectContaining({ _id: 't3' })]);
  });

  it.each<[string, Partial<TableGridProps>, boolean]>([
    ['a chosen location', { activeLocation: 'indoor' }, false],
    ['reorder mode', { activeLocation: 'indoor', reorderMode: true }, false],
    ['a single location without chips, filtered to it', { activeLocation: 'indoor', locations: ['indoor'] }, true],
  ])('with %s the section shows: %s', (_case, props, shown) => {
    const list = tables();
    const locations = props.locations ?? LOCATIONS;
    grid(list, { ...props, locations, tablesByLocation: groupTablesByLocation(list, locations) });
    expect(screen.queryByRole('region', { name: 'No location' }) !== null).toBe(shown);
  });

  it('opens an occupied table of a removed location', () => {
    const handlers = grid(tables());
    fireEvent.click(card('2'));
    expect(handlers.onOpenTable).toHaveBeenCalledWith(expect.objectContaining({ _id: 't2' }));
  });
});

describe('saving a reorder', () => {
  const tables = () => [tableOf('a', { displayOrder: 0 }), tableOf('b', { displayOrder: 1 }), tableOf('c', { displayOrder: 2 }), tableOf('p', { location: 'patio' })];

  it('sends each id with its index and sorts the cached list at once', async () => {
    vi.mocked(tablesApi.reorder).mockResolvedValue({} as never);
    const cache = createTestCache();
    seedCache(cache, { tables: tables() });
    const { result } = renderWithProviders(() => useTableWrites(), { cache });
    await act(() => result.current.commitReorder('indoor', ['c', 'a', 'b']));
    expect(tablesApi.reorder).toHaveBeenCalledWith('indoor', [
      { id: 'c', displayOrder: 0 },
      { id: 'a', displayOrder: 1 },
      { id: 'b', displayOrder: 2 },
    ]);
    expect(cachedTables(cache).filter((table) => table.location === 'indoor').map((table) => table._id)).toEqual(['c', 'a', 'b']);
  });

  it('puts the list back and says why when the save fails', async () => {
    vi.mocked(tablesApi.reorder).mockRejectedValue(new Error('down'));
    const cache = createTestCache();
    seedCache(cache, { tables: tables() });
    const { result, ui } = renderWithProviders(() => useTableWrites(), { cache });
    await act(() => result.current.commitReorder('indoor', ['c', 'a', 'b']));
    expect(cachedTables(cache).map((table) => table._id)).toEqual(['a', 'b', 'c', 'p']);
    expect(ui.toast.error).toHaveBeenCalledWith('down');
  });
});
