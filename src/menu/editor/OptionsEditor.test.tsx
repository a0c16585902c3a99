// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { menuApi } from '../../api/menuApi';
import type { OptionPreset } from '../../core/menu/menuTypes';
import { UIProvider } from '../../ui';
import type { EditableGroup } from './editableOptions';
import { OptionsEditor } from './OptionsEditor';

vi.mock('../../api/menuApi', () => ({
  menuApi: { getPresets: vi.fn(), createPreset: vi.fn(), deletePreset: vi.fn() },
}));

const api = vi.mocked(menuApi);
let latest: EditableGroup[] = [];

const serverGroup = (name: string, choices = ['A']): EditableGroup => ({
  _id: `g-${name}`,
  name,
  required: false,
  maxSelections: 1,
  choices: choices.map((choice) => ({ _id: `c-${choice}`, name: choice, priceAdjustment: 0, subChoices: [] })),
});

function Harness({ initial }: { initial: EditableGroup[] }) {
  const [options, setOptions] = useState(initial);
  return (
    <OptionsEditor
      options={options}
      onChange={(next) => {
        latest = next;
        setOptions(next);
      }}
    />
  );
}

function renderEditor(initial: EditableGroup[], presets: OptionPreset[] = []) {
  api.getPresets.mockResolvedValue({ data: { data: presets } } as never);
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <UIProvider>
        <Harness initial={initial} />
      </UIProvider>
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  latest = [];
  vi.clearAllMocks();
});

describe('OptionsEditor', () => {
  it('keys the server list once it shows, and offers Save Preset only with groups', async () => {
    const { unmount } = renderEditor([serverGroup('Size')]);
    await waitFor(() => expect(latest[0]?._uid).toMatch(/^_opt_/));
    expect(screen.getByRole('button', { name: 'Save Preset' })).toBeTruthy();
    unmount();
    renderEditor([]);
    expect(screen.queryByRole('button', { name: 'Save Preset' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Load Preset' })).toBeTruthy();
    expect(screen.getByText('No option groups yet')).toBeTruthy();
  });

  it('loads a preset in place of every group the item had', async () => {
    const preset: OptionPreset = { _id: 'p1', name: 'Coffee basics', options: [serverGroup('Sugar', ['None', 'Sweet'])] };
    renderEditor([serverGroup('One'), serverGroup('Two'), serverGroup('Three')], [preset]);
    fireEvent.click(screen.getByRole('button', { name: 'Load Preset' }));
    fireEvent.click(await screen.findByText('Coffee basics'));
    expect(latest.map((group) => group.name)).toEqual(['Sugar']);
    expect(latest[0].choices.every((choice) => choice._uid)).toBe(true);
    expect(preset.options[0]).not.toHaveProperty('_uid');
  });

  it('saves a preset with the trimmed name, the server ids and no client keys', async () => {
    api.createPreset.mockResolvedValue({} as never);
    renderEditor([serverGroup('Size', ['Small', 'Large'])]);
    await waitFor(() => expect(latest[0]?._uid).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Save Preset' }));
    const save = screen.getByRole('button', { name: 'Save' });
    expect((save as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(screen.getByPlaceholderText('Preset name'), { target: { value: '  Sizes  ' } });
    await act(async () => fireEvent.keyDown(screen.getByPlaceholderText('Preset name'), { key: 'Enter' }));
    const body = api.createPreset.mock.calls[0][0] as { name: string; options: unknown[] };
    expect(body.name).toBe('Sizes');
    expect(body.options).toEqual([serverGroup('Size', ['Small', 'Large'])]);
    expect(JSON.stringify(body)).not.toContain('_uid');
    await waitFor(() => expect(screen.queryByPlaceholderText('Preset name')).toBeNull());
  });

  it('keeps the saving box and its name when saving fails, with an error toast', async () => {
    api.createPreset.mockRejectedValue({ response: { data: { message: 'Preset limit reached' } } });
    renderEditor([serverGroup('Size')]);
    fireEvent.click(screen.getByRole('button', { name: 'Save Preset' }));
    fireEvent.change(screen.getByPlaceholderText('Preset name'), { target: { value: 'Sizes' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(await screen.findByText('Preset limit reached')).toBeTruthy();
    expect(screen.getByPlaceholderText<HTMLInputElement>('Preset name').value).toBe('Sizes');
  });

  it('asks before deleting a preset and deletes it on yes', async () => {
    api.deletePreset.mockResolvedValue({} as never);
    renderEditor([], [{ _id: 'p1', name: 'Extras', options: [] }]);
    fireEvent.click(screen.getByRole('button', { name: 'Load Preset' }));
    await screen.findByText('Extras');
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Delete preset "Extras"?')).toBeTruthy();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' })));
    await waitFor(() => expect(api.deletePreset).toHaveBeenCalledWith('p1'));
  });

  it('shows the smaller of the sub-choice count and the stored maximum, and brings allow quantity back', async () => {
    const group = serverGroup('Milk');
    group.choices[0] = { ...group.choices[0], allowQuantity: true, subChoiceMaxSelections: 5, subChoices: [{ name: 'Oat' }, { name: 'Soy' }] };
    renderEditor([group]);
    // Only the sub-choices' own boxes show while the choice has sub-choices.
    expect(screen.getAllByLabelText<HTMLInputElement>('Allow quantity').map((box) => box.checked)).toEqual([false, false]);
    const maxFields = screen.getAllByRole('spinbutton').filter((field) => (field as HTMLInputElement).max === '2');
    expect((maxFields[0] as HTMLInputElement).value).toBe('2');
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove sub-choice' })[1]);
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove sub-choice' })[0]);
    expect(latest[0].choices[0]).toMatchObject({ subChoices: [], subChoiceMaxSelections: 5 });
    const boxes = screen.getAllByLabelText<HTMLInputElement>('Allow quantity');
    expect(boxes).toHaveLength(1);
    expect(boxes[0].checked).toBe(true);
  });

  it('keeps a tiers panel at its position when the choice moves', async () => {
    renderEditor([serverGroup('Size', ['Small', 'Large'])]);
    fireEvent.click(screen.getAllByRole('button', { name: 'Pricing tiers' })[0]);
    fireEvent.click(screen.getByRole('button', { name: 'Add Pricing Tier' }));
    fireEvent.click(screen.getAllByRole('button', { name: 'Move down' })[0]);
    expect(latest[0].choices.map((choice) => choice.name)).toEqual(['Large', 'Small']);
    const toggles = screen.getAllByRole('button', { expanded: true });
    expect(toggles).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Add Pricing Tier' })).toBeTruthy();
    expect(screen.queryByPlaceholderText('Tier name (e.g. Happy Hour)')).toBeNull();
  });
});
