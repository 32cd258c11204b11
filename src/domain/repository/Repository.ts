/*
 * Declares the contract between the screens and whatever carries out their operations, together
 * with the key under which an implementation is registered. Remote operations resolve to an
 * Either, so a caller must look at which side it received before using the value. The session
 * operations at the end return plain promises instead and need ordinary error handling. Apart from
 * the token at the bottom, everything here is types and leaves nothing at run time.
 */
import type { Either } from '../../core/Either';
import { Token } from '../../core/di';
import type { StoredCustomerSession , CustomerSessionData } from '../../model/requests/CustomerSessionData';
import type { BookingAppointmentRequest } from '../../model/requests/BookingAppointmentRequest';
import type { DetailedCodeRequest } from '../../model/requests/DetailedCodeRequest';
import type { FirebaseTokenRequest } from '../../model/requests/FirebaseTokenRequest';
import type { LoginRequest } from '../../model/requests/LoginRequest';
import type { MappingDetailsRequest } from '../../model/requests/MappingDetailsRequest';
import type { NotificationsRequest } from '../../model/requests/NotificationsRequest';
import type { RequestNumber } from '../../model/requests/RequestNumber';
import type { SendCodeRequest } from '../../model/requests/SendCodeRequest';
import type { ServiceRequestData } from '../../model/requests/ServiceRequestData';
import type { UpdateCustomerObject } from '../../model/requests/UpdateCustomerObject';
import type { UserDevicesRequest } from '../../model/requests/UserDevicesRequest';
import type { AppointmentDataResponse } from '../../model/responses/AppointmentDataResponse';
import type { BookingAppointmentResponse } from '../../model/responses/BookingAppointmentResponse';
import type { CancelRequestResponse } from '../../model/responses/CancelRequestResponse';
import type { DeleteAccountResponse } from '../../model/responses/DeleteAccountResponse';
import type { DetailedCode } from '../../model/responses/DetailedCode';
import type { ImagePathResponse } from '../../model/responses/ImagePathResponse';
import type { MappingDetailsResponse } from '../../model/responses/MappingDetailsResponse';
import type { PendingPayment } from '../../model/responses/PendingPayment';
import type { RequestResponseData } from '../../model/responses/RequestResponseData';
import type { SendCustomerCodeResponse } from '../../model/responses/SendCustomerCodeResponse';
import type { UserDevice } from '../../model/responses/UserDevice';
import type { Failure } from '../failure/Failure';
import type { CustomerAddressObject } from '../entities/CustomerAddressObject';
import type { CustomerObject } from '../entities/CustomerObject';
import type { LocalImageFile } from '../entities/LocalImageFile';
import type { Notification } from '../entities/Notification';
import type { PayfortToken } from '../entities/PayfortToken';
import type { UserRequest } from '../entities/UserRequest';
import type { VerifyCode } from '../entities/VerifyCode';

/**
 * The failure is a resolved value, not a rejection, so a catch block around such a call will not
 * see it.
 */
export type Result<T> = Promise<Either<Failure, T>>;

/**
 * Every operation the screens need. Remote operations never throw: they resolve to a failure ready
 * to show, or to their value. The three session operations reach the local store and pass its
 * errors through.
 */
export interface Repository {
  /**
   * First step of sign-in: it asks for a code, and verifyCode then exchanges the login request for
   * the customer.
   */
  sendCustomerCode(request: SendCodeRequest): Result<SendCustomerCodeResponse>;
  verifyCode(request: LoginRequest): Result<VerifyCode>;
  /** Fails only when the service says the account is not usable, with the service's own texts. */
  getAccountStatus(request: LoginRequest): Result<DeleteAccountResponse>;
  /**
   * An account without saved addresses can be a success with an empty list, as
   * mapCustomerAddresses gives for an answer without "Data".
   */
  getCustomerAddresses(mobileNumber: string): Result<CustomerAddressObject>;
  /**
   * Takes the body that mapCustomerUpdate builds.
   */
  updateCustomer(body: UpdateCustomerObject): Result<CustomerObject>;
  /**
   * Both numbers are plain strings, so the compiler does not notice them swapped: the old one
   * comes first.
   */
  changeMobile(oldMobile: string, newMobile: string): Result<boolean>;
  getAccountsForDelete(): Result<string[]>;
  deleteAccount(): Result<boolean>;
  setMobileRegistrationToken(body: FirebaseTokenRequest): Result<FirebaseTokenRequest>;
  /**
   * Sends the session record to the service; insertCustomerSession below takes the same type but
   * writes it to the local store.
   */
  sendCustomerSession(body: CustomerSessionData): Result<boolean>;
  getMappingDetails(body: MappingDetailsRequest): Result<MappingDetailsResponse>;
  getDetailedCode(body: DetailedCodeRequest): Result<DetailedCode[]>;
  getUserDevices(body: UserDevicesRequest): Result<UserDevice[]>;
  /**
   * Takes one file per call, yet resolves to a list of paths.
   */
  uploadImage(file: LocalImageFile): Result<ImagePathResponse[]>;
  /**
   * Resolves to a list, so a caller must not assume exactly one entry.
   */
  createServiceRequest(body: ServiceRequestData): Result<RequestResponseData[]>;
  /**
   * The two dates are strings next to each other, start before end, and the compiler cannot tell
   * them apart.
   */
  getAvailableAppointments(
    serviceRequestNumber: string,
    isInitial: boolean,
    fromDate: string,
    toDate: string,
  ): Result<AppointmentDataResponse>;
  /**
   * Shares its request and response types with bookAppointment, so the compiler will not notice
   * one called in place of the other.
   */
  checkAppointmentMessage(body: BookingAppointmentRequest): Result<BookingAppointmentResponse>;
  bookAppointment(body: BookingAppointmentRequest): Result<BookingAppointmentResponse>;
  cancelRequest(body: RequestNumber): Result<CancelRequestResponse>;
  /**
   * The form for several requests resolves to a single response for the whole list, not one per
   * request.
   */
  cancelRequests(body: RequestNumber[]): Result<CancelRequestResponse>;
  /**
   * UserRequest here is the entity type, not the response type of the same name that
   * mapUserRequest works with.
   */
  getUserRequests(): Result<UserRequest[]>;
  getPendingPayments(): Result<PendingPayment[]>;
  getPayfortToken(deviceId: string, language: string): Result<PayfortToken>;
  getNotification(body: NotificationsRequest): Result<Notification[]>;
  /**
   * Resolves to a bare number, so 0 is a valid success and must not be taken for a failure.
   */
  getNotificationsCount(): Result<number>;

  /**
   * From here on a store error rejects the promise, so callers need a catch of their own.
   */
  insertCustomerSession(data: CustomerSessionData): Promise<number>;
  /**
   * No stored session is a normal outcome and resolves to undefined.
   */
  getCustomerSession(): Promise<StoredCustomerSession | undefined>;
  /** By session id, or a record read back from the store (which removes exactly that row). */
  deleteCustomerSession(session: string | StoredCustomerSession): Promise<number>;
}

/**
 * An interface does not exist at run time, so this object stands in as the lookup key; its type
 * parameter ties the key to Repository.
 */
export const RepositoryToken = new Token<Repository>('Repository');
