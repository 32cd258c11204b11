import { z } from 'zod';
import { baseResponseShape } from './BaseResponse';
import { firebaseTokenRequestSchema } from '../requests/FirebaseTokenRequest';
import { wOf } from '../wire';

export const firebaseTokenResponseSchema = z.object({
  ...baseResponseShape,
  Data: wOf(firebaseTokenRequestSchema),
});

/** Answer of the push-token registration. */
export type FirebaseTokenResponse = z.output<typeof firebaseTokenResponseSchema>;

/** Throws when a member has the wrong JSON type. */
export function firebaseTokenResponseFromJson(json: unknown): FirebaseTokenResponse {
  return firebaseTokenResponseSchema.parse(json);
}
