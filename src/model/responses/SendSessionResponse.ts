import { z } from 'zod';
import { baseResponseShape } from './BaseResponse';
import { wBoolean } from '../wire';

export const sendSessionResponseSchema = z.object({
  ...baseResponseShape,
  Data: wBoolean(),
});

/** Answer of the session upload: true when the service stored the session. */
export type SendSessionResponse = z.output<typeof sendSessionResponseSchema>;

/** Throws when a member has the wrong JSON type. */
export function sendSessionResponseFromJson(json: unknown): SendSessionResponse {
  return sendSessionResponseSchema.parse(json);
}
