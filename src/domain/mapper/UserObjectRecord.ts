import type { UserObject } from '../entities/UserObject';

// The stored form is strict, unlike service records: only "secondaryPhone" may be missing. Start-up reads it, so
// it is checked by hand rather than by the records library, which start-up does not load.
const TEXT_FIELDS = [
  'token',
  'refreshToken',
  'expiryDate',
  'id',
  'firstName',
  'middleName',
  'lastName',
  'arabicFirstName',
  'arabicLastName',
  'name',
  'profileImageUrl',
  'address',
] as const;
const FLAG_FIELDS = ['isEmailVerification', 'isActive'] as const;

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
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const record = json as Record<string, unknown>;
  if (!TEXT_FIELDS.every((key) => typeof record[key] === 'string')) return undefined;
  if (!FLAG_FIELDS.every((key) => typeof record[key] === 'boolean')) return undefined;
  const secondaryPhone = record.secondaryPhone;
  if (secondaryPhone !== undefined && secondaryPhone !== null && typeof secondaryPhone !== 'string') return undefined;
  const text = (key: (typeof TEXT_FIELDS)[number]) => record[key] as string;
  return {
    token: text('token'),
    refreshToken: text('refreshToken'),
    expiryDate: text('expiryDate'),
    id: text('id'),
    firstName: text('firstName'),
    middleName: text('middleName'),
    lastName: text('lastName'),
    arabicFirstName: text('arabicFirstName'),
    arabicLastName: text('arabicLastName'),
    name: text('name'),
    isEmailVerification: record.isEmailVerification as boolean,
    isActive: record.isActive as boolean,
    profileImageUrl: text('profileImageUrl'),
    address: text('address'),
    secondaryPhone: secondaryPhone ?? '',
  };
}
