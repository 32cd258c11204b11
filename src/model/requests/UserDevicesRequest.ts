import { z } from 'zod';
import { sText, withoutAbsent } from '../wire';

export const userDevicesRequestSchema = z.object({
  MobileNumber: sText(),
  Families: sText(),
});

/** Query for the customer's purchased appliances of some product families. */
export type UserDevicesRequest = z.input<typeof userDevicesRequestSchema>;

export function userDevicesRequestToJson(value: UserDevicesRequest): Record<string, unknown> {
  return withoutAbsent({
    MobileNumber: value.MobileNumber,
    Families: value.Families,
  });
}
