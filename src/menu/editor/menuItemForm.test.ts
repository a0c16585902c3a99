import { describe, expect, it } from 'vitest';
import type { MenuItem } from '../../core/menu/menuTypes';
import { buildMenuItemPayload, initialFormState, validateMenuItemForm, type MenuItemFormState } from './menuItemForm';

const valid = (overrides: Partial<MenuItemFormState> = {}): MenuItemFormState => ({
  ...initialFormState(null, ['Coffee']),
  name: 'Cappuccino',
  price: '3.5',
  ...overrides,
});

const group = (overrides: Record<string, unknown> = {}) => ({
  name: 'Milk',
  required: false,
  maxSelections: 1,
  choices: [{ name: 'Oat', priceAdjustment: 0.4, subChoices: [] }],
  ...overrides,
});

describe('opening the form', () => {
  it('fills a new item from the business categories', () => {
    expect(initialFormState(null, ['Coffee', 'Tea'])).toMatchObject({ category: 'Coffee', price: '', isAvailable: true, showOnCustomerMenu: true, printStation: null, image: '' });
    expect(initialFormState(null, []).category).toBe('Other');
  });

  it('reads an edited item: missing and null numbers as empty text, unknown stations as none, a missing flag as shown', () => {
    const item = { _id: 'i1', name: 'Tea', category: 'Gone', price: 0, takeawayPrice: null, printStation: 'grill', isAvailable: false } as unknown as MenuItem;
    expect(initialFormState(item, ['Coffee'])).toMatchObject({
      name: 'Tea',
      category: 'Gone',
      price: '0',
      takeawayPrice: '',
      preparationTime: '',
      printStation: null,
      isAvailable: false,
      showOnCustomerMenu: true,
      description: '',
      options: [],
    });
  });
});

describe('save checks', () => {
  it.each([
    ['a blank name', { name: '   ' }, 'menu.nameRequired'],
    ['a name over 100', { name: 'x'.repeat(101) }, 'menu.nameTooLong'],
    ['a description over 500', { description: 'x'.repeat(501) }, 'menu.descTooLong'],
    ['an unreadable price', { price: 'abc' }, 'menu.pricePositive'],
    ['a negative price', { price: '-1' }, 'menu.pricePositive'],
    ['a price over 99999', { price: '100000' }, 'menu.priceTooHigh'],
    ['a negative takeaway price', { takeawayPrice: '-0.5' }, 'menu.takeawayPricePositive'],
    ['a takeaway price over 99999', { takeawayPrice: '99999.01' }, 'menu.priceTooHigh'],
    ['a preparation time over 480', { preparationTime: '481' }, 'menu.prepTimeRange'],
    ['a tier without a label', { pricingTiers: [{ label: ' ', price: '2' }] }, 'menu.tierNameRequired'],
    ['a tier with a broken price', { pricingTiers: [{ label: 'Lunch', price: 'x' }] }, 'menu.tierPriceInvalid'],
    ['a group without a name', { options: [group({ name: '' })] }, 'menu.groupNameRequired'],
    ['a group without choices', { options: [group({ choices: [] })] }, 'menu.groupNeedsChoice'],
    ['a choice without a name', { options: [group({ choices: [{ name: ' ' }] })] }, 'menu.choiceNameRequired'],
    ['a choice tier without a label', { options: [group({ choices: [{ name: 'Oat', pricingTiers: [{ label: '' }] }] })] }, 'menu.tierNameRequired'],
    ['a sub-choice without a name', { options: [group({ choices: [{ name: 'Oat', subChoices: [{ name: '' }] }] })] }, 'menu.subChoiceNameRequired'],
  ] as [string, Partial<MenuItemFormState>, string][])('refuses %s', (_case, overrides, key) => {
    expect(validateMenuItemForm(valid(overrides))?.key).toBe(key);
  });

  it('names the limit in the over-limit texts', () => {
    expect(validateMenuItemForm(valid({ price: '100000' }))?.values).toEqual({ max: 99999 });
    expect(validateMenuItemForm(valid({ name: 'x'.repeat(101) }))?.values).toEqual({ max: 100 });
  });

  it('shows only the first failing check', () => {
    expect(validateMenuItemForm(valid({ name: '', price: '-1', options: [group({ name: '' })] }))?.key).toBe('menu.nameRequired');
    expect(validateMenuItemForm(valid({ price: '-1', preparationTime: '999' }))?.key).toBe('menu.pricePositive');
  });

  it('accepts empty prices, a preparation time of 0 and a padded name', () => {
    expect(validateMenuItemForm(valid({ name: '  Tea  ', price: '', takeawayPrice: '', preparationTime: '0', pricingTiers: [{ label: 'Lunch', price: '' }] }))).toBeNull();
  });
});

describe('the save payload', () => {
  it('turns the typed texts into numbers and nulls', () => {
    const payload = buildMenuItemPayload(
      valid({ name: ' Tea ', price: '', takeawayPrice: '', preparationTime: '0', pricingTiers: [{ _uid: '_pt_1', label: 'Lunch', price: '', fixedPrice: undefined }] }),
      'img',
    );
    expect(payload).toMatchObject({ name: ' Tea ', price: 0, takeawayPrice: null, preparationTime: 0, image: 'img' });
    expect(payload.pricingTiers).toEqual([{ label: 'Lunch', price: 0, fixedPrice: false, schedule: {} }]);
    expect(buildMenuItemPayload(valid({ takeawayPrice: '0', preparationTime: '' }), '')).toMatchObject({ takeawayPrice: 0, preparationTime: null });
  });

  it('carries exactly the item payload fields, without client keys at any level', () => {
    const options = [
      {
        _id: 'g1',
        _uid: '_opt_1',
        name: 'Milk',
        required: true,
        maxSelections: 1,
        choices: [
          {
            _id: 'c1',
            _uid: '_opt_2',
            name: 'Oat',
            priceAdjustment: 0.4,
            pricingTiers: [{ _uid: '_opt_3', label: 'Happy', priceAdjustment: 0, schedule: {} }],
            subChoices: [{ _id: 's1', _uid: '_opt_4', name: 'Barista', priceAdjustment: 0 }],
          },
        ],
      },
    ];
    const payload = buildMenuItemPayload(valid({ options, printStation: 'bar' }), '');
    expect(Object.keys(payload).sort()).toEqual(
      ['category', 'description', 'image', 'isAvailable', 'name', 'options', 'preparationTime', 'price', 'pricingTiers', 'printStation', 'showOnCustomerMenu', 'subCategory', 'takeawayPrice'].sort(),
    );
    expect(JSON.stringify(payload)).not.toContain('_uid');
    expect(payload.options[0]).toMatchObject({ _id: 'g1', choices: [{ _id: 'c1', subChoices: [{ _id: 's1' }] }] });
    expect(payload.printStation).toBe('bar');
  });
});
