/*
 * Ties each kind of failure to a translation key and builds Failure objects from a kind. The keys
 * of ResponseMessage define the kinds, and the check on DataSource makes the compiler demand one
 * member per kind, its value equal to its name, so a new kind has to be entered in both tables.
 * Failure.ts takes only a type from here, which leaves no import cycle at run time.
 */
import { tr, type TranslationKey } from '../../core/i18n';
import { Failure } from './Failure';

/** The message key of every kind of failure. */
export const ResponseMessage = {
  success: 'success',
  noContent: 'no_content',
  badRequest: 'bad_request',
  forbidden: 'forbidden_error',
  unauthorized: 'unauthorized',
  notFound: 'not_found',
  internalServerError: 'internal_server_error',
  cancel: 'cancel_error',
  cacheError: 'cache_error',
  noInternetConnection: 'no_internet_connection',
  errorWhileContactServer: 'error_while_contact_server',
  unknown: 'unknown_error',
  customerNotExist: 'customer_not_exist',
  codeExpired: 'code_expired',
  invalidToken: 'unauthorized',
  codeNotExist: 'code_not_exist',
  invalidCode: 'invalid_code',
  invalidMobileNumber: 'invalid_mobile_number',
  invalidAddress: 'invalid_address',
  mobileNotExist: 'mobile_number_not_exist',
  mobileAlreadyRegistered: 'mobile_already_registered',
  loginOTPFailed: 'login_otp_failed',
  accountDeleted: 'invalid_data',
  invalidData: 'invalid_data',
  // Keys without a failure kind of their own.
  couldNotCancelRequest: 'could_not_cancel_request',
} as const satisfies Record<string, TranslationKey>;

/** A kind of failure: one member of `DataSource`. */
export type DataSourceKind = Exclude<keyof typeof ResponseMessage, 'couldNotCancelRequest'>;

/** The kinds of failure. */
export const DataSource = {
  success: 'success',
  noContent: 'noContent',
  badRequest: 'badRequest',
  forbidden: 'forbidden',
  unauthorized: 'unauthorized',
  notFound: 'notFound',
  internalServerError: 'internalServerError',
  cancel: 'cancel',
  cacheError: 'cacheError',
  noInternetConnection: 'noInternetConnection',
  errorWhileContactServer: 'errorWhileContactServer',
  unknown: 'unknown',
  customerNotExist: 'customerNotExist',
  codeExpired: 'codeExpired',
  invalidToken: 'invalidToken',
  codeNotExist: 'codeNotExist',
  invalidCode: 'invalidCode',
  invalidMobileNumber: 'invalidMobileNumber',
  invalidAddress: 'invalidAddress',
  mobileNotExist: 'mobileNotExist',
  mobileAlreadyRegistered: 'mobileAlreadyRegistered',
  loginOTPFailed: 'loginOTPFailed',
  accountDeleted: 'accountDeleted',
  invalidData: 'invalidData',
} as const satisfies { [K in DataSourceKind]: K };

/** The failure of a kind, translated now: a later change of language does not change it. */
export function getFailure(source: DataSourceKind, outcomeUnknown = false): Failure {
  // Several kinds share one text, so the kind has to travel with it: invalidToken and unauthorized
  // both translate "unauthorized", yet isSessionRejected is true only for the first.
  // outcomeUnknown stays false unless the caller passes true for a request that may have acted
  // without a readable answer.
  const text = tr(ResponseMessage[source]);
  return new Failure(text, text, source, outcomeUnknown);
}
