import { describe, expect, it } from 'vitest';
import i18n from '../../native/texts/i18n';
import { buildJobLabel, formatOrderRef, getPrintKindLabel, payloadClientId, stableIdempotencyKey } from './jobFields.ts';

const t = i18n.getFixedT('en');
const missingKeys = (key: string, options?: Record<string, unknown>) => String(options?.defaultValue ?? key);

describe('job labels', () => {
  it.each([
    ['receipt', 'Receipt'],
    ['order', 'Kitchen / Bar'],
    ['changes', 'CHANGES'],
    ['water', 'WATER'],
  ])('names %s from the catalogue as %s', (kind, label) => {
    expect(getPrintKindLabel(kind, t)).toBe(label);
  });

  it('falls back to the English text, the kind itself, or "Print"', () => {
    expect(getPrintKindLabel('changes', missingKeys)).toBe('CHANGES');
    expect(getPrintKindLabel('order')).toBe('order');
    expect(getPrintKindLabel('test', t)).toBe('test');
    expect(getPrintKindLabel('', t)).toBe('Print');
  });

  it.each([
    [{ orderNumber: 42, _id: 'abcdef123456' }, '#42'],
    [{ orderNumber: 'PENDING' }, '#PENDING'],
    [{ _id: 'abcdef123456' }, '#3456'],
    [{ id: 'zz9876' }, '#9876'],
    [{ _id: 'abc' }, null],
    [{ orderNumber: '' }, null],
    [null, null],
  ])('refers to %j as %s', (payload, ref) => {
    expect(formatOrderRef(payload)).toBe(ref);
  });

  it('joins kind, order and printing slot', () => {
    expect(buildJobLabel('order', { orderNumber: 7 }, 'bar', t)).toBe('Kitchen / Bar #7 — bar');
    expect(buildJobLabel('water', { tableNumber: '4' }, 'main', t)).toBe('WATER — main');
  });
});

describe('job identity', () => {
  it('takes the client id from clientId, else _clientId', () => {
    expect(payloadClientId({ clientId: 'c1', _clientId: 'c2' })).toBe('c1');
    expect(payloadClientId({ clientId: '', _clientId: 'c2' })).toBe('c2');
    expect(payloadClientId({ type: 'items_changed', order: { clientId: 'c1' } })).toBeNull();
  });

  it('keys a job by order id, kind and source station, and only with an id', () => {
    expect(stableIdempotencyKey({ _id: 'o1', id: 'o2' }, 'order', 'kitchen')).toBe('o1:order:kitchen');
    expect(stableIdempotencyKey({ id: 'o2' }, 'receipt', 'main')).toBe('o2:receipt:main');
    expect(stableIdempotencyKey({ orderNumber: 3 }, 'order', 'bar')).toBeNull();
  });
});
