// The counted takings as the user types them into the handover dialog.

function readAmount(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 ? value : null;
}

/** On leaving a field, a valid amount is shown with two decimals ("12.5" becomes "12.50"). */
export function formatAmountOnBlur(text: string): string {
  const value = readAmount(text);
  return value === null ? text : value.toFixed(2);
}

export interface Handover {
  reportedCash: number;
  reportedCard: number;
}

/** Both amounts, once both fields hold an amount of at least 0; otherwise none. */
export function readHandover(cash: string, card: string): Handover | null {
  const reportedCash = readAmount(cash);
  const reportedCard = readAmount(card);
  return reportedCash === null || reportedCard === null ? null : { reportedCash, reportedCard };
}
