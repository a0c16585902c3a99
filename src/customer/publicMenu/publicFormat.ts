// The public pages print euros in one fixed form, whatever the interface language.
import { formatCurrency } from '../../sync/currencyFormat';

export const PUBLIC_AMOUNT_LOCALE = 'en-IE';

export function formatEuro(amount: number | null | undefined): string {
  return formatCurrency(amount, PUBLIC_AMOUNT_LOCALE);
}

/** "+€0.50" for a surcharge, the formatter's minus for a discount. */
export function formatAdjustment(amount: number): string {
  return amount > 0 ? `+${formatEuro(amount)}` : formatEuro(amount);
}
