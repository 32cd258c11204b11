import { z } from 'zod';
import { baseResponseShape } from './BaseResponse';
import { wText } from '../wire';

export const sendCustomerCodeResponseSchema = z.object({
  ...baseResponseShape,
  Code: wText(),
});

/** Answer of the send-code call: the envelope with its payload under "Code" instead of "Data". */
export type SendCustomerCodeResponse = z.output<typeof sendCustomerCodeResponseSchema>;

/** Throws when a member has the wrong JSON type. */
export function sendCustomerCodeResponseFromJson(json: unknown): SendCustomerCodeResponse {
  return sendCustomerCodeResponseSchema.parse(json);
}
