// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StatusBadge, STATUS_SHIMMER_MS } from '../StatusBadge';
import { OrderStatusSelect } from './OrderStatusSelect';

afterEach(() => {
  vi.useRealTimers();
});

describe('OrderStatusSelect', () => {
  it('offers the six statuses in order and only reports the choice', () => {
    const onChange = vi.fn();
    render(<OrderStatusSelect status="pending" onChange={onChange} disableCancel />);
    const select = screen.getByRole('combobox', { name: 'Order status' }) as HTMLSelectElement;
    expect([...select.options].map((option) => [option.value, option.text, option.disabled])).toEqual([
      ['pending', 'Pending', false],
      ['preparing', 'Preparing', false],
      ['ready', 'Ready', false],
      ['served', 'Served', false],
      ['completed', 'Completed', false],
      ['cancelled', 'Cancelled', true],
    ]);
    fireEvent.change(select, { target: { value: 'ready' } });
    expect(onChange).toHaveBeenCalledWith('ready');
    expect(screen.getByTitle('Pending')).toBeTruthy();
  });

  it('disabled still shows the status but takes no choice; not editable is a plain pill', () => {
    const { rerender } = render(<OrderStatusSelect status="served" onChange={() => {}} disabled />);
    expect((screen.getByRole('combobox') as HTMLSelectElement).disabled).toBe(true);
    expect(screen.getByTitle('Served').className).toContain('opacity-60');
    rerender(<OrderStatusSelect status="served" onChange={() => {}} editable={false} />);
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.getByText('Served')).toBeTruthy();
  });

  it('shows a status the catalogue does not know by its own text', () => {
    render(<OrderStatusSelect status="archived" onChange={() => {}} editable={false} />);
    expect(screen.getByText('archived')).toBeTruthy();
  });
});

describe('StatusBadge', () => {
  it('shimmers for 1.2 s after a change, never for the first status', () => {
    vi.useFakeTimers();
    const { rerender } = render(<StatusBadge status="ready" />);
    expect(screen.queryByTestId('status-shimmer')).toBeNull();
    rerender(<StatusBadge status="served" />);
    expect(screen.getByTestId('status-shimmer')).toBeTruthy();
    act(() => vi.advanceTimersByTime(STATUS_SHIMMER_MS - 100));
    rerender(<StatusBadge status="completed" />);
    act(() => vi.advanceTimersByTime(STATUS_SHIMMER_MS - 100));
    // A further change started a new period.
    expect(screen.getByTestId('status-shimmer')).toBeTruthy();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('status-shimmer')).toBeNull();
  });

  it('capitalises only the first letter of its text', async () => {
    const { default: i18n } = await import('../../../native/texts/i18n');
    i18n.addResource('en', 'translation', 'status.pending', 'waiting for the kitchen');
    try {
      render(<StatusBadge status="pending" />);
      // A per-word capital from the style sheet would turn it into "Waiting For The Kitchen".
      expect(screen.getByText('Waiting for the kitchen').className).not.toContain('capitalize');
    } finally {
      i18n.addResource('en', 'translation', 'status.pending', 'Pending');
    }
  });

  it('labels from the catalogue, or the raw status with the neutral colour', () => {
    render(
      <>
        <StatusBadge status="cancelled" size="xs" />
        <StatusBadge status="on_hold" size="huge" />
      </>,
    );
    expect(screen.getByText('Cancelled').className).toContain('text-[9px]');
    const unknown = screen.getByText('On_hold');
    expect(unknown.className).toContain('bg-slate-100');
    expect(unknown.className).toContain('text-[11px]');
  });
});
