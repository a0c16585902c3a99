import i18n from '../../native/texts/i18n';
import { describe, expect, it } from 'vitest';
import { formatNotificationTime, getNotificationStyle, getNotificationText } from './notificationText';

const t = i18n.t.bind(i18n);

describe('getNotificationText', () => {
  it.each([
    [{ type: 'customer_print_failed', meta: { orderLabel: '#12', outcome: 'unknown' } }, 'Customer order #12: printing uncertain — check the printer, it may not have printed'],
    [{ type: 'customer_print_failed', meta: { orderLabel: '#12', outcome: 'failed' } }, 'Customer order #12 could not be printed — print it manually'],
    [{ type: 'contact_message', meta: { name: 'Eleni' } }, 'New contact message from Eleni'],
    [{ type: 'customer_order', meta: { orderLabel: '#7', tableName: 'T4' } }, 'New customer order #7 — T4'],
    [{ type: 'customer_order', meta: { orderLabel: '#7' } }, 'New customer order #7'],
    [{ type: 'order_paid', meta: { orderLabel: '8', completedByName: 'Maria' } }, 'Order #8 paid by Maria'],
    [{ type: 'order_paid', meta: { orderLabel: '#a1b2', completedByName: 'Maria' } }, 'Order #a1b2 paid by Maria'],
    [{ type: 'order_paid', meta: { orderLabel: 'Table: 3', completedByName: 'Maria' } }, 'Table: 3 paid by Maria'],
    // A kind this screen does not know reads as a payment with whatever it carries.
    [{ type: 'shift_handover', meta: { orderLabel: '#9', completedByName: 'Nikos' } }, 'Order #9 paid by Nikos'],
  ])('%o reads "%s"', (notification, text) => {
    expect(getNotificationText(notification, t)).toBe(text);
  });

  it('treats a missing meta as empty', () => {
    expect(getNotificationText({ type: 'contact_message', meta: undefined as never }, t)).toBe('New contact message from ');
  });

  it('styles unknown kinds as payments', () => {
    expect(getNotificationStyle({ type: 'whatever' })).toBe(getNotificationStyle({ type: 'order_paid' }));
    expect(getNotificationStyle({ type: 'contact_message' })).not.toBe(getNotificationStyle({ type: 'order_paid' }));
  });
});

describe('formatNotificationTime', () => {
  const now = Date.UTC(2026, 2, 20, 12, 0, 0);
  const ago = (seconds: number) => now - seconds * 1000;

  it.each([
    [44, 'now'],
    [45, '0m'],
    [59 * 60, '59m'],
    [60 * 60, '1h'],
    [24 * 3600 - 1, '23h'],
    [24 * 3600, '1d'],
    [7 * 24 * 3600 - 1, '6d'],
  ])('%i s ago reads %s', (seconds, text) => {
    expect(formatNotificationTime(ago(seconds), t, now)).toBe(text);
  });

  it('shows a time in the future as now and a week-old one as its date', () => {
    expect(formatNotificationTime(now + 60_000, t, now)).toBe('now');
    const weekOld = ago(7 * 24 * 3600);
    expect(formatNotificationTime(weekOld, t, now)).toBe(new Intl.DateTimeFormat(undefined, { dateStyle: 'short' }).format(new Date(weekOld)));
  });
});
