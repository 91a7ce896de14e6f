/** Money on screen: amounts added in integer cents, written with two decimals. */

/** A price in integer cents (12.345 → 1235). */
export function toCents(price: number): number {
  return Math.round(price * 100);
}

/** Integer cents as text with two decimals, no currency sign (1235 → "12.35", -5 → "-0.05"). */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A price with exactly two decimals, through cents (0.1 + 0.2 never shows as 0.30000000000000004). */
export function priceText(price: number): string {
  return centsText(toCents(price));
}

/** The value of `quantity` pieces at `price`, in cents. */
export function lineCents(quantity: number, price: number): number {
  return quantity * toCents(price);
}
