/*
 * Defines the login body and encodes its members in a fixed order, leaving out absent ones; an
 * OsType of 0 is still sent.
 */
import { z } from 'zod';
import { sText, sInteger, withoutAbsent } from '../wire';

export const loginRequestSchema = z.object({
  mobileNo: sText(),
  code: sInteger(),
  DeviceId: sText(),
  OsType: sInteger(),
});

/** Body of the token call and of the account-status call. */
export type LoginRequest = z.input<typeof loginRequestSchema>;

export function loginRequestToJson(value: LoginRequest): Record<string, unknown> {
  return withoutAbsent({
    mobileNo: value.mobileNo,
    code: value.code,
    DeviceId: value.DeviceId,
    OsType: value.OsType,
  });
}
