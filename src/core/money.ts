/**
 * Amounts travel as riyals in real numbers; they are counted in whole halalas so that sums stay exact
 * (10.1 + 20.2 is 30.3, not 30.299999999999997).
 */
export function toHalalas(riyals: number | undefined | null): number {
  if (riyals === undefined || riyals === null || !Number.isFinite(riyals)) return 0;
  return Math.round(riyals * 100);
}

export function sumHalalas(amounts: readonly (number | undefined | null)[]): number {
  return amounts.reduce<number>((sum, amount) => sum + toHalalas(amount), 0);
}

/** Riyals in their shortest form with at least one digit after the point: 15000 → "150.0", 9950 → "99.5". */
export function riyalsText(halalas: number): string {
  const sign = halalas < 0 ? '-' : '';
  const whole = Math.floor(Math.abs(halalas) / 100);
  const cents = Math.abs(halalas) % 100;
  const fraction = cents === 0 ? '0' : cents % 10 === 0 ? String(cents / 10) : String(cents).padStart(2, '0');
  return `${sign}${whole}.${fraction}`;
}
