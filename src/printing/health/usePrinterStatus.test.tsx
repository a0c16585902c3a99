// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { User } from '../../api/types';
import { AuthContext } from '../../shell/auth/AuthContext';
import { authValueFor } from '../../shell/auth/testing/authValue';

vi.mock('../../native/tcpPrinter.ts', () => ({ isNativePrintAvailable: () => false, nativeCheckConnection: vi.fn() }));
vi.mock('../../api/businessesApi', () => ({ businessesApi: { checkPrinterHealth: vi.fn() } }));

import { businessesApi } from '../../api/businessesApi';
import { resetPrinterStatusForTests } from '../printerStatus.ts';
import { PRINTER_HEALTH_POLL_MS, resetPrinterHealthForTests } from './printerHealth.ts';
import { usePrinterStatus } from './usePrinterStatus';

const checkHealth = vi.mocked(businessesApi.checkPrinterHealth);

/**
 * Configures a single printer entry, so one poll makes one call. Each call builds a new business
 * object, and the poller compares by identity, so equal contents still count as a replaced record.
 */
const userWith = (printerConfig: object): User => ({
  id: 'u1',
  username: 'maria',
  role: 'staff',
  business: { _id: 'b1', name: 'Café', printerConfig },
});

function Dot({ label }: { label: string }) {
  const { status } = usePrinterStatus();
  return <span data-testid={label}>{status}</span>;
}

function Views({ user, count }: { user: User; count: number }) {
  return (
    <AuthContext.Provider value={authValueFor(user)}>
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} label={`view-${index}`} />
      ))}
    </AuthContext.Provider>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  checkHealth.mockResolvedValue({ data: { online: true } } as never);
});

// The held business, timer and polling flag live in the module and outlast a test. They are reset
// before real timers return, so the interval is cleared on the same fake clock that created it.
afterEach(() => {
  resetPrinterHealthForTests();
  resetPrinterStatusForTests();
  vi.useRealTimers();
});

describe('usePrinterStatus', () => {
  it('polls once for every mounted view, shows the result, and stops when the last view leaves', async () => {
    const user = userWith({ enabled: true, host: '10.0.0.1' });
    const { rerender, unmount } = render(<Views user={user} count={2} />);
    // Advancing by 0 ms settles the pending check promises without reaching the first interval
    // tick.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(checkHealth).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('view-1').textContent).toBe('online');

    // One listener remains, so the interval keeps running and its first tick makes call number
    // two.
    rerender(<Views user={user} count={1} />);
    await act(() => vi.advanceTimersByTimeAsync(PRINTER_HEALTH_POLL_MS));
    expect(checkHealth).toHaveBeenCalledTimes(2);

    unmount();
    // Two full intervals pass, so a timer left running would show up as extra calls.
    await act(() => vi.advanceTimersByTimeAsync(2 * PRINTER_HEALTH_POLL_MS));
    expect(checkHealth).toHaveBeenCalledTimes(2);
  });

  it('polls again at once when the business record is replaced, and resets when no printer is left', async () => {
    const { rerender } = render(<Views user={userWith({ enabled: true, host: '10.0.0.1' })} count={1} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Same host, new object: the old timer is dropped and a fresh poll starts without waiting five
    // minutes.
    rerender(<Views user={userWith({ enabled: true, host: '10.0.0.1' })} count={1} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(checkHealth).toHaveBeenCalledTimes(2);

    // With the only printer disabled, the store goes back to unknown and no timer is started.
    rerender(<Views user={userWith({ enabled: false, host: '10.0.0.1' })} count={1} />);
    await act(() => vi.advanceTimersByTimeAsync(PRINTER_HEALTH_POLL_MS));
    expect(checkHealth).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('view-0').textContent).toBe('unknown');
  });
});
