import { z } from 'zod';
import { baseResponseShape } from './BaseResponse';
import { requestResponseDataSchema } from './RequestResponseData';
import { wArray } from '../wire';

export const createRequestResponseSchema = z.object({
  ...baseResponseShape,
  Data: wArray(requestResponseDataSchema),
});

/** Answer of the request creation, one entry per request. */
export type CreateRequestResponse = z.output<typeof createRequestResponseSchema>;

/** Throws when a member has the wrong JSON type. */
export function createRequestResponseFromJson(json: unknown): CreateRequestResponse {
  return createRequestResponseSchema.parse(json);
}
