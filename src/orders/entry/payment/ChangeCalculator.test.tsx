// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeCalculator } from './ChangeCalculator';
import { changeFor, quickCashAmounts } from './changeCalculator.ts';

describe('change arithmetic', () => {
  it.each([
    [0, [5, 10, 20, 50]],
    [7.5, [10, 20, 50, 100]],
    [60, [100]],
    [100, [100]],
    [100.01, []],
  ])('a total of %s offers the notes %j', (total, notes) => {
    expect(quickCashAmounts(total)).toEqual(notes);
  });

  it.each([
    [12.3, '20', { kind: 'change', amount: 7.7 }],
    [12.3, '10', { kind: 'owed', amount: 2.3 }],
    [12.3, '12.30', { kind: 'change', amount: 0 }],
    [0.3, '0.1', { kind: 'owed', amount: 0.2 }],
    [19.99, '20,01', { kind: 'change', amount: 0.02 }],
    [5, '', { kind: 'none' }],
    [5, 'abc', { kind: 'none' }],
  ])('a total of %s paid with "%s" gives %j', (total, cash, result) => {
    expect(changeFor(total, cash)).toEqual(result);
  });
});

describe('ChangeCalculator', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  const result = () => screen.getByTestId('change-result');

  it('shows the change for a shortcut and what is owed for too little', () => {
    render(<ChangeCalculator total={12.3} onClose={() => {}} />);
    expect(screen.getByText('€12.30')).toBeTruthy();
    expect([result().textContent, result().dataset.tone]).toEqual(['Change Due€0.00', 'none']);

    fireEvent.click(screen.getByRole('button', { name: '€20.00' }));
    expect((screen.getByRole('spinbutton') as HTMLInputElement).value).toBe('20');
    expect([result().textContent, result().dataset.tone]).toEqual(['Change Due€7.70', 'change']);

    fireEvent.change(screen.getByRole('spinbutton'), { target: { value: '10' } });
    expect([result().textContent, result().dataset.tone]).toEqual(['Still Owed€2.30', 'owed']);
    fireEvent.change(screen.getByRole('spinbutton'), { target: { value: '12.30' } });
    expect([result().textContent, result().dataset.tone]).toEqual(['Change Due€0.00', 'change']);
  });

  it('leaves out the shortcut row above 100 and focuses the cash field after 150 ms', async () => {
    render(<ChangeCalculator total={150} onClose={() => {}} />);
    expect(within(screen.getByRole('dialog')).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Close']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(149);
    });
    expect(document.activeElement).not.toBe(screen.getByRole('spinbutton'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(document.activeElement).toBe(screen.getByRole('spinbutton'));
  });

  it('closes on Escape, the close button and the backdrop, but not on a press inside', () => {
    const onClose = vi.fn();
    render(<ChangeCalculator total={5} onClose={onClose} />);
    fireEvent.click(screen.getByRole('dialog'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    fireEvent.click(screen.getByTestId('change-calculator-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(3);
  });
});
