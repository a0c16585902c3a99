// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { UIProvider } from '../../ui';
import type { CategorySettings } from '../../core/menu/menuTypes';
import { readCategorySettings, type CategorySettingsSave } from '../../core/menu/categorySettings';
import { ManageCategoriesModal } from './ManageCategoriesModal';

const SAVED: CategorySettings = {
  menuCategories: ['Coffee', 'Tea'],
  menuSubCategories: { Coffee: ['Hot'] },
  barCategories: ['Coffee'],
  categoryIcons: { Coffee: 'Coffee' },
  categoryVatRates: { Coffee: 13 },
};

type SaveFn = (body: CategorySettingsSave) => Promise<unknown>;

/** Holds the saved settings and the saving flag as the page's accessor does. */
function Harness({ onSave, initial = SAVED }: { onSave: SaveFn; initial?: CategorySettings }) {
  const [saved, setSaved] = useState(initial);
  const [isSaving, setIsSaving] = useState(false);
  return (
    <ManageCategoriesModal
      {...readCategorySettings(saved)}
      isSaving={isSaving}
      usageCounts={{ Coffee: 12, All: 12 }}
      subCategoryUsageCounts={{ 'Coffee::Hot': 3 }}
      onSave={async (body) => {
        setIsSaving(true);
        try {
          await onSave(body);
          setSaved({ ...saved, menuCategories: body.categories, menuSubCategories: body.subCategories });
        } finally {
          setIsSaving(false);
        }
      }}
    />
  );
}

function setup(onSave: SaveFn = vi.fn(async () => undefined)) {
  const user = userEvent.setup();
  render(
    <UIProvider>
      <Harness onSave={onSave} />
    </UIProvider>,
  );
  return { user, onSave };
}

const dialog = () => screen.getByRole('dialog', { name: /^Manage Categories/ });
const saveButton = () => within(dialog()).getByRole('button', { name: 'Save' });

async function open(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Manage Categories' }));
  return dialog();
}

async function rename(user: ReturnType<typeof userEvent.setup>, from: string, to: string) {
  await user.click(within(dialog()).getByRole('button', { name: new RegExp(`^${from}`) }));
  const field = within(dialog()).getByRole<HTMLInputElement>('textbox', { name: 'Edit category' });
  // The field selects its text a moment after opening; typing then replaces it.
  await waitFor(() => expect(field.selectionEnd! - field.selectionStart!).toBe(from.length));
  await user.keyboard(`${to}{Enter}`);
}

