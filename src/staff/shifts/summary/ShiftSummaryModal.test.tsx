// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { shiftsApi } from '../../../api/shiftsApi';
import type { User } from '../../../api/types';
import { AuthContext } from '../../../shell/auth/AuthContext';
import { authValueFor } from '../../../shell/auth/testing/authValue';
import { ShiftContext } from '../../../shell/shift/ShiftContext';
import { UIProvider } from '../../../ui';
import { shiftValue, signedIn } from '../../users/testing/usersHarness';
import type { ShiftRecord } from '../shiftRecord';
import ShiftSummaryModal from './ShiftSummaryModal';

vi.mock('../../../api/shiftsApi', () => ({ shiftsApi: { updateCashNote: vi.fn(), updateCardNote: vi.fn() } }));
vi.mock('../../../api/scheduleApi', async () => (await import('../../schedule/testing/scheduleApiFake')).scheduleApiMock());

const api = vi.mocked(shiftsApi);

const ENDED: ShiftRecord = {
  _id: 'sh1',
  status: 'ended',
  startTime: '2024-01-05T14:00:00.000Z',
  endTime: '2024-01-05T22:30:00.000Z',
  summary: { totalRevenue: 412.5, avgOrderValue: 20.63, totalOrders: 20, completedOrders: 19, itemsSold: 50, cashPayments: 12, cashTotal: 250, cardPayments: 7, cardTotal: 162.5, dineInOrders: 15, takeawayOrders: 5, voidedOrders: 2, voidToTotalRatio: 10 },
  cashHandover: { expectedCash: 250, reportedCash: 245, variance: -5 },
  cardHandover: { expectedCard: 162.5, reportedCard: 162.5, variance: 0 },
  removedItems: [
    { name: 'Beer', price: 5, quantity: 1 },
    { name: 'Beer', price: 4, quantity: 2 },
  ],
};

function show(shift: ShiftRecord, user: User = signedIn('manager')) {
  const closeSummary = vi.fn();
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={authValueFor(user)}>
        <UIProvider>
          <ShiftContext.Provider value={{ ...shiftValue(), shiftSummary: shift as never, showSummary: true, closeSummary }}>
            <ShiftSummaryModal />
          </ShiftContext.Provider>
        </UIProvider>
      </AuthContext.Provider>
    </QueryClientProvider>,
  );
  return closeSummary;
}

const panel = () => screen.getByRole('dialog', { name: 'Shift Summary' });
const click = (element: HTMLElement) => act(async () => fireEvent.click(element));

beforeEach(() => vi.resetAllMocks());

