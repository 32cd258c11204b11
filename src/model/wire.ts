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

type FlatKind = 'text' | 'number' | 'integer' | 'boolean';
const PROBES: readonly unknown[] = ['a', 1, 1.5, true, {}, []];
const KIND_ACCEPTS: Record<FlatKind, readonly boolean[]> = {
  text: [true, false, false, false, false, false],
  number: [false, true, true, false, false, false],
  integer: [false, true, false, false, false, false],
  boolean: [false, false, false, true, false, false],
};

/** The kind of a received flat member, read off its schema by what it accepts; undefined for anything else. */
function flatKind(schema: z.ZodType): FlatKind | undefined {
  const nullIsAbsent = [null, undefined].every((v) => {
    const result = schema.safeParse(v);
    return result.success && result.data === undefined;
  });
  if (!nullIsAbsent) return undefined;
  const accepts = PROBES.map((v) => {
    const result = schema.safeParse(v);
    return result.success && result.data === v;
  });
  return (Object.keys(KIND_ACCEPTS) as FlatKind[]).find((kind) => KIND_ACCEPTS[kind].every((a, i) => a === accepts[i]));
}

const isKind = (kind: FlatKind, v: unknown) =>
  kind === 'text'
    ? typeof v === 'string'
    : kind === 'boolean'
      ? typeof v === 'boolean'
      : typeof v === 'number' && (kind === 'number' || Number.isInteger(v));

/**
 * A quick decoder for long lists of flat records (every member text, number or boolean): the same records zod
 * would give, without its per-member cost. Undefined when any element is not plainly right, so the caller lets
 * zod decode (and reject) it; always undefined for a record with members of other kinds.
 */
export function flatRecordsDecoder<S extends z.ZodObject>(record: S): (list: readonly unknown[]) => z.output<S>[] | undefined {
  const members = Object.entries(record.shape as Record<string, z.ZodType>).map(([key, schema]) => [key, flatKind(schema)] as const);
  if (members.some(([, kind]) => kind === undefined)) return () => undefined;
  const kinds = members as readonly (readonly [string, FlatKind])[];
  return (list) => {
    const out: Record<string, unknown>[] = new Array(list.length);
    for (let i = 0; i < list.length; i++) {
      const element = list[i];
      if (typeof element !== 'object' || element === null || Array.isArray(element)) return undefined;
      const source = element as Record<string, unknown>;
      const decoded: Record<string, unknown> = {};
      for (const [key, kind] of kinds) {
        const v = source[key];
        if (v === undefined) continue;
        if (v === null) decoded[key] = undefined;
        else if (isKind(kind, v)) decoded[key] = v;
        else return undefined;
      }
      out[i] = decoded;
    }
    return out as z.output<S>[];
  };
}
