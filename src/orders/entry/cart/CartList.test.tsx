// @vitest-environment jsdom
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MenuItem } from '../../../core/menu/menuTypes.ts';
import type { CartLine } from './cartLines.ts';
import { CartList } from './CartList';
import type { CartListProps } from './cartTypes.ts';
import { MenuCartTabs } from './MenuCartTabs';
import { useCart } from './useCart.ts';

const menuItem = (id: string, name: string, price: number, extra: Partial<MenuItem> = {}): MenuItem => ({ _id: id, name, category: 'Coffee', price, ...extra });
const latte = menuItem('latte', 'Latte', 3, { takeawayPrice: 2.5 });
const tea = menuItem('tea', 'Tea', 2);
const cake = menuItem('cake', 'Cake', 4);

/** A cart held by useCart, drawn by CartList, as an order screen wires them. */
function mountCart(props: Partial<CartListProps> = {}, lines: CartLine[] = []) {
  const cart = renderHook(() => useCart());
  act(() => cart.result.current.setItems(lines));
  const listProps = () => ({
    items: cart.result.current.items,
    onUpdateQuantity: cart.result.current.updateQuantity,
    onRemove: cart.result.current.removeItem,
    onRestore: cart.result.current.restoreItem,
    onUpdateNotes: cart.result.current.updateNotes,
    ...props,
  });
  const view = render(<CartList {...listProps()} />);
  const sync = () => view.rerender(<CartList {...listProps()} />);
  const click = (element: HTMLElement) => {
    act(() => fireEvent.click(element));
    sync();
  };
  return { cart, view, sync, click };
}

const line = (tempId: string, item: MenuItem, quantity = 1, extra: Partial<CartLine> = {}): CartLine => ({
  _tempId: tempId,
  menuItem: item,
  quantity,
  price: item.price,
  notes: '',
  selectedOptions: [],
  ...extra,
});

/** The list as drawn: a line by its name, an undo place as "~" and the removed line's name. */
const drawn = () =>
  screen.getAllByRole('listitem').map((row) => {
    const removed = row.querySelector('s');
    return removed ? `~${removed.textContent}` : (row.textContent?.match(/^(Latte|Tea|Cake)/)?.[0] ?? '?');
  });
const placeholderNames = () => screen.queryAllByRole('button', { name: 'Undo' }).map((undo) => undo.closest('li')!.querySelector('s')!.textContent);

describe('CartList removal and undo', () => {
  it('puts a removed first line back at the top', () => {
    const { cart, click } = mountCart({}, [line('a', latte), line('b', tea)]);
    click(screen.getByRole('button', { name: 'Remove Latte' }));
    expect(cart.result.current.items.map((l) => l._tempId)).toEqual(['b']);
    expect(screen.getByText('removed')).toBeTruthy();
    click(screen.getByRole('button', { name: 'Undo' }));
    expect(cart.result.current.items.map((l) => l._tempId)).toEqual(['a', 'b']);
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });

  it('keeps each placeholder where its line stood, also when the line above went too', () => {
    const { cart, click } = mountCart({}, [line('a', latte), line('b', tea), line('c', cake)]);
    click(screen.getByRole('button', { name: 'Remove Tea' }));
    click(screen.getByRole('button', { name: 'Remove Latte' }));
    expect(drawn()).toEqual(['~Latte', '~Tea', 'Cake']);

    click(within(screen.getByText('Tea').closest('li')!).getByRole('button', { name: 'Undo' }));
    expect(cart.result.current.items.map((l) => l._tempId)).toEqual(['c', 'b']);
    click(screen.getByRole('button', { name: 'Undo' }));
    expect(cart.result.current.items.map((l) => l._tempId)).toEqual(['a', 'c', 'b']);
  });

  it('without a restore callback removes at once and leaves no placeholder', () => {
    const { cart, click } = mountCart({ onRestore: undefined }, [line('a', latte), line('b', tea)]);
    click(screen.getByRole('button', { name: 'Remove Latte' }));
    expect(cart.result.current.items).toHaveLength(1);
    expect(screen.queryByText('removed')).toBeNull();
  });

  it('shows only the placeholders once every line is removed, and drops one whose line came back', () => {
    const { cart, click, sync } = mountCart({}, [line('a', latte)]);
    click(screen.getByRole('button', { name: 'Remove Latte' }));
    expect(screen.queryByText('No items in order')).toBeNull();
    expect(placeholderNames()).toEqual(['Latte']);

    act(() => cart.result.current.restoreItem(line('a', latte), 0));
    sync();
    expect(placeholderNames()).toEqual([]);
  });
});