describe('ManageCategoriesModal', () => {
  it('adds a category, counts it and saves the whole tree', async () => {
    const { user, onSave } = setup();
    await open(user);
    expect(within(dialog()).getByText('2 categories · 1 sub-categories')).toBeTruthy();
    expect(saveButton()).toHaveProperty('disabled', true);
    await user.type(within(dialog()).getByRole('textbox', { name: 'New category name…' }), 'Brunch{Enter}');
    expect(within(dialog()).getByText('3/30')).toBeTruthy();
    expect(within(dialog()).getByRole('textbox', { name: 'New category name…' })).toHaveProperty('value', '');
    await user.click(saveButton());
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({ categories: ['Coffee', 'Tea', 'Brunch'], subCategories: { Coffee: ['Hot'] }, renames: [], categoryVatRates: { Coffee: 13 } }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('refuses a name that exists in another letter case and shows why', async () => {
    const { user } = setup();
    await open(user);
    await user.type(within(dialog()).getByRole('textbox', { name: 'New category name…' }), 'coffee{Enter}');
    expect(within(dialog()).getByRole('alert').textContent).toBe('This category already exists');
    expect(within(dialog()).getByRole('textbox', { name: 'New category name…' })).toHaveProperty('value', 'coffee');
  });

  it('sends a rename with every setting moved, and none for a rename there and back', async () => {
    const { user, onSave } = setup();
    await open(user);
    await rename(user, 'Coffee', 'Espresso');
    await rename(user, 'Espresso', 'Coffee');
    expect(saveButton()).toHaveProperty('disabled', true);
    await rename(user, 'Coffee', 'Espresso');
    await user.click(saveButton());
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({
        categories: ['Espresso', 'Tea'],
        renames: [{ from: 'Coffee', to: 'Espresso' }],
        barCategories: ['Espresso'],
        categoryIcons: { Espresso: 'Coffee' },
        categoryVatRates: { Espresso: 13 },
        subCategories: { Espresso: ['Hot'] },
      }),
    );
  });

  it('cancels a rename with Escape without closing the dialog', async () => {
    const { user } = setup();
    await open(user);
    await user.click(within(dialog()).getByRole('button', { name: /^Coffee/ }));
    const field = within(dialog()).getByRole('textbox', { name: 'Edit category' });
    await user.type(field, 'x{Escape}');
    expect(dialog()).toBeTruthy();
    expect(within(dialog()).queryByRole('textbox', { name: 'Edit category' })).toBeNull();
    expect(saveButton()).toHaveProperty('disabled', true);
  });

  it('asks before removing, naming the items that still use the category', async () => {
    const { user, onSave } = setup();
    await open(user);
    const coffeeRow = within(dialog()).getByRole('button', { name: /^Coffee/ }).closest('li')!;
    await user.click(within(coffeeRow).getByRole('button', { name: 'Remove Category' }));
    expect(await screen.findByText('Remove "Coffee"? 12 menu items still use this category and will still appear under it.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(within(dialog()).queryByRole('button', { name: /^Coffee/ })).toBeNull());
    const teaRow = within(dialog()).getByRole('button', { name: /^Tea/ }).closest('li')!;
    await user.click(within(teaRow).getByRole('button', { name: 'Remove Category' }));
    expect(within(dialog()).getByRole('alert').textContent).toBe('At least one category is required');
    await user.click(saveButton());
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ categories: ['Tea'], subCategories: {}, barCategories: [], categoryIcons: {} }));
  });

  it('adds, refuses and removes sub-categories in the panel of one category', async () => {
    const { user, onSave } = setup();
    await open(user);
    const coffeeRow = within(dialog()).getByRole('button', { name: /^Coffee/ }).closest('li')!;
    await user.click(within(coffeeRow).getByRole('button', { name: 'Manage sub-categories' }));
    const field = within(coffeeRow).getByRole('textbox', { name: 'New sub-category…' });
    await user.type(field, '__ALL__{Enter}');
    expect(within(dialog()).getByRole('alert').textContent).toBe('This name is reserved');
    await user.clear(field);
    await user.type(field, 'Cold{Enter}');
    await user.click(within(coffeeRow).getAllByRole('button', { name: 'Remove Sub-category' })[0]);
    expect(screen.getByText('Remove sub-category "Hot"? 3 menu items still use it and will keep the label until re-assigned.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(within(coffeeRow).queryByText('Hot')).toBeNull());
    await user.click(saveButton());
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ subCategories: { Coffee: ['Cold'] } }));
  });

  it('keeps the dialog and its edits when the save fails, and closes on a later success', async () => {
    const onSave = vi
      .fn<SaveFn>()
      .mockRejectedValueOnce(Object.assign(new Error('boom'), { response: { status: 400, data: { message: 'Name taken on the server' } } }))
      .mockResolvedValueOnce(undefined);
    const { user } = setup(onSave);
    await open(user);
    await user.type(within(dialog()).getByRole('textbox', { name: 'New category name…' }), 'Brunch{Enter}');
    await user.click(saveButton());
    expect(await within(dialog()).findByRole('alert')).toHaveProperty('textContent', 'Name taken on the server');
    expect(within(dialog()).getByRole('button', { name: /^Brunch/ })).toBeTruthy();
    await user.click(saveButton());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onSave).toHaveBeenCalledTimes(2);
  });

  it('asks before discarding changes and closes at once without them', async () => {
    const { user } = setup();
    await open(user);
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await open(user);
    await user.type(within(dialog()).getByRole('textbox', { name: 'New category name…' }), 'Brunch{Enter}');
    await user.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('You have unsaved changes. Discard them?')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /^Manage Categories/ })).toBeNull());
    await open(user);
    expect(within(dialog()).queryByRole('button', { name: /^Brunch/ })).toBeNull();
  });
});
