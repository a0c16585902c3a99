// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MenuItem } from '../../../core/menu/menuTypes.ts';
import { ItemOptionsModal } from './ItemOptionsModal';
import type { AddDialogProps } from './addDialogTypes.ts';

const evening = { schedule: { startTime: '18:00', endTime: '23:00' } };
const coffee: MenuItem = {
  _id: 'c',
  name: 'Filter coffee',
  price: 2.5,
  options: [
    {
      _id: 'milk',
      name: 'Milk',
      maxSelections: 1,
      choices: [
        { _id: 'plant', name: 'Plant milk', priceAdjustment: 0.5, subChoiceMaxSelections: 2, subChoices: [{ _id: 'oat', name: 'Oat', priceAdjustment: 0.2, allowQuantity: true }, { _id: 'soy', name: 'Soy', priceAdjustment: 0.1 }, { _id: 'almond', name: 'Almond' }] },
        { _id: 'cow', name: 'Cow milk', subChoices: [{ _id: 'full', name: 'Full' }, { _id: 'skim', name: 'Skimmed' }] },
      ],
    },
    { _id: 'extras', name: 'Extras', choices: [{ _id: 'cream', name: 'Cream', priceAdjustment: 0.4, pricingTiers: [{ ...evening, priceAdjustment: 0 }] }] },
  ],
};

function mount(overrides: Partial<AddDialogProps> = {}) {
  const props: AddDialogProps = { menuItem: coffee, isOpen: true, onClose: vi.fn(), onConfirm: vi.fn(), ...overrides };
  const view = render(<ItemOptionsModal {...props} />);
  return { props, rerender: (next: Partial<AddDialogProps>) => view.rerender(<ItemOptionsModal {...props} {...next} />) };
}

const dialog = () => screen.getByRole('dialog');
const add = () => within(dialog()).getByRole('button', { name: /^Add/ });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2025, 0, 6, 20, 0));
});
afterEach(() => vi.useRealTimers());

describe('ItemOptionsModal', () => {
  it('opens a variant panel, holds its limit and prices the first variant with the choice', () => {
    const { props } = mount();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Plant milk', expanded: false }));
    const panel = within(dialog()).getByRole('group', { name: 'Select up to 2' });
    fireEvent.click(within(panel).getByRole('checkbox', { name: /Oat/ }));
    fireEvent.click(within(panel).getByRole('checkbox', { name: /Soy/ }));
    expect((within(panel).getByRole('checkbox', { name: /Almond/ }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(within(within(panel).getByRole('group', { name: 'Oat' })).getByRole('button', { name: 'Increase quantity' }));
    expect(add().textContent).toBe('Add · €3.50');

    fireEvent.click(add());
    expect(props.onConfirm).toHaveBeenCalledWith(
      coffee,
      [expect.objectContaining({ subChoiceId: 'oat', quantity: 2, priceAdjustment: 0.9 }), expect.objectContaining({ subChoiceId: 'soy', quantity: 1, priceAdjustment: 0.1 })],
      '',
      1,
    );
    expect(props.onClose).toHaveBeenCalled();
  });

  it('heads a single-variant panel "Pick a variant" and drops the variants when another choice is taken', () => {
    const { props } = mount();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cow milk', expanded: false }));
    fireEvent.click(within(within(dialog()).getByRole('group', { name: 'Pick a variant' })).getByRole('radio', { name: 'Skimmed' }));
    fireEvent.click(within(dialog()).getByRole('radio', { name: /Plant milk/ }));
    expect(within(dialog()).queryByRole('group', { name: 'Pick a variant' })).toBeNull();
    fireEvent.click(add());
    expect(props.onConfirm).toHaveBeenCalledWith(coffee, [expect.objectContaining({ choiceId: 'plant', subChoiceId: null, priceAdjustment: 0.5 })], '', 1);
  });

  it('shows an option made free by its tier as FREE beside its struck base price', () => {
    mount();
    const cream = within(dialog()).getByRole('checkbox', { name: /Cream/ });
    expect(cream.textContent).toBe('Cream+€0.40FREE');
    expect(cream.querySelector('s')?.textContent).toBe('+€0.40');
    fireEvent.click(cream);
    expect(add().textContent).toBe('Add · €2.50');
  });

  it('starts empty with quantity 1 each time it opens again', async () => {
    const { rerender } = mount();
    fireEvent.click(within(dialog()).getByRole('radio', { name: /Plant milk/ }));
    fireEvent.click(within(dialog()).getAllByRole('button', { name: 'Increase quantity' }).at(-1)!);
    expect(add().textContent).toBe('Add · €6.00');
    rerender({ isOpen: false });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(250);
    });
    rerender({ isOpen: true });
    expect(add().textContent).toBe('Add · €2.50');
    expect(within(dialog()).getByRole('radio', { name: /Plant milk/ }).getAttribute('aria-checked')).toBe('false');
  });
});
