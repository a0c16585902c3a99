// @vitest-environment jsdom
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UIProvider } from '../../ui';
import { readCategorySettings, type CategorySettingsSave } from '../../core/menu/categorySettings';
import { CategorySettingsModal } from './CategorySettingsModal';

type SaveFn = (body: CategorySettingsSave) => Promise<unknown>;

const SETTINGS = readCategorySettings({
  menuCategories: ['Coffee', 'Food'],
  menuSubCategories: { Coffee: ['Hot', 'Cold', 'Iced'] },
  barCategories: ['Coffee'],
});

function setup(onSave: SaveFn = vi.fn<SaveFn>(async () => undefined)) {
  const user = userEvent.setup();
  render(
    <UIProvider>
      <CategorySettingsModal {...SETTINGS} isSaving={false} onSave={onSave} />
    </UIProvider>,
  );
  return { user, onSave };
}

const dialog = () => screen.getByRole('dialog', { name: /^Advanced Settings/ });
const inDialog = () => within(dialog());
const pressed = (group: string) => inDialog().getByRole('group', { name: group }).querySelector('[aria-pressed="true"]')?.textContent;

async function openRow(user: ReturnType<typeof userEvent.setup>, category: string) {
  await user.click(screen.getByRole('button', { name: 'Advanced Settings' }));
  await user.click(inDialog().getByRole('button', { name: new RegExp(`^${category}`) }));
}

describe('CategorySettingsModal', () => {
  it('stores a takeaway percentage within its bounds, restarts at 0 on a new mode, and sends no renames', async () => {
    const { user, onSave } = setup();
    await openRow(user, 'Food');
    await user.click(inDialog().getByRole('button', { name: 'Percent (%)' }));
    const percent = inDialog().getByRole('spinbutton', { name: 'Takeaway price adjustment' });
    expect(percent).toHaveProperty('value', '0');
    await user.clear(percent);
    await user.type(percent, '150');
    await user.tab();
    expect(percent).toHaveProperty('value', '100');
    await user.click(inDialog().getByRole('button', { name: 'Fixed (€)' }));
    const fixed = inDialog().getByRole('spinbutton', { name: 'Per-item amount' });
    expect(fixed).toHaveProperty('value', '0');
    await user.type(fixed, '3.456');
    await user.tab();
    await user.click(inDialog().getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledWith({
      categories: ['Coffee', 'Food'],
      subCategories: { Coffee: ['Hot', 'Cold', 'Iced'] },
      barCategories: ['Coffee'],
      renames: [],
      subRenames: [],
      categoryIcons: {},
      showMainCategoryPill: {},
      categoryVatRates: {},
      defaultVatRate: 24,
      groupOnPrintTickets: {},
      groupOnPrintSubCategories: {},
      categoryTakeawayAdjustment: { Food: { mode: 'fixed', value: 3.46 } },
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('follows the default VAT in the Default choice and removes an override with it', async () => {
    const { user, onSave } = setup();
    await openRow(user, 'Coffee');
    await user.click(within(inDialog().getByRole('group', { name: 'VAT (ΦΠΑ)' })).getByRole('button', { name: '13%' }));
    await user.click(within(inDialog().getByRole('group', { name: 'Default VAT (ΦΠΑ)' })).getByRole('button', { name: '6%' }));
    expect(inDialog().getByRole('button', { name: 'Default (6%)' })).toBeTruthy();
    expect(pressed('VAT (ΦΠΑ)')).toBe('13%');
    await user.click(inDialog().getByRole('button', { name: 'Default (6%)' }));
    await user.click(inDialog().getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ categoryVatRates: {}, defaultVatRate: 6 }));
  });

  it('groups sub-categories per sub-category and folds a full set into every sub-category', async () => {
    const { user, onSave } = setup();
    await openRow(user, 'Coffee');
    await user.click(inDialog().getByRole('button', { name: /Tap to override per sub-category/ }));
    for (const sub of ['Hot', 'Cold', 'Iced']) await user.click(inDialog().getByRole('switch', { name: `${sub} — Group sub-categories on print tickets` }));
    expect(inDialog().getByRole('switch', { name: 'Group sub-categories on print tickets' })).toHaveProperty('ariaChecked', 'true');
    await user.click(inDialog().getByRole('switch', { name: 'Cold — Group sub-categories on print tickets' }));
    await user.click(inDialog().getByRole('button', { name: 'Kitchen printer' }));
    await user.click(inDialog().getByRole('button', { name: 'Pick icon' }));
    await user.click(inDialog().getByRole('button', { name: 'Cake' }));
    expect(inDialog().queryByRole('button', { name: 'Cake' })).toBeNull();
    await user.click(inDialog().getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({ groupOnPrintSubCategories: { Coffee: { __ALL__: true, Cold: false } }, barCategories: [], categoryIcons: { Coffee: 'Cake' } }),
    );
  });

  it('disables the per-sub-category list of a category without sub-categories', async () => {
    const { user } = setup();
    await openRow(user, 'Food');
    expect(inDialog().getByRole('button', { name: 'Group sub-categories on print tickets' })).toHaveProperty('disabled', true);
    expect(inDialog().getByRole('button', { name: 'Save' })).toHaveProperty('disabled', true);
  });

  it('shows the server’s message when the save fails and keeps the edits', async () => {
    const onSave = vi.fn<SaveFn>().mockRejectedValue(Object.assign(new Error('Request failed with status code 500'), { response: { status: 500, data: {} } }));
    const { user } = setup(onSave);
    await openRow(user, 'Food');
    await user.click(inDialog().getByRole('switch', { name: 'Group items by category on print tickets' }));
    await user.click(inDialog().getByRole('button', { name: 'Save' }));
    expect(await inDialog().findByRole('alert')).toHaveProperty('textContent', 'Failed to save categories');
    expect(inDialog().getByRole('switch', { name: 'Group items by category on print tickets' })).toHaveProperty('ariaChecked', 'true');
  });
});
