// @vitest-environment jsdom
import { act, render, renderHook, screen } from '@testing-library/react';
import i18n from '../../../native/texts/i18n';
import { afterEach, describe, expect, it } from 'vitest';
import type { Order } from '../../../core/orders/types';
import { OrderCard, useCardTexts, type CardTexts } from './OrderCard';
import { GLINT_ATTRIBUTE } from './statusGlints';
import { formatCurrency, formatTime } from '../../../sync/formatters';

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
    expect(result.current.money(7.4)).toBe(formatCurrency(7.4, 'en-IE'));

    i18n.addResourceBundle('el', 'translation', { status: { pending: 'Σε αναμονή' }, receipt: { print: 'Εκτύπωση' } }, true, true);
    await act(() => i18n.changeLanguage('el'));
    expect(result.current.status('pending')).toBe('Σε αναμονή');
    expect(result.current.print).toBe('Εκτύπωση');
    expect(result.current.status('no-such-status')).toBe('no-such-status');
    // The amount held from before the switch is not shown in the new language.
    expect(result.current.money(7.4)).toBe(formatCurrency(7.4, 'el-GR'));
    expect(result.current.money(7.4)).not.toBe(formatCurrency(7.4, 'en-IE'));
  });
});

const texts: CardTexts = { print: 'Print', takeaway: 'TW', status: (status) => status, time: () => '12:00', money: (amount) => formatCurrency(amount, 'en-IE') };
const cardOf = (order: object, isSelecting = false) => (
  <OrderCard
    order={{ _id: 'o1', orderNumber: 7, status: 'pending', items: [], createdAt: '2027-01-01T10:00:00Z', ...order } as unknown as Order}
    isSelected={false}
    isSelecting={isSelecting}
    onView={() => undefined}
    onToggleSelection={() => undefined}
    texts={texts}
    printerState={null}
  />
);

describe('the status bar of an order card', () => {
  const card = (status: Order['status']) => cardOf({ status });

  it('lights its glint on every status change, never for the first status shown', () => {
    const lit = () => screen.getByRole('button', { name: '#7' }).hasAttribute(GLINT_ATTRIBUTE);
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

describe('what an order card shows', () => {
  const base = { orderNumber: 12, status: 'ready', items: [{ quantity: 2 }, { quantity: 1 }], totalAmount: 7.4 };
  const show = (order: object, isSelecting = false) => render(cardOf({ ...base, ...order }, isSelecting));

  it.each([
    { case: 'a table order with lines', order: { tableNumber: '4' }, table: 'T: 4', count: '· 3' },
    { case: 'a takeaway without lines', order: { items: [] }, table: 'TW', count: null },
  ])('$case: its number, table, line count and status', ({ order, table, count }) => {
    const card = show(order).getByRole('button', { name: '#12' });
    expect(card.textContent).toContain('#12');
    expect(card.textContent).toContain(table);
    expect(card.textContent?.match(/· \d+/)?.[0] ?? null).toBe(count);
    expect(screen.getByRole('status', { name: 'ready' })).toBeTruthy();
  });

  it('keeps the print button out of the card while orders are being selected', () => {
    const view = show({});
    expect(view.getByRole('button', { name: 'Print' })).toBeTruthy();
    view.unmount();
    expect(show({}, true).queryByRole('button', { name: 'Print' })).toBeNull();
  });
});
