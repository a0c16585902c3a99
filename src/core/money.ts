// Amounts travel as euros but every sum, share and cap is worked out in whole cents,
// so binary fractions (0.1 + 0.2) never reach a total.

// Float products such as 1.005 * 100 land a hair below the half (100.49999999999999);
// a fraction this close to one half still rounds up, as the venue expects.
const HALF_TOLERANCE = 1e-6;

/** Round to a whole number with halves going up. */
export function roundHalfUp(value: number): number {
  const whole = Math.floor(value);
  // Adding 0 turns -0 into 0.
  return (value - whole >= 0.5 - HALF_TOLERANCE ? whole + 1 : whole) + 0;
}

export function toCents(euros: number): number {
  return roundHalfUp(euros * 100);
}

export function fromCents(cents: number): number {
  return cents / 100;
}

/** Euros rounded to the cent: times 100, halves up, divided by 100. */
export function roundToCents(euros: number): number {
  return fromCents(toCents(euros));
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A number, or a numeric text, that is finite; anything else is null. */
export function asFiniteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** Cents of an amount that may be missing or malformed; `fallback` cents otherwise. */
export function centsOr(value: unknown, fallback = 0): number {
  const euros = asFiniteNumber(value);
  return euros === null ? fallback : toCents(euros);
}
