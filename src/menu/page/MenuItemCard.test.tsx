// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { MenuItem } from '../../core/menu/menuTypes';
import type { SortableCardBinding } from '../reorder/SortableGrid';
import { CustomerMenuCard } from './CustomerMenuCard';
import { MenuItemCard, type MenuCardInputs } from './MenuItemCard';

const latte: MenuItem = { _id: 'm1', name: 'Latte', price: 3.5, isAvailable: true, image: 'a'.repeat(24) };

function inputs(overrides: Partial<MenuCardInputs> = {}): MenuCardInputs {
  return { isSelecting: false, isManager: true, isDeleting: false, onEdit: vi.fn(), onToggleSelection: vi.fn(), ...overrides };
}

function card(item: MenuItem, shared = inputs(), extra: { isPending?: boolean; reorder?: SortableCardBinding } = {}) {
  return <MenuItemCard item={item} isPending={extra.isPending ?? false} isSelected={false} shared={shared} reorder={extra.reorder} />;
}

const cardElement = (name: string) => screen.getByText(name).closest('[class*="rounded-xl"]') as HTMLElement;

describe('MenuItemCard', () => {
  it.each([
    [{ preparationTime: 0 }, '0m'],
    [{ options: [{ name: 'Size', choices: [] }, { name: 'Milk', choices: [] }] }, '2 opt'],
    [{ isAvailable: false }, 'Unavailable'],
  ])('shows %o as %s', (fields, text) => {
    render(card({ ...latte, ...fields }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows no clock without a preparation time, and the number of pricing tiers beside a clock', () => {
    const { container } = render(card({ ...latte, preparationTime: null, pricingTiers: [{}, {}, {}] }));
    expect(screen.queryByText(/m$/)).toBeNull();
    expect(screen.getByText('3')).toBeTruthy();
    expect(container.querySelectorAll('svg.lucide-clock')).toHaveLength(1);
  });

  it('hides a photo that fails to load and shows the next one the item gets', () => {
    const { container, rerender } = render(card(latte));
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    rerender(card({ ...latte, image: 'b'.repeat(24) }));
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/\/menu\/images\/b{24}\/thumb$/);
  });

  it('edits for a menu editor, selects in select mode, and does nothing otherwise', () => {
    const shared = inputs();
    const { rerender } = render(card(latte, shared));
    fireEvent.click(cardElement('Latte'));
    expect(shared.onEdit).toHaveBeenCalledWith(latte);
    const selecting = inputs({ isSelecting: true });
    rerender(card(latte, selecting));
    fireEvent.click(cardElement('Latte'));
    expect(selecting.onToggleSelection).toHaveBeenCalledWith('m1');
    const viewer = inputs({ isManager: false });
    rerender(card(latte, viewer));
    fireEvent.click(cardElement('Latte'));
    expect(viewer.onEdit).not.toHaveBeenCalled();
    expect(cardElement('Latte').getAttribute('role')).toBeNull();
  });

  it('ignores taps while pending and in reorder mode, where only the handle reacts', () => {
    const shared = inputs();
    const { rerender } = render(card(latte, shared, { isPending: true }));
    fireEvent.click(cardElement('Latte'));
    const onPointerDown = vi.fn();
    const reorder: SortableCardBinding = { cardRef: () => undefined, style: {}, isDragging: false, handle: { ref: () => undefined, onPointerDown } };
    rerender(card(latte, shared, { reorder }));
    fireEvent.click(cardElement('Latte'));
    expect(shared.onEdit).not.toHaveBeenCalled();
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Reorder' }));
    expect(onPointerDown).toHaveBeenCalled();
  });
});

describe('CustomerMenuCard', () => {
  it('opens the preparation guide on tap, Enter or Space when it is offered', () => {
    const onShowPreparation = vi.fn();
    const { container } = render(<CustomerMenuCard item={{ ...latte, description: 'Smooth' }} onShowPreparation={onShowPreparation} />);
    const button = screen.getByRole('button', { name: 'How to prepare Latte' });
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: ' ' });
    expect(onShowPreparation).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Smooth')).toBeTruthy();
    expect(container.querySelector('img')!.getAttribute('srcset')).toContain('1920w');
  });

  it('is neither focusable nor a button without the guide', () => {
    const { container } = render(<CustomerMenuCard item={latte} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('[tabindex]')).toBeNull();
  });
});
