/*
 * Defines the token registration record and its encoder. The type is z.output, what the schema
 * yields after parsing, rather than z.input, so that it also fits a decoded answer.
 */
import { z } from 'zod';
import { wText, wInteger, withoutAbsent } from '../wire';

export const firebaseTokenRequestSchema = z.object({
  Id: wInteger(),
  MobileNumber: wText(),
  RegistrationId: wText(),
  CreationDate: wText(),
  ModifiedDate: wText(),
});

/** Registration of the push-message token: the body, and the payload of its answer. */
export type FirebaseTokenRequest = z.output<typeof firebaseTokenRequestSchema>;

export function firebaseTokenRequestToJson(value: FirebaseTokenRequest): Record<string, unknown> {
  return withoutAbsent({
    Id: value.Id,
    MobileNumber: value.MobileNumber,
    RegistrationId: value.RegistrationId,
    CreationDate: value.CreationDate,
    ModifiedDate: value.ModifiedDate,
  });
}
