// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { pressWhenFree } from '../../test/pressWhenFree';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Shift, User } from '../../api/types';
import { UIProvider } from '../../ui/UIProvider';
import { AuthContext } from '../auth/AuthContext';
import { authValueFor } from '../auth/testing/authValue';
import { ShiftContext, type ShiftContextValue } from './ShiftContext';
import { ShiftControls } from './ShiftControls';
import { ShiftHandover } from './ShiftHandover';
import { replyFailure } from '../../api/testing/fakeTransport';

const waiter: User = { id: 'u1', username: 'stavros', role: 'staff' };
const open: Shift = { _id: 's1', status: 'active', startTime: new Date(Date.now() - 60_000).toISOString() };

function conflict(message: string) {
  return replyFailure(409, { requiresForce: true, message });
}

let endShift: ReturnType<typeof vi.fn<ShiftContextValue['endShift']>>;
let clearStaleShift: ReturnType<typeof vi.fn<() => void>>;

function shiftValue(overrides: Partial<ShiftContextValue>): ShiftContextValue {
  return {
    activeShift: open,
    shiftLoading: false,
    shiftSummary: null,
    showSummary: false,
    hasActiveShift: true,
    shiftUnknown: false,
    isStartingShift: false,
    isEndingShift: false,
    isShiftStale: false,
    startShift: vi.fn(async () => open),
    endShift,
    closeSummary: vi.fn(),
    clearStaleShift,
    refreshShift: vi.fn(async () => undefined),
    ...overrides,
  };
}

/** A stand-in provider whose stale flag the test can clear, as the real one does; the controls and the handover wired as the top bar wires them. */
function StaleShift({ initial }: { initial: Partial<ShiftContextValue> }) {
  const [stale, setStale] = useState(initial.isShiftStale ?? false);
  const [requested, setRequested] = useState(false);
  clearStaleShift.mockImplementation(() => setStale(false));
  return (
    <ShiftContext.Provider value={shiftValue({ ...initial, isShiftStale: stale })}>
      <ShiftControls onHandover={() => setRequested(true)} />
      <ShiftHandover requested={requested} onClose={() => setRequested(false)} />
    </ShiftContext.Provider>
  );
}

function mount(shift: Partial<ShiftContextValue> = {}, user: User = waiter) {
  return render(
    <AuthContext.Provider value={authValueFor(user)}>
      <UIProvider>
        <StaleShift initial={shift} />
      </UIProvider>
    </AuthContext.Provider>,
  );
}

