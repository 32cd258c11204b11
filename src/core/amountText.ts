/** An amount as the app writes it: a decimal number with at least one digit after the point (150 → "150.0"). */
export function formatAmount(value: number | undefined): string {
  const amount = value ?? 0;
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}