describe('CartList rows', () => {
  it('steps the quantity past 99, never below 1, and counts the pieces', () => {
    const { cart, click } = mountCart({}, [line('a', latte, 99), line('b', tea, 1)]);
    expect(screen.getByText('100 items')).toBeTruthy();
    const [latteRow, teaRow] = screen.getAllByRole('listitem');
    click(within(latteRow).getByRole('button', { name: 'Increase quantity' }));
    expect(cart.result.current.items[0].quantity).toBe(100);
    expect((within(teaRow).getByRole('button', { name: 'Decrease quantity' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('reports each keystroke of a line note', () => {
    const { cart, sync } = mountCart({}, [line('a', latte)]);
    act(() => fireEvent.change(screen.getByRole('textbox', { name: 'Add a note…' }), { target: { value: 'oat' } }));
    sync();
    expect(cart.result.current.items[0].notes).toBe('oat');
  });

  it.each([
    ['the stored price without an order type', undefined, '€6.00'],
    ['the live takeaway price for a takeaway order', 'takeaway' as const, '€5.00'],
  ])('prices a line at %s', (_name, orderType, amount) => {
    mountCart({ orderType }, [line('a', latte, 2)]);
    expect(screen.getByRole('listitem').textContent).toContain(amount);
  });

  it('shows a paid line with its badge and quantity, offering only add-another', () => {
    const onAddAnother = vi.fn();
    mountCart({ onAddAnother }, [line('a', latte, 2, { paidAt: '2025-01-01T10:00:00Z', paidMethod: 'cash', notes: 'no foam' }), line('b', tea, 1, { paidAt: '2025-01-01T10:00:00Z', paidMethod: 'voucher' as never })]);
    const [cashRow, otherRow] = screen.getAllByRole('listitem');
    expect(within(cashRow).getByText('Cash')).toBeTruthy();
    expect(within(otherRow).getByText('Card')).toBeTruthy();
    expect(cashRow.textContent).toContain('2 × €3.00');
    expect(within(cashRow).getByText('no foam').tagName).toBe('P');
    expect(within(cashRow).queryByRole('button', { name: /Remove/ })).toBeNull();
    expect(within(cashRow).queryByRole('textbox')).toBeNull();
    expect(within(cashRow).queryByRole('button', { name: 'Increase quantity' })).toBeNull();
    fireEvent.click(within(cashRow).getByRole('button', { name: 'Add another Latte' }));
    expect(onAddAnother).toHaveBeenCalledWith(latte);
  });

  it('names a line without its menu record by its saved name, else as unknown, with no add-another', () => {
    mountCart({ onAddAnother: vi.fn() }, [line('a', latte, 1, { menuItem: 'latte', name: 'Latte' }), line('b', tea, 1, { menuItem: 'gone', name: undefined })]);
    const [saved, unknown] = screen.getAllByRole('listitem');
    expect(saved.textContent).toContain('Latte');
    expect(unknown.textContent).toContain('Unknown Item');
    expect(screen.queryByRole('button', { name: /Add another/ })).toBeNull();
  });

  it.each([
    [true, 'No items in order'],
    [false, 'Cart is empty'],
  ])('an empty cart in the compact=%s layout says "%s"', (compact, text) => {
    mountCart({ compact });
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('MenuCartTabs', () => {
  beforeEach(() => vi.stubGlobal('matchMedia', undefined));
  afterEach(() => vi.unstubAllGlobals());

  it('switches tabs and shows the cart count only above 0', () => {
    const setTab = vi.fn();
    const { rerender } = render(<MenuCartTabs tab="menu" setTab={setTab} count={3} />);
    expect(screen.getByRole('tab', { name: /Cart/ }).textContent).toBe('Cart3');
    fireEvent.click(screen.getByRole('tab', { name: /Cart/ }));
    expect(setTab).toHaveBeenCalledWith('cart');
    rerender(<MenuCartTabs tab="cart" setTab={setTab} count={0} />);
    const cartTab = screen.getByRole('tab', { name: /Cart/ });
    expect([cartTab.textContent, cartTab.getAttribute('aria-selected')]).toEqual(['Cart', 'true']);
  });
});