async function answerConfirm(title: string, button: string) {
  const dialog = await screen.findByRole('dialog', { name: title });
  fireEvent.click(within(dialog).getByRole('button', { name: button }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull());
}

function handover() {
  return screen.getByRole('dialog', { name: /Shift Handover|Shift Expired/ });
}

function typeAmounts(cash: string, card: string) {
  const dialog = within(handover());
  fireEvent.change(dialog.getByLabelText('Cash'), { target: { value: cash } });
  fireEvent.blur(dialog.getByLabelText('Cash'));
  fireEvent.change(dialog.getByLabelText('Card'), { target: { value: card } });
}

beforeEach(() => {
  endShift = vi.fn<ShiftContextValue['endShift']>(async () => ({ _id: 's1', status: 'ended' }));
  clearStaleShift = vi.fn<() => void>();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('shift controls', () => {
  it('show nothing for the demo account and a placeholder while loading', () => {
    const { unmount } = mount({}, { ...waiter, role: 'demo' });
    expect(screen.queryByRole('button')).toBeNull();
    unmount();
    mount({ shiftLoading: true });
    expect(screen.getByTestId('shift-loading')).toBeTruthy();
  });

  it('start a shift only after the confirmation, and report a refusal with the server message', async () => {
    const startShift = vi.fn(async () => {
      throw replyFailure(403, { message: 'No shifts here' });
    });
    mount({ activeShift: null, hasActiveShift: false, startShift });
    fireEvent.click(screen.getByRole('button', { name: 'Start Shift' }));
    await answerConfirm('Start Shift', 'Cancel');
    expect(startShift).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Start Shift' }));
    await answerConfirm('Start Shift', 'Start Shift');
    expect(startShift).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('No shifts here')).toBeTruthy();
  });

  it('offer no start while the shift is unknown, only a check that asks the server again', async () => {
    let answer = () => {};
    const refreshShift = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const startShift = vi.fn(async () => open);
    mount({ activeShift: null, hasActiveShift: false, shiftUnknown: true, refreshShift, startShift });
    expect(screen.queryByRole('button', { name: 'Start Shift' })).toBeNull();
    const check = screen.getByRole('button', { name: 'Check shift' });
    expect(check.getAttribute('title')).toMatch(/out of reach/);
    fireEvent.click(check);
    fireEvent.click(check);
    expect(refreshShift).toHaveBeenCalledTimes(1);
    expect((check as HTMLButtonElement).disabled).toBe(true);
    await act(async () => answer());
    expect((check as HTMLButtonElement).disabled).toBe(false);
    expect(startShift).not.toHaveBeenCalled();
  });
});

describe('the handover dialog', () => {
  async function openHandover() {
    fireEvent.click(screen.getByRole('button', { name: 'End Shift' }));
    await answerConfirm('End Shift', 'End Shift');
    return screen.findByRole('dialog', { name: /Shift Handover|Shift Expired/ });
  }

  it('shows typed amounts with two decimals on leaving the field and needs both amounts', async () => {
    mount();
    const dialog = within(await openHandover());
    const submit = dialog.getByRole('button', { name: 'End Shift' }) as HTMLButtonElement;
    fireEvent.change(dialog.getByLabelText('Cash'), { target: { value: '12.5' } });
    fireEvent.blur(dialog.getByLabelText('Cash'));
    expect((dialog.getByLabelText('Cash') as HTMLInputElement).value).toBe('12.50');
    expect(submit.disabled).toBe(true);
    typeAmounts('0', '0');
    expect(submit.disabled).toBe(false);
    fireEvent.click(submit);
    await waitFor(() => expect(endShift).toHaveBeenCalledWith('', false, 0, 0));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Shift Handover' })).toBeNull());
  });

  it('asks before ending with active orders: declining keeps the amounts, accepting ends with force', async () => {
    endShift.mockRejectedValueOnce(conflict('You still have 2 active orders.'));
    mount();
    await openHandover();
    typeAmounts('40', '12.30');
    fireEvent.click(within(handover()).getByRole('button', { name: 'End Shift' }));
    expect(await screen.findByText('You still have 2 active orders.')).toBeTruthy();
    await answerConfirm('Active Orders', 'Cancel');
    expect((within(handover()).getByLabelText('Card') as HTMLInputElement).value).toBe('12.30');

    endShift.mockRejectedValueOnce(conflict('You still have 2 active orders.'));
    await pressWhenFree(() => within(handover()).getByRole('button', { name: 'End Shift' }));
    await answerConfirm('Active Orders', 'End Anyway');
    await waitFor(() => expect(endShift).toHaveBeenLastCalledWith('', true, 40, 12.3));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Shift Handover' })).toBeNull());
  });

  it('keeps the dialog and reports any other failure', async () => {
    endShift.mockRejectedValueOnce(new Error('boom'));
    mount();
    await openHandover();
    typeAmounts('1', '2');
    fireEvent.click(within(handover()).getByRole('button', { name: 'End Shift' }));
    expect(await screen.findByText('Failed to end shift')).toBeTruthy();
    expect(handover()).toBeTruthy();
  });

  it('opens by itself for a stale shift, cannot be dismissed, and ends with force without asking', async () => {
    mount({ isShiftStale: true });
    const dialog = await screen.findByRole('dialog', { name: 'Shift Expired' });
    expect(within(dialog).queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.click(screen.getByTestId('handover-backdrop'));
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    expect(screen.getByRole('dialog', { name: 'Shift Expired' })).toBeTruthy();
    typeAmounts('5', '6');
    fireEvent.click(within(dialog).getByRole('button', { name: 'End Shift' }));
    await waitFor(() => expect(endShift).toHaveBeenCalledWith('', true, 5, 6));
    await waitFor(() => expect(clearStaleShift).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Shift Expired' })).toBeNull());
  });

  it('closes the ordinary form from its backdrop', async () => {
    mount();
    await openHandover();
    fireEvent.click(screen.getByTestId('handover-backdrop'));
    expect(screen.queryByRole('dialog', { name: 'Shift Handover' })).toBeNull();
  });
});
