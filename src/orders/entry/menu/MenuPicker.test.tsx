// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MenuItem } from '../../../core/menu/menuTypes.ts';
import { MenuPicker, type MenuPickerHandle, type MenuPickerProps } from './MenuPicker';

const latte: MenuItem = {
  _id: 'latte',
  name: 'Latte',
  category: 'Coffee',
  price: 3,
  options: [
    { _id: 'size', name: 'Size', required: true, maxSelections: 1, choices: [{ _id: 's', name: 'Small' }, { _id: 'l', name: 'Large', priceAdjustment: 0.5 }] },
    { _id: 'shots', name: 'Shots', choices: [{ _id: 'x', name: 'Extra shot', priceAdjustment: 0.6, allowQuantity: true }] },
  ],
};
const espresso: MenuItem = { _id: 'esp', name: 'Espresso', category: 'Coffee', price: 2, takeawayPrice: 1.8 };
const lunch = { price: 8, schedule: { startTime: '12:00', endTime: '15:00' } };
const toast: MenuItem = { _id: 'toast', name: 'Toast', category: 'Coffee', price: 4, pricingTiers: [{ ...lunch, price: 4 }] };
const water: MenuItem = { _id: 'water', name: 'Water', category: 'Coffee', price: 1, takeawayPrice: 1 };

function mount(overrides: Partial<MenuPickerProps> = {}) {
  const props: MenuPickerProps = {
    menuSearch: '',
    setMenuSearch: vi.fn(),
    categories: ['Coffee', 'Tea'],
    activeCategory: 'Coffee',
    setActiveCategory: vi.fn(),
    items: [latte, espresso, toast],
    onAdd: vi.fn(),
    ...overrides,
  };
  const ref = createRef<MenuPickerHandle>();
  const view = render(<MenuPicker {...props} ref={ref} />);
  return { props, ref, view };
}

const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const dialog = () => screen.getByRole('dialog');

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2025, 0, 6, 13, 0));
});
afterEach(() => vi.useRealTimers());

describe('MenuPicker adding', () => {
  it('adds an item with its options, note and quantity, then flashes its tile', async () => {
    const { props } = mount();
    fireEvent.click(tile('Latte'));
    const add = within(dialog()).getByRole('button', { name: /^Add/ });
    expect((add as HTMLButtonElement).disabled).toBe(true);

    fireEvent.click(within(dialog()).getByRole('radio', { name: /Large/ }));
    fireEvent.click(within(dialog()).getByRole('checkbox', { name: /Extra shot/ }));
    const shotRow = within(dialog()).getByRole('group', { name: 'Extra shot' });
    fireEvent.click(within(shotRow).getByRole('button', { name: 'Increase quantity' }));
    fireEvent.change(within(dialog()).getByLabelText('Item note'), { target: { value: '  extra hot ' } });
    const pieces = within(dialog()).getAllByRole('button', { name: 'Increase quantity' }).at(-1)!;
    fireEvent.click(pieces);
    expect(add.textContent).toBe('Add · €9.40');

    fireEvent.click(add);
    expect(props.onAdd).toHaveBeenCalledWith(
      latte,
      [
        expect.objectContaining({ choiceId: 'l', priceAdjustment: 0.5, quantity: 1 }),
        expect.objectContaining({ choiceId: 'x', priceAdjustment: 1.2, quantity: 2 }),
      ],
      'extra hot',
      2,
    );
    expect(tile('Latte').className).toContain('emerald');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(tile('Latte').className).not.toContain('emerald');
  });

  it('adds a plain item from the simple dialog, which starts afresh each time', () => {
    const { props } = mount();
    fireEvent.click(tile('Espresso'));
    expect(within(dialog()).getByText('Unit price').nextSibling?.textContent).toBe('€2.00');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Increase quantity' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Add · €4.00' }));
    expect(props.onAdd).toHaveBeenCalledWith(espresso, [], '', 2);

    fireEvent.click(tile('Espresso'));
    expect(within(dialog()).getByRole('button', { name: 'Add · €2.00' })).toBeTruthy();
  });

  it('only the last added tile flashes', () => {
    mount();
    fireEvent.click(tile('Espresso'));
    fireEvent.click(within(dialog()).getByRole('button', { name: /^Add/ }));
    fireEvent.click(tile('Toast'));
    fireEvent.click(within(screen.getAllByRole('dialog').at(-1)!).getByRole('button', { name: /^Add/ }));
    expect(tile('Espresso').className).not.toContain('emerald');
    expect(tile('Toast').className).toContain('emerald');
  });

  it('opens the options dialog from outside for an item with option groups', () => {
    const { ref } = mount();
    act(() => ref.current!.openAddModal(latte));
    expect(within(dialog()).getByText('Required')).toBeTruthy();
  });
});

