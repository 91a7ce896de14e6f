/** What the minus button reports, or null when it is disabled (the value is not above `min`). */
export function quantityAfterMinus(value: number, min: number): number | null {
  return value >= min + 1 ? Math.max(value - 1, min) : null;
}

export function quantityAfterPlus(value: number): number {
  return value + 1;
}

/**
 * What a submitted text reports: the whole number it reads as when above 0, else 1. Text that is not a
 * whole number, or too long to hold one exactly, counts as 0. The minimum does not apply here.
 */
export function quantityFromSubmitted(text: string): number {
  const n = /^\d+$/.test(text) ? Number(text) : 0;
  const whole = Number.isSafeInteger(n) ? n : 0;
  return whole > 0 ? whole : 1;
}

/** Keeps only the digits of what was typed. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
