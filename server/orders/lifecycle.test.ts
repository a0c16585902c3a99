import { describe, expect, it } from 'vitest';
import type { UserDoc } from '../store/types.ts';
import { settledPaymentMethod, statusPatch } from './lifecycle.ts';
import type { OrderLine, OrderRecord } from './records.ts';

const paidBy = (paidMethod: 'cash' | 'card' | null) => ({ paidAt: paidMethod ? '2026-01-01T10:00:00.000Z' : null, paidMethod }) as OrderLine;

describe('the method an order is completed with', () => {
  it.each([
    ['nothing paid yet', [null, null], 'card', 'card'],
    ['every line paid by card, completed with cash', ['card', 'card'], 'cash', 'card'],
    ['a line by card, the rest by cash', ['card', null], 'cash', 'mixed'],
    ['lines by cash and card', ['cash', 'card'], null, 'mixed'],
    ['told mixed', [null], 'mixed', 'mixed'],
    ['no method anywhere', [null], null, null],
  ] as const)('%s', (_case, methods, given, expected) => {
    expect(settledPaymentMethod(methods.map(paidBy), given, null)).toBe(expected);
  });
});

describe('status patches', () => {
  const manager = { _id: 'u1', firstName: 'Maria', lastName: 'M', username: 'manager', role: 'manager' } as UserDoc;
  const completed = {
    status: 'completed',
    paymentMethod: 'card',
    paidAt: '2026-01-01T10:00:00.000Z',
    completedAt: '2026-01-01T10:00:00.000Z',
    completedBy: { _id: 'u2' },
    items: [paidBy('card')],
  } as unknown as OrderRecord;
  const request = { status: 'pending', paymentMethod: null, keepTableOpen: false, expectedUpdatedAt: undefined } as const;

  it('reopening clears the payment and the line payments unless they are to be kept', () => {
    expect(statusPatch(completed, { ...request, preservePayments: false }, manager, 'now')).toEqual({
      status: 'pending',
      completedAt: null,
      cancelledAt: null,
      completedBy: null,
      paidAt: null,
      paymentMethod: null,
      items: [{ paidAt: null, paidMethod: null }],
    });
    expect(statusPatch(completed, { ...request, preservePayments: true }, manager, 'now')).toEqual({
      status: 'pending',
      completedAt: null,
      cancelledAt: null,
      completedBy: null,
    });
  });

  it('completing again keeps the first payment time and who took it', () => {
    const again = statusPatch(completed, { ...request, status: 'completed', paymentMethod: 'card', preservePayments: false }, manager, 'now');
    expect(again).toMatchObject({ paidAt: completed.paidAt, completedAt: completed.completedAt, completedBy: { _id: 'u2' } });
  });
});
