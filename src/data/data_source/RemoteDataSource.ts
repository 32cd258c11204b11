/*
 * Sets the contract for the remote service: one asynchronous operation per endpoint, taking typed
 * arguments and promising a decoded answer. The first three operations take no token, so they go
 * out under the HTTP client's default token header, while the rest take the token as their first
 * argument. RemoteDataSourceImpl fulfils the contract by passing each call on to AppClientService,
 * where the request is built and the answer decoded. A change of signature here therefore has to
 * be carried through both classes.
 */
import { Token } from '../../core/di';
import type { LocalImageFile } from '../../domain/entities/LocalImageFile';
import type { BookingAppointmentRequest } from '../../model/requests/BookingAppointmentRequest';
import type { CustomerSessionData } from '../../model/requests/CustomerSessionData';
import type { DetailedCodeRequest } from '../../model/requests/DetailedCodeRequest';
import type { FirebaseTokenRequest } from '../../model/requests/FirebaseTokenRequest';
import type { LoginRequest } from '../../model/requests/LoginRequest';
import type { MappingDetailsRequest } from '../../model/requests/MappingDetailsRequest';
import type { NotificationsRequest } from '../../model/requests/NotificationsRequest';
import type { PendingPaymentRequest } from '../../model/requests/PendingPaymentRequest';
import type { RequestNumber } from '../../model/requests/RequestNumber';
import type { SendCodeRequest } from '../../model/requests/SendCodeRequest';
import type { ServiceRequestData } from '../../model/requests/ServiceRequestData';
import type { UpdateCustomerObject } from '../../model/requests/UpdateCustomerObject';
import type { UserDevicesRequest } from '../../model/requests/UserDevicesRequest';
import type { AccountsForDeleteResponse } from '../../model/responses/AccountsForDeleteResponse';
import type { AppointmentResponse } from '../../model/responses/AppointmentResponse';
import type { BookingAppointmentResponse } from '../../model/responses/BookingAppointmentResponse';
import type { CancelRequestResponse } from '../../model/responses/CancelRequestResponse';
import type { ChangeMobileResponse } from '../../model/responses/ChangeMobileResponse';
import type { CreateRequestResponse } from '../../model/responses/CreateRequestResponse';
import type { CustomerAddressesDataResponse } from '../../model/responses/CustomerAddressesDataResponse';
import type { DeleteAccountResponse } from '../../model/responses/DeleteAccountResponse';
import type { DetailedCode } from '../../model/responses/DetailedCode';
import type { FirebaseTokenResponse } from '../../model/responses/FirebaseTokenResponse';
import type { MappingDetailsResponse } from '../../model/responses/MappingDetailsResponse';
import type { NotificationObjectResponse } from '../../model/responses/NotificationObjectResponse';
import type { NotificationsCountResponse } from '../../model/responses/NotificationsCountResponse';
import type { PayfortTokenResponse } from '../../model/responses/PayfortTokenResponse';
import type { PendingPaymentsResponse } from '../../model/responses/PendingPaymentsResponse';
import type { SendCustomerCodeResponse } from '../../model/responses/SendCustomerCodeResponse';
import type { SendSessionResponse } from '../../model/responses/SendSessionResponse';
import type { UpdateCustomerResponse } from '../../model/responses/UpdateCustomerResponse';
import type { UploadImageResponse } from '../../model/responses/UploadImageResponse';
import type { UserDeviceResponse } from '../../model/responses/UserDeviceResponse';
import type { UserRequestsResponse } from '../../model/responses/UserRequestsResponse';
import type { VerifyCodeResponse } from '../../model/responses/VerifyCodeResponse';

/** The service's operations as the repository calls them; errors are thrown, not classified. */
export interface RemoteDataSource {
  /**
   * The number, system type and device id come packed in one request record; the implementation
   * unpacks them because they travel as query parameters, not as a body.
   */
  sendCustomerCode(request: SendCodeRequest): Promise<SendCustomerCodeResponse>;
  verifyCode(request: LoginRequest): Promise<VerifyCodeResponse>;
  /**
   * Takes the same LoginRequest as verifyCode but is answered by the test service, with the record
   * type that deleteAccount also returns.
   */
  getAccountStatus(request: LoginRequest): Promise<DeleteAccountResponse>;
  getCustomerAddresses(token: string, mobileNumber: string): Promise<CustomerAddressesDataResponse>;
  updateCustomer(token: string, body: UpdateCustomerObject): Promise<UpdateCustomerResponse>;
  /**
   * Both numbers are plain strings, so the compiler cannot catch a swap: the old one comes first.
   */
  changeMobile(token: string, oldMobile: string, newMobile: string): Promise<ChangeMobileResponse>;
  getAccountsForDelete(token: string): Promise<AccountsForDeleteResponse>;
  deleteAccount(token: string): Promise<DeleteAccountResponse>;
  setMobileRegistrationToken(token: string, body: FirebaseTokenRequest): Promise<FirebaseTokenResponse>;
  sendCustomerSession(token: string, body: CustomerSessionData): Promise<SendSessionResponse>;
  getMappingDetails(token: string, body: MappingDetailsRequest): Promise<MappingDetailsResponse>;
  /**
   * Resolves to a bare array with no status record around it, so a failure shows up as a rejection
   * and not as a code in the answer.
   */
  getDetailedCode(token: string, body: DetailedCodeRequest): Promise<DetailedCode[]>;
  getUserDevices(token: string, body: UserDevicesRequest): Promise<UserDeviceResponse>;
  /**
   * Needs a path that the platform's image adapter can open; the last segment of that path becomes
   * the uploaded file's name.
   */
  uploadImage(token: string, file: LocalImageFile): Promise<UploadImageResponse>;
  createServiceRequest(token: string, body: ServiceRequestData): Promise<CreateRequestResponse>;
  /**
   * The dates are passed on as the strings they are. An empty string is still sent, as in
   * "ToDate=", so it differs from leaving the parameter out.
   */
  getAvailableAppointments(
    token: string,
    serviceRequestNumber: string,
    isInitial: boolean,
    fromDate: string,
    toDate: string,
  ): Promise<AppointmentResponse>;
  /**
   * Shares its request and answer types with bookAppointment, so only the method name tells the
   * two apart and the compiler will not notice a mix-up.
   */
  checkAppointmentMessage(token: string, body: BookingAppointmentRequest): Promise<BookingAppointmentResponse>;
  bookAppointment(token: string, body: BookingAppointmentRequest): Promise<BookingAppointmentResponse>;
  cancelRequest(token: string, body: RequestNumber): Promise<CancelRequestResponse>;
  /**
   * Sends the whole list in one request, in the order given, and gets one answer for all of it.
   */
  cancelRequests(token: string, body: RequestNumber[]): Promise<CancelRequestResponse>;
  getUserRequests(token: string): Promise<UserRequestsResponse>;
  getPendingPayments(token: string, body: PendingPaymentRequest): Promise<PendingPaymentsResponse>;
  getPayfortToken(token: string, deviceId: string, language: string): Promise<PayfortTokenResponse>;
  /**
   * Like getDetailedCode, resolves to a bare array. The matching AppClientService method has a
   * plural name, getNotifications.
   */
  getNotification(token: string, body: NotificationsRequest): Promise<NotificationObjectResponse[]>;
  getNotificationsCount(token: string): Promise<NotificationsCountResponse>;
}

/**
 * An interface does not exist at run time, so dependency injection needs this object as the key
 * that stands for it; the type parameter ties the key to the interface.
 */
export const RemoteDataSourceToken = new Token<RemoteDataSource>('RemoteDataSource');
