import type { UserObject } from './UserObject';

/** What a successful code verification yields: the signed-in customer. */
export type VerifyCode = { user: UserObject };
