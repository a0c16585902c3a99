// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { person, renderScreen } from '../../orders/screens/screens.testkit';
import { addLocation, foldRename, renameLocation } from './locationList';
import { LocationsManager } from './LocationsManager';
import { replyFailure } from '../../api/testing/fakeTransport';

describe('the working list', () => {
  it.each([
    ['trims and lower-cases a new name', ['indoor'], '  Terrace ', { ok: true, list: ['indoor', 'terrace'] }],
    ['refuses a name already listed', ['patio'], 'Patio', { ok: false, refusal: 'exists' }],
    ['refuses a name over 30 characters', ['patio'], 'x'.repeat(31), { ok: false, refusal: 'tooLong' }],
    ['refuses a 21st location', Array.from({ length: 20 }, (_v, i) => `l${i}`), 'more', { ok: false, refusal: 'maxReached' }],
  ])('%s', (_case, list, text, expected) => {
    expect(addLocation(list, text)).toEqual(expected);
  });

  it('folds renames: a→b→c is one pair, and back to the first name is none', () => {
    expect(foldRename(foldRename([], 'indoor', 'hall'), 'hall', 'salon')).toEqual([{ from: 'indoor', to: 'salon' }]);
    expect(foldRename(foldRename([], 'indoor', 'hall'), 'hall', 'indoor')).toEqual([]);
    expect(renameLocation(['indoor', 'patio'], [], 0, ' ')).toEqual({ ok: false, refusal: 'minRequired' });
    expect(renameLocation(['indoor', 'patio'], [], 0, 'PATIO')).toEqual({ ok: false, refusal: 'exists' });
  });
});

function manager(locations = ['indoor', 'patio'], usageCounts: Record<string, number> = { indoor: 3 }) {
  const onSave = vi.fn(async () => undefined);
  const view = renderScreen(<LocationsManager locations={locations} onSave={onSave} isSaving={false} usageCounts={usageCounts} />, { user: person('manager') });
  fireEvent.click(screen.getByRole('button', { name: /Manage Locations/ }));
  const panel = () => screen.getByRole('region', { name: 'Manage Locations' });
  return { ...view, onSave, panel };
}

describe('the locations manager', () => {
  it('saves a rename chain as one pair and closes', async () => {
    const { onSave, panel } = manager();
    const rename = (from: string, to: string) => {
      fireEvent.click(within(panel()).getByRole('button', { name: new RegExp(`^${from}`) }));
      const field = within(panel()).getByRole('textbox', { name: 'Edit location' });
      fireEvent.change(field, { target: { value: to } });
      fireEvent.keyDown(field, { key: 'Enter' });
    };
    rename('Indoor', 'Hall');
    rename('Hall', 'Salon');
    await act(async () => fireEvent.click(within(panel()).getByRole('button', { name: 'Save' })));
    expect(onSave).toHaveBeenCalledWith(['salon', 'patio'], [{ from: 'indoor', to: 'salon' }]);
    expect(screen.queryByRole('region', { name: 'Manage Locations' })).toBeNull();
  });

  it('asks with the table count before removing, and never removes the last location', async () => {
    const { ui, panel } = manager();
    await act(async () => fireEvent.click(within(panel()).getAllByRole('button', { name: 'Remove Location' })[0]));
    expect(ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ message: 'Remove "indoor"? 3 tables still use this location.' }));
    await act(async () => fireEvent.click(within(panel()).getAllByRole('button', { name: 'Remove Location' })[0]));
    expect(within(panel()).getByRole('alert').textContent).toContain('At least one location is required');
    expect(within(panel()).getByText('1 / 20')).toBeTruthy();
  });

  it('keeps Save off while unchanged and shows the server’s refusal', async () => {
    const { onSave, panel } = manager();
    const save = () => within(panel()).getByRole('button', { name: 'Save' }) as HTMLButtonElement;
    expect(save().disabled).toBe(true);
    const field = within(panel()).getByPlaceholderText('New location name…');
    fireEvent.change(field, { target: { value: 'Bar' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    onSave.mockRejectedValueOnce(replyFailure(400, { message: 'Nope' }));
    await act(async () => fireEvent.click(save()));
    expect(within(panel()).getByRole('alert').textContent).toContain('Nope');
    expect(within(panel()).getByRole('button', { name: 'Bar' })).toBeTruthy();
  });
});
