// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shiftsApi } from '../api/shiftsApi';
import type { ShiftRecord } from '../staff/shifts/shiftRecord';
import { shiftValue, signedIn } from '../staff/users/testing/usersHarness';
import { UIProvider } from '../ui';
import { AppShell } from './AppShell';
import { AuthContext } from './auth/AuthContext';
import { authValueFor } from './auth/testing/authValue';
import { ShiftContext } from './shift/ShiftContext';

vi.mock('../api/shiftsApi', () => ({ shiftsApi: { updateCashNote: vi.fn(), updateCardNote: vi.fn() } }));
vi.mock('../api/scheduleApi', async () => (await import('../staff/schedule/testing/scheduleApiFake')).scheduleApiMock());
// The shell's own frame is under test; its neighbours stand still.
vi.mock('./GlobalOverlays', async () => ({ default: (await import('../staff/shifts/summary/ShiftSummaryModal')).default }));
vi.mock('./routes/AppRoutes', () => ({ AppRoutes: () => <input aria-label="Table note" /> }));
vi.mock('./SignedInServices', () => ({ default: () => null }));
// The shift the test hands in stands for the signed-in app's own provider.
vi.mock('./shift/ShiftProvider', () => ({ ShiftProvider: ({ children }: { children: ReactNode }) => children }));
vi.mock('./nav/SideRail', () => ({ default: () => null }));
vi.mock('./banners/AnnouncementBanner', () => ({ default: () => null }));
vi.mock('../home/updates/SwUpdateBanner', () => ({ default: () => null }));
vi.mock('../home/updates/IosPwaPrompt', () => ({ default: () => null }));
vi.mock('../home/ota/OtaUpdater', () => ({ default: () => null }));

const ENDED: ShiftRecord = {
  _id: 'sh1',
  status: 'ended',
  startTime: '2024-01-05T14:00:00.000Z',
  endTime: '2024-01-05T22:30:00.000Z',
  summary: { totalOrders: 3 },
  cashHandover: { expectedCash: 250, reportedCash: 245, variance: -5 },
};

/** A window whose width the test changes, telling the media queries as a browser would. */
function resizableWindow(width: number) {
  const listeners = new Set<() => void>();
  window.matchMedia = ((query: string) => ({
    get matches() {
      const min = /min-width:\s*(\d+)px/.exec(query);
      return min ? width >= Number(min[1]) : false;
    },
    media: query,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  })) as unknown as typeof window.matchMedia;
  return (next: number) =>
    act(() => {
      width = next;
      listeners.forEach((listener) => listener());
    });
}

afterEach(() => vi.resetAllMocks());

describe('the shell across the side-rail width', () => {
  it.each([
    ['phone to desktop', 390, 1440],
    ['desktop to phone', 1440, 390],
  ])('keeps a typed handover note, its failure message and the screen under it from %s', async (_name, from, to) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.mocked(shiftsApi.updateCashNote).mockRejectedValueOnce({ response: { status: 403, data: { message: 'Shift already reviewed' } } });
    const resize = resizableWindow(from);
    render(
      <QueryClientProvider client={new QueryClient()}>
        <AuthContext.Provider value={authValueFor(signedIn('manager'))}>
          <UIProvider>
            <ShiftContext.Provider value={{ ...shiftValue(), shiftSummary: ENDED as never, showSummary: true }}>
              <AppShell />
            </ShiftContext.Provider>
          </UIProvider>
        </AuthContext.Provider>
      </QueryClientProvider>,
    );
    // The signed-in app and the summary load as lazy parts, which takes a while under a full run.
    const note = await screen.findByPlaceholderText('Explain the difference…', undefined, { timeout: 5000 });
    fireEvent.change(note, { target: { value: 'Gave change' } });
    fireEvent.change(screen.getByLabelText('Table note'), { target: { value: 'by the window' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save Note' })));
    expect(within(screen.getByTestId('cash-handover')).getByRole('alert').textContent).toContain('Shift already reviewed');

    resize(to);

    expect(screen.getByPlaceholderText<HTMLTextAreaElement>('Explain the difference…').value).toBe('Gave change');
    expect(within(screen.getByTestId('cash-handover')).getByRole('alert').textContent).toContain('Shift already reviewed');
    expect(screen.getByLabelText<HTMLInputElement>('Table note').value).toBe('by the window');
  });
});
