/*
 * Wraps the answer's customer as mapToken builds it, including when "Data" is absent.
 */
import type { VerifyCode } from '../entities/VerifyCode';
import type { VerifyCodeResponse } from '../../model/responses/VerifyCodeResponse';
import { mapToken } from './mapToken';

export function mapVerifyCode(response: VerifyCodeResponse): VerifyCode {
  return { user: mapToken(response.Data) };
}
