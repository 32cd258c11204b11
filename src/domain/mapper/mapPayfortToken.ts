/*
 * Reduces the token answer to two members; without data they are "" and 0.
 */
import type { PayfortToken } from '../entities/PayfortToken';
import type { PayfortTokenData } from '../../model/responses/PayfortTokenData';

export function mapPayfortToken(data: PayfortTokenData | undefined): PayfortToken {
  return { token: data?.Token ?? '', environment: data?.PayFortEnvironment ?? 0 };
}
