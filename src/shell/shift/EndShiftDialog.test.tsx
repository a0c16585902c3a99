// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EndShiftDialog } from './EndShiftDialog';

afterEach(() => vi.useRealTimers());

describe('the handover dialog\'s first focus', () => {
  it.each([
    { wentTo: null, case: 'nowhere yet', focused: 'Cash' },
    { wentTo: 'Card', case: 'to the card field', focused: 'Card' },
  ])('is on $focused after the rise when the user went $case first', ({ wentTo, focused }) => {
    vi.useFakeTimers();
    render(<EndShiftDialog open onSubmit={vi.fn()} onCancel={vi.fn()} loading={false} staleMode={false} />);
    if (wentTo) screen.getByLabelText(wentTo).focus();
    act(() => vi.advanceTimersByTime(1_000));
    expect(document.activeElement).toBe(screen.getByLabelText(focused));
  });
});