describe('MenuPicker prices', () => {
  it.each([
    ['a lunch tier at the base price still shows the base struck through', toast, 'dine-in', '€4.00€4.00', true],
    ['a takeaway price below the base', espresso, 'takeaway', '€2.00€1.80', true],
    ['a takeaway price equal to the base', water, 'takeaway', '€1.00', false],
    ['dine-in ignores the takeaway price', espresso, 'dine-in', '€2.00', false],
  ] as const)('%s', (_name, item, orderType, text, struck) => {
    mount({ items: [item], orderType });
    const button = tile(item.name);
    expect(button.textContent).toBe(`${item.name}${text}`);
    expect(button.querySelector('s') !== null).toBe(struck);
  });

  it('prices the takeaway order in the add dialog too', () => {
    mount({ items: [espresso], orderType: 'takeaway' });
    fireEvent.click(tile('Espresso'));
    expect(within(dialog()).getByRole('button', { name: 'Add · €1.80' })).toBeTruthy();
  });
});

describe('MenuPicker pills and list', () => {
  it('shows "All", the category pill and the sub-categories, and reports choices', () => {
    const setActiveSubCategory = vi.fn();
    const { props } = mount({ subCategoriesForActive: ['Hot', 'Cold'], setActiveSubCategory, activeSubCategory: '__main__' });
    const pills = screen.getAllByRole('button', { pressed: false }).concat(screen.getAllByRole('button', { pressed: true }));
    expect(pills.map((pill) => pill.textContent).sort()).toEqual(['All', 'Coffee', 'Cold', 'Hot']);
    expect(screen.getByRole('button', { pressed: true }).textContent).toBe('Coffee');
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    expect(setActiveSubCategory).toHaveBeenCalledWith(null);
    fireEvent.click(screen.getByRole('tab', { name: 'Tea' }));
    expect(props.setActiveCategory).toHaveBeenCalledWith('Tea');
  });

  it.each([
    ['switched off for the category', { Coffee: false }, ['coffee', 'Cold']],
    ['switched off for all', false, ['Hot', 'Cold']],
  ])('leaves out the category pill when %s or a sub-category bears its name', (_name, setting, subs) => {
    mount({ subCategoriesForActive: subs, setActiveSubCategory: vi.fn(), showMainCategoryPill: setting });
    const row = screen.getByRole('button', { name: 'All' }).parentElement!;
    expect(within(row).getAllByRole('button').map((pill) => pill.textContent)).toEqual(['All', ...subs]);
  });

  it('draws no sub-category row without a setter, and the empty message without items', () => {
    mount({ items: [], subCategoriesForActive: ['Hot'] });
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
    expect(screen.getByText('No items found')).toBeTruthy();
  });

  it('lays the tiles out two per row, the last row holding one', () => {
    mount();
    const rows = tile('Latte').parentElement!.parentElement!.children;
    expect([...rows].map((row) => row.children.length)).toEqual([2, 1]);
  });

  it('reports every keystroke of the search', () => {
    const { props } = mount();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'lat' } });
    expect(props.setMenuSearch).toHaveBeenCalledWith('lat');
  });
});

describe('MenuPicker on wide screens', () => {
  it('draws only the rows in view and a few beyond, in its own scroll box', () => {
    vi.useRealTimers();
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: true, media: query, addEventListener: () => {}, removeEventListener: () => {} }));
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(360);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function rowHeight(this: HTMLElement) {
      return this.dataset.index === undefined ? 0 : 90;
    });
    const many = Array.from({ length: 100 }, (_, n): MenuItem => ({ _id: `m${n}`, name: `Item ${n}`, category: 'Coffee', price: 1 }));
    mount({ items: many });
    // Four rows of 90 px fit the box; eight more follow them.
    const drawn = screen.getAllByRole('button', { name: /^Item / }).map((button) => button.textContent);
    expect(drawn).toHaveLength(24);
    expect(drawn[0]).toBe('Item 0€1.00');
    vi.unstubAllGlobals();
  });
});
