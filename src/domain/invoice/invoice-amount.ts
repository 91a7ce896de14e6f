/**
 * Money of the invoice amount check, in integer cents: sums of service amounts stay exact and a
 * difference of zero never shows as "-0.00".
 */

/** Yuan to cents, rounded to the nearest cent (half away from zero). */
export function toCents(yuan: number): number {
  if (!Number.isFinite(yuan)) return 0;
  const cents = Math.sign(yuan) * Math.round(Math.abs(yuan) * 100);
  // Math.round can leave a float's error on values like 1.005: fix it from the decimal text.
  const viaText = Math.sign(yuan) * Math.round(Number(`${Math.abs(yuan)}e2`));
  const c = Number.isFinite(viaText) ? viaText : cents;
  return c === 0 ? 0 : c;
}

/** Cents as yuan, for the price text (an integral cent count divided once, so it prints exactly). */
export function centsToYuan(cents: number): number {
  const y = cents / 100;
  return y === 0 ? 0 : y;
}

export function sumCents(values: readonly number[]): number {
  return values.reduce((s, v) => s + v, 0);
}
