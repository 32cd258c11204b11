import { z } from 'zod';
import { baseResponseShape } from './BaseResponse';
import { tokenResponseSchema } from './TokenResponse';
import { wOf } from '../wire';

export const verifyCodeResponseSchema = z.object({
  ...baseResponseShape,
  Data: wOf(tokenResponseSchema),
});

/** Answer of the token call. */
export type VerifyCodeResponse = z.output<typeof verifyCodeResponseSchema>;

/** Throws when a member has the wrong JSON type. */
export function verifyCodeResponseFromJson(json: unknown): VerifyCodeResponse {
  return verifyCodeResponseSchema.parse(json);
}
