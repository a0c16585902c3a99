// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const auth = { isAuthenticated: true, business: { _id: 'b1', name: 'Café', disableOfflineMode: true } as { disableOfflineMode?: boolean } | null };
vi.mock('../auth/AuthContext', () => ({ useAuth: () => auth }));
vi.mock('../../sync/replay/probeServer', () => ({ probeServer: vi.fn(async () => false), resetProbeCache: vi.fn() }));

const { OfflineBlockOverlay } = await import('./OfflineBlockOverlay');
const { probeServer } = vi.mocked(await import('../../sync/replay/probeServer'));

function setOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

beforeEach(() => {
  vi.useFakeTimers();
  probeServer.mockResolvedValue(false);
  setOnline(true);
  auth.business = { disableOfflineMode: true };
});
afterEach(() => vi.useRealTimers());

describe('the offline block', () => {
  it('covers the app after the grace, cannot be dismissed, and lifts on a successful Try again', async () => {
    render(<OfflineBlockOverlay />);
    act(() => setOnline(false));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(2_500));
    const dialog = screen.getByRole('alertdialog', { name: 'No connection' });
    expect(dialog.textContent).toContain('This device must stay connected to operate.');
    expect(document.body.style.overflow).toBe('hidden');
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByRole('alertdialog')).toBeTruthy();

    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
    probeServer.mockResolvedValue(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('never shows for a business that allows offline work', async () => {
    auth.business = { disableOfflineMode: false };
    render(<OfflineBlockOverlay />);
    act(() => setOnline(false));
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
