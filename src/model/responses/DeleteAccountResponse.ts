import { z } from 'zod';
import { baseResponseShape } from './BaseResponse';
import { wBoolean } from '../wire';

export const deleteAccountResponseSchema = z.object({
  ...baseResponseShape,
  Data: wBoolean(),
});

/** Answer of the account deletion and of the account-status check. */
export type DeleteAccountResponse = z.output<typeof deleteAccountResponseSchema>;

/** Throws when a member has the wrong JSON type. */
export function deleteAccountResponseFromJson(json: unknown): DeleteAccountResponse {
  return deleteAccountResponseSchema.parse(json);
}
