/** The service's status codes, as carried in the envelope's "StatusCode". */
export const ResponseCode = {
  customerNotExist: 0,
  internalServerError: 1,
  codeExpired: 2,
  invalidToken: 3,
  codeNotExist: 4,
  invalidCode: 5,
  invalidMobileNumber: 10,
  invalidAddress: 14,
  mobileNotExist: 15,
  mobileAlreadyRegistered: 16,
  loginOTPFailed: 17,
  // Means something only to the account-status check; anywhere else it is unknown.
  accountDeleted: 18,
  invalidData: 422,
  success: 2001,
} as const;
