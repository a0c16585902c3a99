// @vitest-environment jsdom
import { act, render, renderHook, screen } from '@testing-library/react';
import i18n from '../../../native/texts/i18n';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Order } from '../../../core/orders/types';
import { OrderCard, useCardTexts, type CardTexts } from './OrderCard';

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

  it('glints once on every status change and never on the first status shown, replaying the one glint of the card', () => {
    const plays: Element[] = [];
    const animate = vi.fn(function (this: Element) {
      plays.push(this);
      const animation = {
        target: this,
        currentTime: 600,
        play: () => {
          if (animation.currentTime === 0) plays.push(animation.target);
        },
      };
      return animation as unknown as Animation;
    });
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    const frames = new Map<number, FrameRequestCallback>();
    let frameIds = 0;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frameIds += 1;
      frames.set(frameIds, callback);
      return frameIds;
    });
    vi.stubGlobal('cancelAnimationFrame', (frame: number) => frames.delete(frame));
    const nextFrame = () => {
      const due = [...frames.values()];
      frames.clear();
      for (const callback of due) callback(0);
    };
    try {
      const view = render(card('pending'));
      view.rerender(card('pending'));
      nextFrame();
      expect(plays).toHaveLength(0);

      view.rerender(card('ready'));
      expect(plays).toHaveLength(0);
      nextFrame();
      expect(plays).toEqual([screen.getByTestId('status-glint')]);

      view.rerender(card('served'));
      nextFrame();
      expect(plays).toHaveLength(2);
      expect(animate).toHaveBeenCalledTimes(1);

      // Two changes before a frame glint once; a card gone before its frame does not glint.
      view.rerender(card('completed'));
      view.rerender(card('cancelled'));
      nextFrame();
      expect(plays).toHaveLength(3);
      view.rerender(card('pending'));
      view.unmount();
      nextFrame();
      render(card('ready'));
      nextFrame();
      expect(plays).toHaveLength(3);
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
      vi.unstubAllGlobals();
    }
  });
});
