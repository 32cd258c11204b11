import { z } from 'zod';
import { baseResponseShape } from './BaseResponse';
import { updateCustomerObjectSchema } from '../requests/UpdateCustomerObject';
import { wOf } from '../wire';

export const updateCustomerResponseSchema = z.object({
  ...baseResponseShape,
  Data: wOf(updateCustomerObjectSchema),
});

/** Answer of the profile update. */
export type UpdateCustomerResponse = z.output<typeof updateCustomerResponseSchema>;

/** Throws when a member has the wrong JSON type. */
export function updateCustomerResponseFromJson(json: unknown): UpdateCustomerResponse {
  return updateCustomerResponseSchema.parse(json);
}
