/** The signed-in customer. `id` is the mobile number in the "00966…" form; `name` holds the e-mail address. */
export type UserObject = {
  token: string;
  refreshToken: string;
  expiryDate: string;
  id: string;
  firstName: string;
  middleName: string;
  lastName: string;
  arabicFirstName: string;
  arabicLastName: string;
  name: string;
  isEmailVerification: boolean;
  isActive: boolean;
  profileImageUrl: string;
  address: string;
  secondaryPhone: string;
};
