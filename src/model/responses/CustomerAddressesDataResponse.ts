import { z } from 'zod';
import { baseResponseShape } from './BaseResponse';
import { customerAddressesObjectResponseSchema } from './CustomerAddressesObjectResponse';
import { wArray } from '../wire';

export const customerAddressesDataResponseSchema = z.object({
  ...baseResponseShape,
  Data: wArray(customerAddressesObjectResponseSchema),
});

/** The customer's saved addresses. */
export type CustomerAddressesDataResponse = z.output<typeof customerAddressesDataResponseSchema>;

/** Throws when a member has the wrong JSON type. */
export function customerAddressesDataResponseFromJson(json: unknown): CustomerAddressesDataResponse {
  return customerAddressesDataResponseSchema.parse(json);
}
