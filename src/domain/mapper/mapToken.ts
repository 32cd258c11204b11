/*
 * Flattens the sign-in answer into the user entity that the preferences later store. An undefined
 * answer is accepted and gives a user of empty texts and false flags.
 */
import type { UserObject } from '../entities/UserObject';
import type { TokenResponse } from '../../model/responses/TokenResponse';

/** The signed-in customer from the sign-in answer; the e-mail address becomes `name`. */
export function mapToken(token: TokenResponse | undefined): UserObject {
  // The address and the secondary phone are not taken from the answer, so they start as "" at each
  // sign-in.
  return {
    token: token?.Token ?? '',
    refreshToken: token?.RefreshToken ?? '',
    expiryDate: token?.ExpiryDate ?? '',
    id: token?.Id ?? '',
    firstName: token?.first_name ?? '',
    middleName: token?.middle_name ?? '',
    lastName: token?.last_name ?? '',
    arabicFirstName: token?.arabic_first_name ?? '',
    arabicLastName: token?.arabic_last_name ?? '',
    name: token?.Email ?? '',
    isEmailVerification: token?.IsEmailVerification ?? false,
    isActive: token?.IsActive ?? false,
    profileImageUrl: token?.ProfileImageUrl ?? '',
    address: '',
    secondaryPhone: '',
  };
}
