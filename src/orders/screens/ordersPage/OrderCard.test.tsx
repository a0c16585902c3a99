// @vitest-environment jsdom
import { act, render, renderHook, screen } from '@testing-library/react';
import i18n from '../../../native/texts/i18n';
import { afterEach, describe, expect, it } from 'vitest';
import type { Order } from '../../../core/orders/types';
import { OrderCard, useCardTexts, type CardTexts } from './OrderCard';
import { GLINT_ATTRIBUTE } from './statusGlints';
import { formatTime } from '../../../sync/formatters';

afterEach(async () => {
  await i18n.changeLanguage('en');
  i18n.removeResourceBundle('el', 'translation');
});

describe('the texts the order cards share', () => {
  it('follows a language switch instead of keeping the texts it first looked up', async () => {
    const { result } = renderHook(() => useCardTexts());
    expect(result.current.status('pending')).toBe('Pending');
    expect(result.current.print).toBe('Print');
    expect(result.current.time('2027-01-01T10:05:00Z')).toBe(formatTime('2027-01-01T10:05:00Z'));
    expect(result.current.time(null)).toBe('');

    i18n.addResourceBundle('el', 'translation', { status: { pending: 'Σε αναμονή' }, receipt: { print: 'Εκτύπωση' } }, true, true);
    await act(() => i18n.changeLanguage('el'));
    expect(result.current.status('pending')).toBe('Σε αναμονή');
    expect(result.current.print).toBe('Εκτύπωση');
    expect(result.current.status('no-such-status')).toBe('no-such-status');
  });
});

describe('the status bar of an order card', () => {
  const texts: CardTexts = { print: 'Print', takeaway: 'TW', status: (status) => status, time: () => '12:00' };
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

  it('lights its glint on every status change, never for the first status shown', () => {
    const lit = () => screen.getByTestId('status-bar').hasAttribute(GLINT_ATTRIBUTE);
    const view = render(card('pending'));
    view.rerender(card('pending'));
    expect(lit()).toBe(false);

    view.rerender(card('ready'));
    expect(lit()).toBe(true);

    view.unmount();
    render(card('served'));
    expect(lit()).toBe(false);
  });
});
