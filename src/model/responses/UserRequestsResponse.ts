import { z } from 'zod';
import { baseResponseShape } from './BaseResponse';
import { userRequestSchema } from './UserRequest';
import { flatRecordsDecoder, jsonValue, wArray } from '../wire';

export const userRequestsResponseSchema = z.object({
  ...baseResponseShape,
  Data: wArray(userRequestSchema),
});

/** The customer's service requests. */
export type UserRequestsResponse = z.output<typeof userRequestsResponseSchema>;

// A long-standing customer's list runs to thousands of requests: the envelope goes through zod, the records
// through the quick decoder, and anything the quick one doubts through zod again, which then rejects it.
const envelopeSchema = z.object({ ...baseResponseShape, Data: wArray(jsonValue) });
const decodeRequests = flatRecordsDecoder(userRequestSchema);

/** Throws when a member has the wrong JSON type. */
export function userRequestsResponseFromJson(json: unknown): UserRequestsResponse {
  const envelope = envelopeSchema.safeParse(json);
  if (envelope.success) {
    if (envelope.data.Data === undefined) return envelope.data as UserRequestsResponse;
    const requests = decodeRequests(envelope.data.Data);
    if (requests) return { ...envelope.data, Data: requests };
  }
  return userRequestsResponseSchema.parse(json);
}
