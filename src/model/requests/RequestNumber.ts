/*
 * Shape and JSON conversion of a body with one text member, SRNumber, which is left out when
 * undefined.
 */
import { z } from 'zod';
import { sText, withoutAbsent } from '../wire';

export const requestNumberSchema = z.object({
  SRNumber: sText(),
});

/** A service request to cancel. */
export type RequestNumber = z.input<typeof requestNumberSchema>;

export function requestNumberToJson(value: RequestNumber): Record<string, unknown> {
  return withoutAbsent({
    SRNumber: value.SRNumber,
  });
}
