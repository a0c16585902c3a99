// @vitest-environment jsdom
import { act, render, renderHook, screen } from '@testing-library/react';
import i18n from 'i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Order } from '../../../core/orders/types';
import { GLINT_MS, OrderCard, useCardTexts, type CardTexts } from './OrderCard';

afterEach(async () => {
  await i18n.changeLanguage('en');
  i18n.removeResourceBundle('el', 'translation');
});

describe('the texts the order cards share', () => {
  it('follows a language switch instead of keeping the texts it first looked up', async () => {
    const { result } = renderHook(() => useCardTexts());
    expect(result.current.status('pending')).toBe('Pending');
    expect(result.current.print).toBe('Print');

    i18n.addResourceBundle('el', 'translation', { status: { pending: 'Σε αναμονή' }, receipt: { print: 'Εκτύπωση' } }, true, true);
    await act(() => i18n.changeLanguage('el'));
    expect(result.current.status('pending')).toBe('Σε αναμονή');
    expect(result.current.print).toBe('Εκτύπωση');
    expect(result.current.status('no-such-status')).toBe('no-such-status');
  });
});

describe('the status bar of an order card', () => {
  const texts: CardTexts = { print: 'Print', takeaway: 'TW', status: (status) => status };
  const card = (status: Order['status']) => (
    <OrderCard
      order={{ _id: 'o1', orderNumber: 7, status, items: [], createdAt: '2027-01-01T10:00:00Z' } as unknown as Order}
      isSelected={false}
      isSelecting={false}
      onView={() => undefined}
      onToggleSelection={() => undefined}
      texts={texts}
      printerState={null}
    />
  );

  it('shimmers once after a status change and then shows the plain bar again', () => {
    vi.useFakeTimers();
    try {
      const view = render(card('pending'));
      expect(screen.queryByTestId('status-shimmer')).toBeNull();

      view.rerender(card('ready'));
      expect(screen.getByTestId('status-shimmer')).toBeTruthy();
      act(() => vi.advanceTimersByTime(GLINT_MS));
      expect(screen.queryByTestId('status-shimmer')).toBeNull();

      view.rerender(card('served'));
      expect(screen.getByTestId('status-shimmer')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs the glint as a script animation that ends it, and starts it afresh on the next change', () => {
    const animations: { keyframes: Keyframe[]; onfinish: (() => void) | null; cancel: ReturnType<typeof vi.fn> }[] = [];
    const animate = vi.fn((keyframes: Keyframe[]) => {
      const animation = { keyframes, onfinish: null, cancel: vi.fn() };
      animations.push(animation);
      return animation as unknown as Animation;
    });
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      const view = render(card('pending'));
      view.rerender(card('ready'));
      view.rerender(card('served'));
      expect(animations).toHaveLength(2);
      expect(animations[0].cancel).toHaveBeenCalled();
      expect(animations[1].keyframes.map((frame) => frame.opacity)).toEqual([0, 1, 0]);

      act(() => animations[1].onfinish?.());
      expect(screen.queryByTestId('status-shimmer')).toBeNull();
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });
});
