import { z } from 'zod';

// Received members: every one optional, null reads as absent, another JSON type fails the decode.
// The trailing optional() makes the member's key optional in the decoded type too.
const member = <T extends z.ZodType>(schema: T) =>
  schema
    .nullish()
    .transform((v) => v ?? undefined)
    .optional();

export const wText = () => member(z.string());
export const wNumber = () => member(z.number());
export const wInteger = () => member(z.number().int());
export const wBoolean = () => member(z.boolean());
export const wArray = <T extends z.ZodType>(element: T) => member(z.array(element));
/** A member holding another record (or any schema) of its own. */
export const wOf = <T extends z.ZodType>(schema: T) => member(schema);

/** Any JSON value at all: for payloads the app does not interpret. */
export const jsonValue: z.ZodType<unknown> = z.unknown();

// Sent members: absent is allowed and left out of the body; null is never produced.
export const sText = () => z.string().optional();
export const sInteger = () => z.number().int().optional();
export const sBoolean = () => z.boolean().optional();
export const sOf = <T extends z.ZodType>(schema: T) => schema.optional();

export { withoutAbsent } from './withoutAbsent';