describe('the end-of-shift summary', () => {
  it('shows a manager the figures, the amber void block and the merged removals', () => {
    show(ENDED);
    expect(within(panel()).getByText(/412\.50/)).toBeTruthy();
    expect(screen.getByText('2 voided orders').closest('section')?.dataset.tone).toBe('amber');
    expect(screen.queryByText(/void rate — review recommended/)).toBeNull();
    expect(screen.getByText('2× Beer').nextElementSibling?.textContent).toMatch(/8\.00/);
    expect(screen.getByText('3 items removed').nextElementSibling?.textContent).toMatch(/13\.00/);
    expect(screen.getByText("Cash doesn't match")).toBeTruthy();
    expect(screen.getByText('Card total matches')).toBeTruthy();
  });

  it('refuses every way of closing while a typed note is unsaved, and closes once it is saved', async () => {
    const closeSummary = show(ENDED);
    fireEvent.change(screen.getByPlaceholderText('Explain the difference…'), { target: { value: 'Gave change' } });
    for (const attempt of [
      () => fireEvent.keyDown(document, { key: 'Escape' }),
      () => fireEvent.click(screen.getByTestId('summary-backdrop')),
      () => fireEvent.click(within(panel()).getByRole('button', { name: 'Close' })),
      () => fireEvent.click(screen.getByRole('button', { name: 'Done' })),
    ]) {
      attempt();
    }
    expect(closeSummary).not.toHaveBeenCalled();
    expect(await screen.findByText('Save or clear your note before closing')).toBeTruthy();
    api.updateCashNote.mockResolvedValueOnce({} as never);
    await click(screen.getByRole('button', { name: 'Save Note' }));
    expect(api.updateCashNote).toHaveBeenCalledWith('sh1', 'Gave change');
    expect(screen.getByText('Note saved')).toBeTruthy();
    // Saved just now: the mark, without repeating the text.
    expect(screen.queryByText('“Gave change”')).toBeNull();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(closeSummary).toHaveBeenCalledTimes(1);
  });

  it('keeps a note whose save failed unsaved, says why and how to go on, and drops the message once saved', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const closeSummary = show(ENDED);
    fireEvent.change(screen.getByPlaceholderText('Explain the difference…'), { target: { value: 'Gave change' } });
    api.updateCashNote.mockRejectedValueOnce({ response: { status: 403, data: { message: 'Shift already reviewed' } } });
    await click(screen.getByRole('button', { name: 'Save Note' }));
    expect(logged).toHaveBeenCalledWith('Failed to save cash note:', expect.anything());
    const alert = within(screen.getByTestId('cash-handover')).getByRole('alert');
    expect(alert.textContent).toContain('The note was not saved: Shift already reviewed');
    expect(alert.textContent).toContain('Press Save Note to try again, or clear the box');
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Save Note' }).disabled).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(closeSummary).not.toHaveBeenCalled();

    api.updateCashNote.mockResolvedValueOnce({} as never);
    await click(screen.getByRole('button', { name: 'Save Note' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Note saved')).toBeTruthy();
  });

  it('lets a blank note neither block closing nor be saved', () => {
    const closeSummary = show(ENDED);
    fireEvent.change(screen.getByPlaceholderText('Explain the difference…'), { target: { value: '   ' } });
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Save Note' }).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(closeSummary).toHaveBeenCalledTimes(1);
  });

  it('opens with a stored note as saved, quoted, and closes at once', () => {
    const closeSummary = show({ ...ENDED, cashHandover: { ...ENDED.cashHandover, note: 'Till was short' } });
    expect(screen.getByText('Note saved')).toBeTruthy();
    expect(screen.getByText('“Till was short”')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(closeSummary).toHaveBeenCalled();
  });

  it('shows staff only what they reported, and no amounts of the shift', () => {
    // The service tells staff whether a count matched, never the amounts behind it.
    const forStaff: ShiftRecord = {
      ...ENDED,
      summary: { totalOrders: 20, completedOrders: 19, itemsSold: 50, cashPayments: 12, cardPayments: 7, voidedOrders: 2, voidToTotalRatio: 20 },
      cashHandover: { reportedCash: 245, matched: false },
      cardHandover: { reportedCard: 162.5, matched: true },
      removedItems: [{ name: 'Beer', quantity: 3 }],
    };
    show(forStaff, signedIn('staff'));
    expect(screen.getByText('You reported €245.00')).toBeTruthy();
    expect(screen.getByPlaceholderText('Explain the difference…')).toBeTruthy();
    expect(screen.queryByText('Total Revenue')).toBeNull();
    expect(screen.queryByText('Expected')).toBeNull();
    expect(screen.queryByText(/voided order/)).toBeNull();
    expect(screen.queryByText(/8\.00/)).toBeNull();
  });

  it('offers no worked hours where the business has the schedule off', () => {
    show(ENDED);
    expect(screen.queryByText('Log your worked hours')).toBeNull();
  });

  it('opens the worked-hours form prefilled with the user and the shift\'s local times', async () => {
    const user = signedIn('staff', { firstName: 'Maria', lastName: 'Papa', business: { _id: 'b1', id: 'b1', name: 'Orvi Café', staffScheduleEnabled: true } as never });
    show(ENDED, user);
    await click(screen.getByRole('button', { name: /Log your worked hours/ }));
    const form = screen.getByRole('dialog', { name: 'Submit worked hours' });
    expect(within(form).getByLabelText<HTMLInputElement>('Your name').value).toBe('Maria Papa');
    expect(within(form).getByLabelText<HTMLInputElement>('Role').value).toBe('');
    const start = new Date(ENDED.startTime!);
    expect(within(form).getByLabelText<HTMLInputElement>('Clock in').value).toBe(`${String(start.getHours()).padStart(2, '0')}:${String(start.getMinutes()).padStart(2, '0')}`);
    // Escape closes the form on top, not the summary.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(panel()).toBeTruthy();
  });
});
