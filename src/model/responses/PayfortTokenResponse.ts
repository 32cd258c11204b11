import { z } from 'zod';
import { baseResponseShape } from './BaseResponse';
import { payfortTokenDataSchema } from './PayfortTokenData';
import { wOf } from '../wire';

export const payfortTokenResponseSchema = z.object({
  ...baseResponseShape,
  Data: wOf(payfortTokenDataSchema),
});

/** Answer of the payment-token call. */
export type PayfortTokenResponse = z.output<typeof payfortTokenResponseSchema>;

/** Throws when a member has the wrong JSON type. */
export function payfortTokenResponseFromJson(json: unknown): PayfortTokenResponse {
  return payfortTokenResponseSchema.parse(json);
}
