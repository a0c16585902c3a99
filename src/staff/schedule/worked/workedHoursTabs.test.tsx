// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { scheduleApi } from '../../../api/scheduleApi';
import { renderWithUser, signedIn } from '../../users/testing/usersHarness';
import { refusal, resetServed, served } from '../testing/scheduleApiFake';
import { ScheduleAnalyticsView } from './ScheduleAnalyticsView';
import { SubmitWorkedHoursModal } from './SubmitWorkedHoursModal';
import { WorkedHoursHistory } from './WorkedHoursHistory';
import { WorkedHoursOverview } from './WorkedHoursOverview';
import { deviceNow, deviceZone } from '../testing/deviceClock';

vi.mock('../../../api/scheduleApi', async () => (await import('../testing/scheduleApiFake')).scheduleApiMock());

const api = vi.mocked(scheduleApi, true);
deviceZone('Europe/Athens');
// Wednesday 31 January 2024, midday in Athens.
deviceNow('2024-01-31T10:00:00.000Z');
beforeEach(() => {
  vi.resetAllMocks();
  resetServed();
});

const click = (element: HTMLElement) => act(async () => fireEvent.click(element));

describe('the history', () => {
  it('covers the last 31 days, sends the search trimmed and no search when cleared', async () => {
    renderWithUser(<WorkedHoursHistory />, signedIn('manager'));
    expect(await screen.findByText('No worked-hours records')).toBeTruthy();
    expect(api.workedHours.getAll).toHaveBeenLastCalledWith({ from: '2024-01-01', to: '2024-01-31T23:59:59' });
    fireEvent.change(screen.getByPlaceholderText('Search by name'), { target: { value: '  Mar ' } });
    await vi.waitFor(() => expect(api.workedHours.getAll).toHaveBeenLastCalledWith({ from: '2024-01-01', to: '2024-01-31T23:59:59', q: 'Mar' }));
    fireEvent.change(screen.getByPlaceholderText('Search by name'), { target: { value: '' } });
    fireEvent.change(screen.getByLabelText('From'), { target: { value: '' } });
    await vi.waitFor(() => expect(api.workedHours.getAll).toHaveBeenLastCalledWith({ to: '2024-01-31T23:59:59' }));
  });

  it('deletes after asking and says nothing when the record was already gone', async () => {
    served.worked = [{ _id: 'w1', staffName: 'Maria', clockIn: '2024-01-30T06:00:00.000Z', clockOut: '2024-01-30T14:30:00.000Z', hours: 8.5, note: 'opened' }];
    renderWithUser(<WorkedHoursHistory />, signedIn('manager'));
    expect(await screen.findByText('8.5h')).toBeTruthy();
    expect(screen.getByText('30 Jan 2024 · 08:00–16:30')).toBeTruthy();
    api.workedHours.remove.mockRejectedValueOnce(refusal(404));
    await click(screen.getByRole('button', { name: 'Delete' }));
    await click(within(await screen.findByRole('dialog', { name: 'Delete record' })).getByRole('button', { name: 'Delete' }));
    expect(api.workedHours.remove).toHaveBeenCalledWith('w1');
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

describe('the worked-hours overview', () => {
  it('shows the week\'s totals and a bar per person against the largest', async () => {
    served.analytics = { totalHours: 15, totalEntries: 3, staffCount: 2, byStaff: [{ staffName: 'Maria', hours: 10, entries: 2 }, { staffName: 'Nikos', hours: 5, entries: 1 }] };
    renderWithUser(<WorkedHoursOverview />, signedIn('manager'));
    expect(await screen.findByText('10h · 2 entries')).toBeTruthy();
    expect(screen.getByText('5h · 1 entry')).toBeTruthy();
    expect(api.workedHours.analytics).toHaveBeenCalledWith({ from: '2024-01-25', to: '2024-01-31T23:59:59' });
    expect(screen.getAllByTestId('staff-bar').map((bar) => bar.style.width)).toEqual(['100%', '50%']);
  });

  it('asks for no range at all while a date is missing', async () => {
    renderWithUser(<WorkedHoursOverview />, signedIn('manager'));
    fireEvent.change(await screen.findByLabelText('To'), { target: { value: '' } });
    await vi.waitFor(() => expect(api.workedHours.analytics).toHaveBeenLastCalledWith(undefined));
  });
});

describe('the schedule analytics', () => {
  it('shows the tiles and no charts while nothing was worked, even with planned shifts', async () => {
    served.analytics = { totalHours: 0, totalEntries: 0, scheduledCount: 4 };
    renderWithUser(<ScheduleAnalyticsView />, signedIn('manager'));
    expect(await screen.findByText('No data for this period yet')).toBeTruthy();
    expect(screen.getByText('Scheduled').previousElementSibling?.textContent).toBe('4');
    expect(screen.queryByTestId('chart')).toBeNull();
    expect(api.workedHours.analytics).toHaveBeenCalledWith({ from: '2024-01-02', to: '2024-01-31T23:59:59' });
  });

  it('sizes the staff chart by the eight people it shows', async () => {
    served.analytics = { totalHours: 78, totalEntries: 12, byStaff: Array.from({ length: 12 }, (_, i) => ({ staffName: `P${i}`, hours: 12 - i, entries: 1 })), byDayOfWeek: [{ day: 0, hours: 78 }] };
    renderWithUser(<ScheduleAnalyticsView />, signedIn('manager'));
    const charts = await screen.findAllByTestId('chart');
    expect(charts.map((chart) => chart.style.height)).toEqual(['200px', '304px']);
  });
});

describe('submitting worked hours', () => {
  it('refuses a blank name first, then sends the period and closes', async () => {
    const onClose = vi.fn();
    renderWithUser(<SubmitWorkedHoursModal isOpen onClose={onClose} defaults={{ staffName: '  ', date: '2024-01-05', clockIn: '22:00', clockOut: '06:00' }} />, signedIn('staff'));
    const form = screen.getByRole('dialog', { name: 'Submit worked hours' });
    await click(within(form).getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Please enter your name')).toBeTruthy();
    fireEvent.change(within(form).getByLabelText('Your name'), { target: { value: ' Maria ' } });
    await click(within(form).getByRole('button', { name: 'Submit' }));
    expect(api.workedHours.create).toHaveBeenCalledWith({ staffName: 'Maria', role: '', clockIn: '2024-01-05T20:00:00.000Z', clockOut: '2024-01-06T04:00:00.000Z', note: '' });
    expect(await screen.findByText('Worked hours submitted')).toBeTruthy();
    expect(onClose).toHaveBeenCalled();
  });
});
