/*
 * Builds the profile-update body from the signed-in customer and the operating-system code. It
 * partly reverses mapToken: `name` goes back out as the e-mail, and the customer's id fills both
 * Id and Mobile.
 */
import { osTypeCode } from '../../core/osTypeCode';
import type { UserObject } from '../entities/UserObject';
import type { UpdateCustomerObject } from '../../model/requests/UpdateCustomerObject';

/** The profile-update body for a customer; "FullName" keeps both blanks when the middle name is missing. */
export function mapCustomerUpdate(user: UserObject | undefined, osType: number = osTypeCode()): UpdateCustomerObject {
  // Optional chaining lets an undefined user through, giving empty texts, false flags and a
  // FullName of two blanks.
  return {
    Id: user?.id ?? '',
    first_name: user?.firstName ?? '',
    middle_name: user?.middleName ?? '',
    last_name: user?.lastName ?? '',
    arabic_first_name: user?.arabicFirstName ?? '',
    arabic_last_name: user?.arabicLastName ?? '',
    Email: user?.name ?? '',
    IsEmailVerification: user?.isEmailVerification ?? false,
    ProfileImageUrl: user?.profileImageUrl ?? '',
    IsActive: user?.isActive ?? false,
    OsOperationSystemType: osType,
    Mobile: user?.id ?? '',
    City: '',
    FullName: `${user?.firstName ?? ''} ${user?.middleName ?? ''} ${user?.lastName ?? ''}`,
  };
}
