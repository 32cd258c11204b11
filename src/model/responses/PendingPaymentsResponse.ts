import { z } from 'zod';
import { baseResponseShape } from './BaseResponse';
import { pendingPaymentSchema } from './PendingPayment';
import { wArray } from '../wire';

export const pendingPaymentsResponseSchema = z.object({
  ...baseResponseShape,
  Data: wArray(pendingPaymentSchema),
});

/** The customer's outstanding payments. */
export type PendingPaymentsResponse = z.output<typeof pendingPaymentsResponseSchema>;

/** Throws when a member has the wrong JSON type. */
export function pendingPaymentsResponseFromJson(json: unknown): PendingPaymentsResponse {
  return pendingPaymentsResponseSchema.parse(json);
}
