// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MenuItem } from '../../../core/menu/menuTypes';
import { isDisabled } from '../../testing/customerPage.testkit';
import { MenuItemSheet } from './MenuItemSheet';

const burger: MenuItem = {
  _id: 'burger',
  name: 'Burger',
  description: 'Beef, brioche',
  price: 10,
  category: 'Food',
  image: 'abcdef0123456789abcdef01',
  options: [
    {
      _id: 'extras',
      name: 'Extras',
      maxSelections: 3,
      choices: [
        { _id: 'cheese', name: 'Cheese', priceAdjustment: 0.5, allowQuantity: true },
        {
          _id: 'sauce',
          name: 'Sauce',
          priceAdjustment: 1,
          subChoiceMaxSelections: 2,
          subChoices: [
            { _id: 'bbq', name: 'BBQ', priceAdjustment: 0.2, allowQuantity: true },
            { _id: 'mayo', name: 'Mayo', priceAdjustment: 0.2 },
            { _id: 'hot', name: 'Hot', priceAdjustment: 0.2 },
          ],
        },
      ],
    },
  ],
};

function openSheet(item: MenuItem = burger, canOrder = true) {
  const onAdd = vi.fn();
  const onClose = vi.fn();
  render(<MenuItemSheet item={item} onAdd={onAdd} onClose={onClose} timeZone="Europe/Athens" canOrder={canOrder} />);
  return { onAdd, onClose, sheet: screen.getByRole('dialog', { name: item.name }) };
}

describe('MenuItemSheet in order mode', () => {
  it('builds one cart line with counted extras, sub-choices and the trimmed note', async () => {
    const user = userEvent.setup();
    const { onAdd, onClose, sheet } = openSheet();
    await user.click(within(sheet).getByRole('button', { name: /Cheese/ }));
    await user.click(within(sheet).getAllByRole('button', { name: 'Increase quantity' })[0]);
    await user.click(within(sheet).getByRole('button', { name: /Sauce/ }));
    await user.click(within(sheet).getByRole('button', { name: /BBQ/ }));
    await user.click(within(sheet).getByRole('button', { name: /Mayo/ }));
    expect(isDisabled(within(sheet).getByRole('button', { name: /Hot/ }))).toBe(true);
    await user.type(within(sheet).getByPlaceholderText('e.g. no ice, extra sauce…'), '  no onion  ');
    // The footer stepper is the last pair.
    const increase = within(sheet).getAllByRole('button', { name: 'Increase quantity' });
    await user.click(increase[increase.length - 1]);

    const add = within(sheet).getByRole('button', { name: /^Add/ });
    // 10 + 2 × 0.50 + (1 + 0.20) + 0.20 = 12.40 a piece, two pieces.
    expect(add.textContent).toBe('Add · €24.80');
    await user.click(add);

    expect(onAdd).toHaveBeenCalledWith({
      menuItem: 'burger',
      name: 'Burger',
      image: burger.image,
      quantity: 2,
      price: 12.4,
      notes: 'no onion',
      category: 'Food',
      selectedOptions: [
        expect.objectContaining({ choiceId: 'cheese', quantity: 2, priceAdjustment: 1 }),
        expect.objectContaining({ choiceId: 'sauce', subChoiceId: 'bbq', subChoiceName: 'BBQ', priceAdjustment: 1.2 }),
        expect.objectContaining({ choiceId: 'sauce', subChoiceId: 'mayo', priceAdjustment: 0.2 }),
      ],
    });
    expect(onClose).toHaveBeenCalled();
  });

  it('hides a picture that fails to load and closes on Escape', async () => {
    const user = userEvent.setup();
    const { onClose, sheet } = openSheet();
    const picture = sheet.querySelector('img')!;
    fireEvent.error(picture);
    expect(sheet.querySelector('img')).toBeNull();
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalled();
  });
});

describe('MenuItemSheet in browse mode', () => {
  const shared: MenuItem = {
    _id: 'coffee',
    name: 'Coffee',
    price: 3,
    options: [
      {
        _id: 'type',
        name: 'Type',
        maxSelections: 1,
        choices: [
          { _id: 'latte', name: 'Latte', subChoices: [{ _id: 'oat', name: 'Oat', priceAdjustment: 0.4 }, { _id: 'soy', name: 'Soy' }] },
          { _id: 'flat', name: 'Flat white', subChoices: [{ _id: 'soy2', name: 'Soy' }, { _id: 'oat2', name: 'Oat', priceAdjustment: 0.4 }] },
        ],
      },
    ],
  };

  it('shows the options read-only, with shared sub-choices once, and no Add', () => {
    const { sheet } = openSheet(shared, false);
    expect(within(sheet).getByText('Available with')).toBeTruthy();
    expect(within(sheet).getAllByText('Oat')).toHaveLength(1);
    expect(within(sheet).getByText('+€0.40')).toBeTruthy();
    expect(within(sheet).queryByRole('button', { name: /^Add/ })).toBeNull();
    expect(within(sheet).queryByPlaceholderText('e.g. no ice, extra sauce…')).toBeNull();
  });
});
