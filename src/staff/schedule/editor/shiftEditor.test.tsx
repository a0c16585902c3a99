// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { scheduleApi } from '../../../api/scheduleApi';
import { renderWithUser, signedIn } from '../../users/testing/usersHarness';
import { refusal, resetServed, served } from '../testing/scheduleApiFake';
import { ScheduleWeekView } from '../views/ScheduleWeekView';
import { deviceNow, deviceZone } from '../testing/deviceClock';

vi.mock('../../../api/scheduleApi', async () => (await import('../testing/scheduleApiFake')).scheduleApiMock());

const api = vi.mocked(scheduleApi, true);
deviceZone('Europe/Athens');
// Wednesday 3 January 2024, midday in Athens.
deviceNow('2024-01-03T10:00:00.000Z');
beforeEach(() => {
  vi.resetAllMocks();
  resetServed();
});

const STORED = { _id: 'a', date: '2024-01-02T00:00:00.000Z', staffName: 'Maria', role: 'Bar', startTime: '22:00', endTime: '06:00', note: '', color: 'pink', updatedAt: '2024-01-01T09:00:00.000Z' };

const day = (key: string) => screen.getByTestId(`day-${key}`);
const dialog = () => screen.getByRole('dialog', { name: /shift/i });
const click = (element: HTMLElement) => act(async () => fireEvent.click(element));

async function weekOf(role: 'manager' | 'staff' = 'manager') {
  renderWithUser(<ScheduleWeekView canManage={role === 'manager'} />, signedIn(role));
  await screen.findByTestId('day-2024-01-01');
}

describe('adding and editing planned shifts', () => {
  it('saves a new shift with only a date, whose card then reads "Shift"', async () => {
    await weekOf();
    await click(within(day('2024-01-04')).getByRole('button', { name: 'Add shift' }));
    expect(within(dialog()).getByLabelText<HTMLInputElement>('Date').value).toBe('2024-01-04');
    served.shifts = [{ _id: 'n', date: '2024-01-04' }];
    await click(within(dialog()).getByRole('button', { name: 'Save' }));
    expect(api.shifts.create).toHaveBeenCalledWith({ date: '2024-01-04', staffName: '', role: '', startTime: '', endTime: '', note: '', color: 'blue' });
    expect(await screen.findByText('Saved')).toBeTruthy();
    expect(await within(day('2024-01-04')).findByText('Shift')).toBeTruthy();
  });

  it('refuses a save without a date and sends nothing', async () => {
    await weekOf();
    await click(within(day('2024-01-04')).getByRole('button', { name: 'Add shift' }));
    fireEvent.change(within(dialog()).getByLabelText('Date'), { target: { value: '' } });
    await click(within(dialog()).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Please pick a date')).toBeTruthy();
    expect(api.shifts.create).not.toHaveBeenCalled();
  });

  it('edits with the time of the copy it opened, sends an unpicked odd colour back, and on 409 refreshes and closes', async () => {
    served.shifts = [STORED];
    await weekOf();
    expect(await within(day('2024-01-02')).findByText('22:00–06:00')).toBeTruthy();
    await click(within(day('2024-01-02')).getByRole('button', { name: 'Edit' }));
    expect(within(dialog()).getByLabelText<HTMLInputElement>('Date').value).toBe('2024-01-02');
    fireEvent.change(within(dialog()).getByLabelText('Staff name'), { target: { value: 'Maria P' } });
    api.shifts.update.mockRejectedValueOnce(refusal(409));
    const reads = api.shifts.getAll.mock.calls.length;
    await click(within(dialog()).getByRole('button', { name: 'Save' }));
    expect(api.shifts.update).toHaveBeenCalledWith('a', expect.objectContaining({ staffName: 'Maria P', color: 'pink', expectedUpdatedAt: '2024-01-01T09:00:00.000Z' }));
    expect(await screen.findByText('This shift was changed by someone else. Showing the latest version.')).toBeTruthy();
    await vi.waitFor(() => expect(api.shifts.getAll.mock.calls.length).toBeGreaterThan(reads));
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: /shift/i })).toBeNull());
  });

  it('keeps the dialog and the typed values after any other failure', async () => {
    served.shifts = [STORED];
    await weekOf();
    await click(await within(day('2024-01-02')).findByRole('button', { name: 'Edit' }));
    fireEvent.change(within(dialog()).getByLabelText('Note'), { target: { value: 'covering' } });
    api.shifts.update.mockRejectedValueOnce(refusal(500, { message: 'Try again later' }));
    await click(within(dialog()).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Try again later')).toBeTruthy();
    expect(within(dialog()).getByLabelText<HTMLTextAreaElement>('Note').value).toBe('covering');
  });
});

describe('deleting planned shifts', () => {
  it('asks about "this shift" for a shift without a name, and takes a 404 as already done', async () => {
    served.shifts = [{ _id: 'x', date: '2024-01-02', startTime: '08:00' }];
    await weekOf();
    await click(await within(day('2024-01-02')).findByRole('button', { name: 'Delete' }));
    const confirmation = await screen.findByRole('dialog', { name: 'Delete shift' });
    expect(within(confirmation).getByText('this shift')).toBeTruthy();
    api.shifts.remove.mockRejectedValueOnce(refusal(404));
    const reads = api.shifts.getAll.mock.calls.length;
    await click(within(confirmation).getByRole('button', { name: 'Delete' }));
    expect(api.shifts.remove).toHaveBeenCalledWith('x');
    await vi.waitFor(() => expect(api.shifts.getAll.mock.calls.length).toBeGreaterThan(reads));
    expect(screen.queryByRole('status')?.textContent ?? '').toBe('');
  });
});

describe('quick fill from the staff directory', () => {
  it('lists only shown entries, fills name and role, and falls back to the placeholder', async () => {
    served.staff = [
      { _id: '1', name: 'Eleni', role: 'Kitchen' },
      { _id: '2', name: 'Nikos' },
      { _id: '3', name: 'Hidden', role: 'Bar', active: false },
    ];
    await weekOf();
    await click(within(day('2024-01-04')).getByRole('button', { name: 'Add shift' }));
    const select = await within(dialog()).findByLabelText<HTMLSelectElement>('Quick-fill from saved staff');
    expect([...select.options].map((option) => option.textContent)).toEqual(['Select saved staff…', 'Eleni — Kitchen', 'Nikos']);
    fireEvent.change(within(dialog()).getByLabelText('Role'), { target: { value: 'typed' } });
    fireEvent.change(select, { target: { value: '2' } });
    expect(within(dialog()).getByLabelText<HTMLInputElement>('Staff name').value).toBe('Nikos');
    expect(within(dialog()).getByLabelText<HTMLInputElement>('Role').value).toBe('');
    expect(select.value).toBe('');
  });

  it('is not shown at all while every entry is hidden', async () => {
    served.staff = [{ _id: '3', name: 'Hidden', active: false }];
    await weekOf();
    await click(within(day('2024-01-04')).getByRole('button', { name: 'Add shift' }));
    await vi.waitFor(() => expect(api.staff.getAll).toHaveBeenCalled());
    expect(within(dialog()).queryByLabelText('Quick-fill from saved staff')).toBeNull();
  });
});
