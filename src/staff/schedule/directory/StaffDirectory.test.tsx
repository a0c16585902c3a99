// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { scheduleApi } from '../../../api/scheduleApi';
import { renderWithUser, signedIn } from '../../users/testing/usersHarness';
import { refusal, resetServed, served } from '../testing/scheduleApiFake';
import { StaffDirectory } from './StaffDirectory';

vi.mock('../../../api/scheduleApi', async () => (await import('../testing/scheduleApiFake')).scheduleApiMock());

const api = vi.mocked(scheduleApi, true);
beforeEach(() => {
  vi.resetAllMocks();
  resetServed();
});

const click = (element: HTMLElement) => act(async () => fireEvent.click(element));
const dialog = (name: RegExp) => screen.getByRole('dialog', { name });

describe('the staff directory', () => {
  it('says so when empty, and refuses a blank name before sending anything', async () => {
    renderWithUser(<StaffDirectory />, signedIn('manager'));
    expect(await screen.findByText('No staff members saved yet')).toBeTruthy();
    await click(screen.getByRole('button', { name: 'Add staff member' }));
    fireEvent.change(within(dialog(/Add staff member/)).getByLabelText('Staff name'), { target: { value: '   ' } });
    await click(within(dialog(/Add staff member/)).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Please enter a name')).toBeTruthy();
    expect(api.staff.create).not.toHaveBeenCalled();
  });

  it('marks hidden entries, opens an entry without `active` as shown, and saves the form trimmed', async () => {
    served.staff = [
      { _id: '1', name: 'Eleni', role: 'Kitchen', active: false },
      { _id: '2', name: 'Nikos' },
    ];
    renderWithUser(<StaffDirectory />, signedIn('manager'));
    const rows = await screen.findAllByRole('listitem');
    expect(within(rows[0]).getByText('Hidden')).toBeTruthy();
    expect(within(rows[1]).queryByText('Hidden')).toBeNull();
    await click(within(rows[1]).getByRole('button', { name: 'Edit' }));
    const form = dialog(/Edit staff member/);
    expect(within(form).getByRole<HTMLInputElement>('checkbox').checked).toBe(true);
    fireEvent.change(within(form).getByLabelText('Role'), { target: { value: '  ' } });
    await click(within(form).getByRole('button', { name: 'Save' }));
    expect(api.staff.update).toHaveBeenCalledWith('2', { name: 'Nikos', role: '', active: true });
    expect(await screen.findByText('Saved')).toBeTruthy();
  });

  it('refreshes quietly when the entry was already deleted elsewhere', async () => {
    served.staff = [{ _id: '1', name: 'Eleni' }];
    renderWithUser(<StaffDirectory />, signedIn('manager'));
    await click(await screen.findByRole('button', { name: 'Delete' }));
    api.staff.remove.mockRejectedValueOnce(refusal(404));
    const reads = api.staff.getAll.mock.calls.length;
    await click(within(await screen.findByRole('dialog', { name: /Remove staff member/ })).getByRole('button', { name: 'Delete' }));
    await vi.waitFor(() => expect(api.staff.getAll.mock.calls.length).toBeGreaterThan(reads));
    expect(api.shifts.clearDay).not.toHaveBeenCalled();
  });
});
