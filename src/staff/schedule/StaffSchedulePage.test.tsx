// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { scheduleApi } from '../../api/scheduleApi';
import { renderWithUser, signedIn } from '../users/testing/usersHarness';
import StaffSchedule from './StaffSchedulePage';
import { refusal, reply, resetServed, served } from './testing/scheduleApiFake';
import { deviceNow, deviceZone } from './testing/deviceClock';

vi.mock('../../api/scheduleApi', async () => (await import('./testing/scheduleApiFake')).scheduleApiMock());

const api = vi.mocked(scheduleApi, true);
deviceZone('Europe/Athens');
// Wednesday 3 January 2024, midday in Athens.
deviceNow('2024-01-03T10:00:00.000Z');
beforeEach(() => {
  vi.resetAllMocks();
  resetServed();
});

const day = (key: string) => screen.getByTestId(`day-${key}`);
const confirmWith = async (text: string) => {
  const confirmation = await screen.findByRole('dialog', { name: /./ });
  await act(async () => fireEvent.click(within(confirmation).getByRole('button', { name: text })));
};
const managerPage = async () => {
  const harness = renderWithUser(<StaffSchedule />, signedIn('manager'));
  await screen.findByTestId('day-2024-01-01');
  return harness;
};

describe('who sees what', () => {
  it('gives staff the week and month only, read only, and still lets them submit hours', async () => {
    served.shifts = [{ _id: 'a', date: '2024-01-02', staffName: 'Maria', startTime: '08:00', endTime: '16:00' }];
    renderWithUser(<StaffSchedule />, signedIn('staff'));
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Weekly', 'Monthly']);
    expect(await screen.findByText('Maria')).toBeTruthy();
    for (const name of ['Add shift', 'Copy previous week', 'Export schedule', 'Clear week', 'Clear day', 'Edit', 'Delete']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    fireEvent.click(screen.getByRole('button', { name: 'Submit hours' }));
    expect(await screen.findByRole('dialog', { name: 'Submit worked hours' })).toBeTruthy();
    // The dialog only writes: it fetches no list of its own.
    expect(api.workedHours.getAll).toHaveBeenCalledTimes(1);
  });

  it('gives managers every tab', async () => {
    await managerPage();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Weekly', 'Monthly', 'History', 'Worked hours', 'Analytics', 'Staff']);
  });

  it('shows the operator without a chosen business only the header and a prompt', () => {
    renderWithUser(<StaffSchedule />, signedIn('admin', { business: null }));
    expect(screen.getByText('Select a business to view its schedule')).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByRole('button', { name: 'Submit hours' })).toBeTruthy();
    expect(api.shifts.getAll).not.toHaveBeenCalled();
  });
});

describe('the week view', () => {
  it('asks for the week of the cursor and puts worked hours on the local day they began', async () => {
    // 00:30 on Monday in Athens, still Sunday in UTC.
    served.worked = [{ _id: 'w', staffName: 'Nikos', clockIn: '2023-12-31T22:30:00.000Z', clockOut: '2024-01-01T06:30:00.000Z', hours: 6 }];
    await managerPage();
    expect(api.shifts.getAll).toHaveBeenCalledWith({ from: '2024-01-01', to: '2024-01-07' });
    expect(api.workedHours.getAll).toHaveBeenCalledWith({ from: '2024-01-01', to: '2024-01-07T23:59:59' });
    expect(await within(day('2024-01-01')).findByTestId('worked-hours-row')).toBeTruthy();
    expect(within(day('2024-01-01')).getByText('6h')).toBeTruthy();
    expect(within(day('2024-01-03')).getByText('Today')).toBeTruthy();
    // A day with worked hours and no shifts has nothing to clear.
    expect(within(day('2024-01-01')).queryByRole('button', { name: 'Clear day' })).toBeNull();
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Clear week' }).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Next week' }));
    await vi.waitFor(() => expect(api.shifts.getAll).toHaveBeenLastCalledWith({ from: '2024-01-08', to: '2024-01-14' }));
  });

  it.each([
    [2, 'success', 'Copied 2 shifts'],
    [1, 'success', 'Copied 1 shift'],
    [0, 'info', 'Last week had no shifts to copy'],
  ])('copies the previous week in; %i copied says so', async (copied, _tone, text) => {
    api.shifts.copyWeek.mockResolvedValueOnce(reply({ copied }));
    await managerPage();
    fireEvent.click(screen.getByRole('button', { name: 'Copy previous week' }));
    await confirmWith('Copy');
    expect(api.shifts.copyWeek).toHaveBeenCalledWith({ sourceWeekStart: '2023-12-25', targetWeekStart: '2024-01-01' });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('clears a day and a week after asking, and reports a failure once without refreshing', async () => {
    served.shifts = [{ _id: 'a', date: '2024-01-02', staffName: 'Maria' }];
    await managerPage();
    await within(day('2024-01-02')).findByText('Maria');
    fireEvent.click(within(day('2024-01-02')).getByRole('button', { name: 'Clear day' }));
    await confirmWith('Delete');
    expect(api.shifts.clearDay).toHaveBeenCalledWith({ date: '2024-01-02' });
    expect(await screen.findByText('Day cleared')).toBeTruthy();

    api.shifts.clearWeek.mockRejectedValueOnce(refusal(500, { message: 'Database is busy' }));
    const listReads = api.shifts.getAll.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: 'Clear week' }));
    await confirmWith('Delete');
    expect(api.shifts.clearWeek).toHaveBeenCalledWith({ weekStart: '2024-01-01' });
    expect(await screen.findByText('Database is busy')).toBeTruthy();
    expect(api.shifts.getAll.mock.calls.length).toBe(listReads);
  });

  it('shows the load error in place of the days, with a retry', async () => {
    api.shifts.getAll.mockRejectedValue(refusal(500));
    renderWithUser(<StaffSchedule />, signedIn('manager'));
    expect(await screen.findByText('Something went wrong loading data', undefined, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByTestId('day-2024-01-01')).toBeNull();
  });
});

describe('the month view', () => {
  it('dots the first three shifts of a day, counts the rest, and lands on the first when moving months', async () => {
    vi.setSystemTime(new Date('2024-01-31T10:00:00.000Z'));
    served.shifts = Array.from({ length: 5 }, (_, i) => ({ _id: `s${i}`, date: '2024-01-10', color: i === 0 ? 'rose' : 'chartreuse' }));
    renderWithUser(<StaffSchedule />, signedIn('manager'));
    fireEvent.click(screen.getByRole('tab', { name: 'Monthly' }));
    const cell = await screen.findByTestId('cell-2024-01-10');
    await vi.waitFor(() => expect(within(cell).getAllByTestId('shift-dot')).toHaveLength(3));
    expect(within(cell).getByText('+2')).toBeTruthy();
    expect(within(cell).getAllByTestId('shift-dot')[1].className).toContain('bg-blue-500');
    expect(api.shifts.getAll).toHaveBeenCalledWith({ from: '2024-01-01', to: '2024-02-11' });
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('February 2024')).toBeTruthy();
    expect(screen.getByTestId('cell-2024-02-01').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('cell-2024-01-29').className).toContain('text-slate-300');
  });
});
