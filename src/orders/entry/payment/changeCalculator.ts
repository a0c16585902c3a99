import { asFiniteNumber, fromCents, toCents } from '../../../core/money.ts';

/** Banknote shortcuts, in euros. */
export const QUICK_CASH_AMOUNTS = [5, 10, 20, 50, 100] as const;
const MAX_SHORTCUTS = 4;

/** The notes that can pay the total: not below it, at most four. */
export function quickCashAmounts(total: number): number[] {
  return QUICK_CASH_AMOUNTS.filter((amount) => amount >= total).slice(0, MAX_SHORTCUTS);
}

export type ChangeResult = { kind: 'none' } | { kind: 'change'; amount: number } | { kind: 'owed'; amount: number };

/** Change to hand back, or what is still owed, to the cent; nothing for a field that is not a number. */
export function changeFor(total: number, cashText: string): ChangeResult {
  const cash = cashText.trim() === '' ? null : asFiniteNumber(cashText.replace(',', '.'));
  if (cash === null) return { kind: 'none' };
  const cents = toCents(cash) - toCents(total);
  return cents < 0 ? { kind: 'owed', amount: fromCents(-cents) } : { kind: 'change', amount: fromCents(cents) };
}
