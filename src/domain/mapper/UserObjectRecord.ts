import { z } from 'zod';
import type { UserObject } from '../entities/UserObject';

// The stored form is strict, unlike service records: only "secondaryPhone" may be missing.
const storedUserObject = z.object({
  token: z.string(),
  refreshToken: z.string(),
  expiryDate: z.string(),
  id: z.string(),
  firstName: z.string(),
  middleName: z.string(),
  lastName: z.string(),
  arabicFirstName: z.string(),
  arabicLastName: z.string(),
  name: z.string(),
  isEmailVerification: z.boolean(),
  isActive: z.boolean(),
  profileImageUrl: z.string(),
  address: z.string(),
  secondaryPhone: z
    .string()
    .nullish()
    .transform((v) => v ?? ''),
});

export function userObjectToJson(user: UserObject): Record<string, unknown> {
  return {
    token: user.token,
    refreshToken: user.refreshToken,
    expiryDate: user.expiryDate,
    id: user.id,
    firstName: user.firstName,
    middleName: user.middleName,
    lastName: user.lastName,
    arabicFirstName: user.arabicFirstName,
    arabicLastName: user.arabicLastName,
    name: user.name,
    isEmailVerification: user.isEmailVerification,
    isActive: user.isActive,
    profileImageUrl: user.profileImageUrl,
    address: user.address,
    secondaryPhone: user.secondaryPhone,
  };
}

/** Undefined when the JSON does not hold a complete stored user. */
export function userObjectFromJson(json: unknown): UserObject | undefined {
  const parsed = storedUserObject.safeParse(json);
  return parsed.success ? parsed.data : undefined;
}
