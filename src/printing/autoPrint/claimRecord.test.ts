// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  claimCustomerOrderPrintLocally,
  CUSTOMER_PRINT_CLAIM_TTL_MS,
  CUSTOMER_PRINT_CLAIMS_KEY,
  MAX_CUSTOMER_PRINT_CLAIMS,
} from './claimRecord.ts';

const NOW = Date.UTC(2026, 2, 1, 12, 0, 0);
const stored = () => JSON.parse(localStorage.getItem(CUSTOMER_PRINT_CLAIMS_KEY) ?? 'null') as Record<string, number> | null;

beforeEach(() => localStorage.clear());
afterEach(() => localStorage.clear());

describe('claimCustomerOrderPrintLocally', () => {
  it('claims an order once per 30 min', () => {
    expect(claimCustomerOrderPrintLocally('o1', NOW)).toBe(true);
    expect(claimCustomerOrderPrintLocally('o1', NOW + CUSTOMER_PRINT_CLAIM_TTL_MS)).toBe(false);
    expect(claimCustomerOrderPrintLocally('o2', NOW + 1)).toBe(true);
    expect(claimCustomerOrderPrintLocally('o1', NOW + CUSTOMER_PRINT_CLAIM_TTL_MS + 1)).toBe(true);
    expect(stored()).toEqual({ o1: NOW + CUSTOMER_PRINT_CLAIM_TTL_MS + 1, o2: NOW + 1 });
  });

  it('drops expired claims and, beyond 100, the oldest ones', () => {
    const claims = Object.fromEntries(Array.from({ length: MAX_CUSTOMER_PRINT_CLAIMS }, (_, i) => [`o${i}`, NOW - i * 1000]));
    localStorage.setItem(CUSTOMER_PRINT_CLAIMS_KEY, JSON.stringify({ ...claims, stale: NOW - CUSTOMER_PRINT_CLAIM_TTL_MS - 1 }));

    expect(claimCustomerOrderPrintLocally('new', NOW)).toBe(true);

    const kept = stored()!;
    expect(Object.keys(kept)).toHaveLength(MAX_CUSTOMER_PRINT_CLAIMS);
    expect(kept).toMatchObject({ new: NOW, o0: NOW, o98: NOW - 98_000 });
    expect(kept).not.toHaveProperty('o99');
    expect(kept).not.toHaveProperty('stale');
  });

  it('keeps the new claim when every stored claim is as new as it', () => {
    const sameMoment = Object.fromEntries(Array.from({ length: MAX_CUSTOMER_PRINT_CLAIMS }, (_, i) => [`o${i}`, NOW]));
    localStorage.setItem(CUSTOMER_PRINT_CLAIMS_KEY, JSON.stringify(sameMoment));
    expect(claimCustomerOrderPrintLocally('new', NOW)).toBe(true);
    expect(claimCustomerOrderPrintLocally('new', NOW)).toBe(false);
  });

  it.each([
    ['not JSON', '{oops'],
    ['a list', '["o1"]'],
    ['times that are not numbers', '{"o1":"yesterday"}'],
  ])('lets the print go ahead over a record that is %s, and starts a fresh one', (_case, raw) => {
    localStorage.setItem(CUSTOMER_PRINT_CLAIMS_KEY, raw);
    expect(claimCustomerOrderPrintLocally('o1', NOW)).toBe(true);
    expect(stored()).toEqual({ o1: NOW });
  });

  it('lets every print go ahead when the store refuses reads and writes', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    expect(claimCustomerOrderPrintLocally('o1', NOW)).toBe(true);
    expect(claimCustomerOrderPrintLocally('o1', NOW)).toBe(true);
  });
});
