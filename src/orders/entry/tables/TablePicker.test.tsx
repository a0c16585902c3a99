// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { User } from '../../../api/types';
import { AuthContext } from '../../../shell/auth/AuthContext';
import { authValueFor } from '../../../shell/auth/testing/authValue';
import { TablePicker } from './TablePicker';
import type { PickerTable } from './tablePickerData.ts';
import { pickerTable as table } from './tables.fixtures.ts';

const staff = { id: 'u1', username: 'staff', role: 'staff', business: { _id: 'b1', name: 'Café' } } as User;


function Harness({ locations, onSelect }: { locations: string[]; onSelect: (value: string) => void }) {
  const [selected, setSelected] = useState('');
  const [location, setLocation] = useState('');
  return (
    <TablePicker
      selectedTable={selected}
      location={location}
      locations={locations}
      onSelect={(value) => {
        onSelect(value);
        setSelected(value);
      }}
      onLocationChange={setLocation}
    />
  );
}

function mount(tables: PickerTable[], { locations = ['indoor', 'terrace'], layout = {} as Record<string, unknown> } = {}) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
  client.setQueryData(['tables'], { data: { data: tables } });
  client.setQueryData(['floorLayout', 'b1'], { data: { data: layout } });
  const onSelect = vi.fn();
  render(
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={authValueFor(staff)}>
        <Harness locations={locations} onSelect={onSelect} />
      </AuthContext.Provider>
    </QueryClientProvider>,
  );
  return { onSelect };
}

const trigger = () => document.querySelector<HTMLButtonElement>('[aria-haspopup="dialog"]')!;
const sheet = () => screen.getByRole('dialog', { name: 'Table #' });

beforeEach(() => {
  window.history.pushState({ page: 'orders' }, '');
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

const tick = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('TablePicker list view', () => {
  it('lists only free tables by location, selects one and closes 150 ms later', async () => {
    const { onSelect } = mount([table('t1', '1', 'indoor'), table('t2', '2', 'indoor', { currentOrder: { _id: 'o1' } }), table('t5', '5', 'terrace')]);
    expect(trigger().textContent).toBe('Table #');
    fireEvent.click(trigger());
    expect(within(sheet()).getByRole('region', { name: 'indoor' }).textContent).toBe('indoor1');
    expect(within(sheet()).queryByRole('button', { name: '2' })).toBeNull();

    fireEvent.click(within(sheet()).getByRole('button', { name: '5' }));
    expect(onSelect).toHaveBeenCalledWith('t5');
    await tick(149);
    expect(screen.queryByRole('dialog')).not.toBeNull();
    await tick(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(trigger().textContent).toBe('Table 5 · terrace');
  });

  it('clears the selection when the chosen table is tapped again', () => {
    const { onSelect } = mount([table('t1', '1', 'indoor')]);
    fireEvent.click(trigger());
    fireEvent.click(within(sheet()).getByRole('button', { name: '1' }));
    fireEvent.click(within(sheet()).getByRole('button', { name: '1', pressed: true }));
    expect(onSelect.mock.calls).toEqual([['t1'], ['']]);
  });

  it('filters the list by a location pill', () => {
    mount([table('t1', '1', 'indoor'), table('t5', '5', 'terrace')]);
    fireEvent.click(trigger());
    fireEvent.click(within(sheet()).getByRole('button', { name: 'terrace' }));
    expect(within(sheet()).queryByRole('button', { name: '1' })).toBeNull();
    expect(within(sheet()).getByRole('button', { name: '5' })).toBeTruthy();
  });

  it('offers no location pills for one location', () => {
    mount([table('t1', '1', 'indoor')], { locations: ['indoor'] });
    fireEvent.click(trigger());
    expect(within(sheet()).queryByRole('button', { name: 'All' })).toBeNull();
  });

  it('says so when no table is free', () => {
    mount([table('t1', '1', 'indoor', { currentOrder: { _id: 'o' } })]);
    fireEvent.click(trigger());
    expect(within(sheet()).getByText('No tables yet')).toBeTruthy();
  });

  it('takes a number typed by hand; a free table of that number shows on the trigger', async () => {
    const { onSelect } = mount([table('t7', '7', 'terrace')]);
    fireEvent.click(trigger());
    const confirm = within(sheet()).getByRole('button', { name: 'Confirm' }) as HTMLButtonElement;
    expect(confirm.disabled).toBe(true);
    fireEvent.change(within(sheet()).getByRole('textbox', { name: 'Table #' }), { target: { value: ' 7 ' } });
    fireEvent.click(confirm);
    expect(onSelect).toHaveBeenCalledWith('7');
    await tick(150);
    expect(trigger().textContent).toBe('Table 7 · terrace');

    fireEvent.click(trigger());
    fireEvent.change(within(sheet()).getByRole('textbox', { name: 'Table #' }), { target: { value: 'Bar-1' } });
    fireEvent.submit(within(sheet()).getByRole('textbox', { name: 'Table #' }));
    await tick(150);
    expect(trigger().textContent).toBe('Bar-1');
  });
});

describe('TablePicker floor view', () => {
  it('hides the floor switch until a table has a floor position', () => {
    mount([table('t1', '1', 'indoor')]);
    fireEvent.click(trigger());
    expect(within(sheet()).queryByRole('button', { name: 'Floor Plan' })).toBeNull();
  });

  it('draws busy tables dimmed and untappable, spacers and paths, on the device grid clamped to 14 × 3', () => {
    localStorage.setItem('fp_b1_indoor', JSON.stringify({ cols: 20, rows: 2 }));
    localStorage.setItem('fp_spacers_b1_indoor', JSON.stringify(['2,0']));
    const { onSelect } = mount(
      [
        table('t1', '1', 'indoor', { floorPosition: { x: 0, y: 0 } }),
        table('t2', '2', 'indoor', { floorPosition: { x: 1, y: 0 }, currentOrder: { _id: 'o' }, status: 'occupied' }),
      ],
      { layout: { indoor: { paths: ['3,0'] } } },
    );
    fireEvent.click(trigger());
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Floor Plan' }));
    const grid = within(sheet()).getByTestId('floor-grid');
    expect(grid.children).toHaveLength(14 * 3);
    const busy = within(grid).getByRole('button', { name: '2' }) as HTMLButtonElement;
    expect([busy.disabled, busy.className.includes('opacity-40'), busy.className.includes('bg-red-500')]).toEqual([true, true, true]);
    expect(grid.children[2].getAttribute('data-cell')).toBe('spacer');
    expect(grid.children[3].getAttribute('data-cell')).toBe('path');
    fireEvent.click(within(grid).getByRole('button', { name: '1' }));
    expect(onSelect).toHaveBeenCalledWith('t1');
  });

  it('switches the floor location with its pills, leaving the list filter alone', () => {
    mount([table('t1', '1', 'indoor', { floorPosition: { x: 0, y: 0 } }), table('t5', '5', 'terrace', { floorPosition: { x: 1, y: 1 } })]);
    fireEvent.click(trigger());
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Floor Plan' }));
    expect(within(sheet()).queryByRole('button', { name: 'All' })).toBeNull();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'terrace' }));
    const grid = within(sheet()).getByTestId('floor-grid');
    expect(within(grid).getByRole('button', { name: '5' })).toBeTruthy();
    expect(within(grid).queryByRole('button', { name: '1' })).toBeNull();
  });
});
