import { z } from 'zod';
import { baseResponseShape } from './BaseResponse';
import { wOf, jsonValue } from '../wire';

export const cancelRequestResponseSchema = z.object({
  ...baseResponseShape,
  Data: wOf(jsonValue),
});

/** Answer of a cancellation; its payload is any JSON value and is not interpreted. */
export type CancelRequestResponse = z.output<typeof cancelRequestResponseSchema>;

/** Throws when a member has the wrong JSON type. */
export function cancelRequestResponseFromJson(json: unknown): CancelRequestResponse {
  return cancelRequestResponseSchema.parse(json);
}
