import { z } from 'zod';
import { baseResponseShape } from './BaseResponse';
import { wArray } from '../wire';

export const accountsForDeleteResponseSchema = z.object({
  ...baseResponseShape,
  Data: wArray(z.string()),
});

/** The customer identifiers for which account deletion is offered. */
export type AccountsForDeleteResponse = z.output<typeof accountsForDeleteResponseSchema>;

/** Throws when a member has the wrong JSON type. */
export function accountsForDeleteResponseFromJson(json: unknown): AccountsForDeleteResponse {
  return accountsForDeleteResponseSchema.parse(json);
}
