import { z } from 'zod';
import { baseResponseShape } from './BaseResponse';
import { userRequestSchema } from './UserRequest';
import { wArray } from '../wire';

export const userRequestsResponseSchema = z.object({
  ...baseResponseShape,
  Data: wArray(userRequestSchema),
});

/** The customer's service requests. */
export type UserRequestsResponse = z.output<typeof userRequestsResponseSchema>;

/** Throws when a member has the wrong JSON type. */
export function userRequestsResponseFromJson(json: unknown): UserRequestsResponse {
  return userRequestsResponseSchema.parse(json);
}
