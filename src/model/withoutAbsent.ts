/** Drops absent members, keeping the order in which the caller listed them. */
export function withoutAbsent<T extends Record<string, unknown>>(record: T): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out as Partial<T>;
}
