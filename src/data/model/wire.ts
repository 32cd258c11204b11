import { z } from 'zod';

// Received members: every one optional, null reads as absent, another JSON type fails the decode.
const member = <T extends z.ZodType>(schema: T) => schema.nullish().transform((v) => v ?? undefined);

export const wText = () => member(z.string());
export const wNumber = () => member(z.number());
export const wInteger = () => member(z.number().int());
export const wBoolean = () => member(z.boolean());
export const wObject = <S extends z.ZodRawShape>(shape: S) => member(z.object(shape));
export const wArray = <T extends z.ZodType>(element: T) => member(z.array(element));

/** Drops absent members, keeping the order in which the caller listed them. */
export function withoutAbsent<T extends Record<string, unknown>>(record: T): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out as Partial<T>;
}
