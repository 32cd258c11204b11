import { z } from 'zod';
import { baseResponseShape } from './BaseResponse';
import { userDeviceSchema } from './UserDevice';
import { wArray } from '../wire';

export const userDeviceResponseSchema = z.object({
  ...baseResponseShape,
  Data: wArray(userDeviceSchema),
});

/** The customer's purchased appliances. */
export type UserDeviceResponse = z.output<typeof userDeviceResponseSchema>;

/** Throws when a member has the wrong JSON type. */
export function userDeviceResponseFromJson(json: unknown): UserDeviceResponse {
  return userDeviceResponseSchema.parse(json);
}
