/*
 * One record serves both directions: it is converted to JSON for the profile update, and
 * UpdateCustomerResponse decodes its "Data" with the same schema. That is why it uses the
 * received-member builders, which turn null into undefined.
 */
import { z } from 'zod';
import { wText, wInteger, wBoolean, withoutAbsent } from '../wire';

export const updateCustomerObjectSchema = z.object({
  Id: wText(),
  first_name: wText(),
  middle_name: wText(),
  last_name: wText(),
  arabic_first_name: wText(),
  arabic_last_name: wText(),
  Email: wText(),
  IsEmailVerification: wBoolean(),
  ProfileImageUrl: wText(),
  IsActive: wBoolean(),
  OsOperationSystemType: wInteger(),
  Mobile: wText(),
  City: wText(),
  FullName: wText(),
});

/** The profile-update body, and the payload of its answer. */
export type UpdateCustomerObject = z.output<typeof updateCustomerObjectSchema>;

/**
 * Takes the decoded type, so null is ruled out by the compiler. Each new schema member needs a
 * line here, or it is decoded but never sent.
 */
export function updateCustomerObjectToJson(value: UpdateCustomerObject): Record<string, unknown> {
  return withoutAbsent({
    Id: value.Id,
    first_name: value.first_name,
    middle_name: value.middle_name,
    last_name: value.last_name,
    arabic_first_name: value.arabic_first_name,
    arabic_last_name: value.arabic_last_name,
    Email: value.Email,
    IsEmailVerification: value.IsEmailVerification,
    ProfileImageUrl: value.ProfileImageUrl,
    IsActive: value.IsActive,
    OsOperationSystemType: value.OsOperationSystemType,
    Mobile: value.Mobile,
    City: value.City,
    FullName: value.FullName,
  });
}
