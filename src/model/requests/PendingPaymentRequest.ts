/*
 * Defines a query with a single member and encodes it; without a mobile number the result is an
 * empty object, not an error.
 */
import { z } from 'zod';
import { sText, withoutAbsent } from '../wire';

export const pendingPaymentRequestSchema = z.object({
  MobileNumber: sText(),
});

/** Query for the outstanding payments of a customer. */
export type PendingPaymentRequest = z.input<typeof pendingPaymentRequestSchema>;

export function pendingPaymentRequestToJson(value: PendingPaymentRequest): Record<string, unknown> {
  return withoutAbsent({
    MobileNumber: value.MobileNumber,
  });
}
