import type { Either } from '../../app/Either';
import { Token } from '../../app/di';
import type { StoredCustomerSession } from '../../data/data_source/LocalDataSource';
import type { BookingAppointmentRequest } from '../../data/model/requests/BookingAppointmentRequest';
import type { CustomerSessionData } from '../../data/model/requests/CustomerSessionData';
import type { DetailedCodeRequest } from '../../data/model/requests/DetailedCodeRequest';
import type { FirebaseTokenRequest } from '../../data/model/requests/FirebaseTokenRequest';
import type { LoginRequest } from '../../data/model/requests/LoginRequest';
import type { MappingDetailsRequest } from '../../data/model/requests/MappingDetailsRequest';
import type { NotificationsRequest } from '../../data/model/requests/NotificationsRequest';
import type { RequestNumber } from '../../data/model/requests/RequestNumber';
import type { SendCodeRequest } from '../../data/model/requests/SendCodeRequest';
import type { ServiceRequestData } from '../../data/model/requests/ServiceRequestData';
import type { UpdateCustomerObject } from '../../data/model/requests/UpdateCustomerObject';
import type { UserDevicesRequest } from '../../data/model/requests/UserDevicesRequest';
import type { AppointmentDataResponse } from '../../data/model/responses/AppointmentDataResponse';
import type { BookingAppointmentResponse } from '../../data/model/responses/BookingAppointmentResponse';
import type { CancelRequestResponse } from '../../data/model/responses/CancelRequestResponse';
import type { DeleteAccountResponse } from '../../data/model/responses/DeleteAccountResponse';
import type { DetailedCode } from '../../data/model/responses/DetailedCode';
import type { ImagePathResponse } from '../../data/model/responses/ImagePathResponse';
import type { MappingDetailsResponse } from '../../data/model/responses/MappingDetailsResponse';
import type { PendingPayment } from '../../data/model/responses/PendingPayment';
import type { RequestResponseData } from '../../data/model/responses/RequestResponseData';
import type { SendCustomerCodeResponse } from '../../data/model/responses/SendCustomerCodeResponse';
import type { UserDevice } from '../../data/model/responses/UserDevice';
import type { Failure } from '../../data/network/Failure';
import type { CustomerAddressObject } from '../entities/CustomerAddressObject';
import type { CustomerObject } from '../entities/CustomerObject';
import type { LocalImageFile } from '../entities/LocalImageFile';
import type { Notification } from '../entities/Notification';
import type { PayfortToken } from '../entities/PayfortToken';
import type { UserRequest } from '../entities/UserRequest';
import type { VerifyCode } from '../entities/VerifyCode';

export type Result<T> = Promise<Either<Failure, T>>;

/**
 * Every operation the screens need. Remote operations never throw: they resolve to a failure ready
 * to show, or to their value. The three session operations reach the local store and pass its
 * errors through.
 */
export interface Repository {
  sendCustomerCode(request: SendCodeRequest): Result<SendCustomerCodeResponse>;
  verifyCode(request: LoginRequest): Result<VerifyCode>;
  /** Fails only when the service says the account is not usable, with the service's own texts. */
  getAccountStatus(request: LoginRequest): Result<DeleteAccountResponse>;
  getCustomerAddresses(mobileNumber: string): Result<CustomerAddressObject>;
  updateCustomer(body: UpdateCustomerObject): Result<CustomerObject>;
  changeMobile(oldMobile: string, newMobile: string): Result<boolean>;
  getAccountsForDelete(): Result<string[]>;
  deleteAccount(): Result<boolean>;
  setMobileRegistrationToken(body: FirebaseTokenRequest): Result<FirebaseTokenRequest>;
  sendCustomerSession(body: CustomerSessionData): Result<boolean>;
  getMappingDetails(body: MappingDetailsRequest): Result<MappingDetailsResponse>;
  getDetailedCode(body: DetailedCodeRequest): Result<DetailedCode[]>;
  getUserDevices(body: UserDevicesRequest): Result<UserDevice[]>;
  uploadImage(file: LocalImageFile): Result<ImagePathResponse[]>;
  createServiceRequest(body: ServiceRequestData): Result<RequestResponseData[]>;
  getAvailableAppointments(
    serviceRequestNumber: string,
    isInitial: boolean,
    fromDate: string,
    toDate: string,
  ): Result<AppointmentDataResponse>;
  checkAppointmentMessage(body: BookingAppointmentRequest): Result<BookingAppointmentResponse>;
  bookAppointment(body: BookingAppointmentRequest): Result<BookingAppointmentResponse>;
  cancelRequest(body: RequestNumber): Result<CancelRequestResponse>;
  cancelRequests(body: RequestNumber[]): Result<CancelRequestResponse>;
  getUserRequests(): Result<UserRequest[]>;
  getPendingPayments(): Result<PendingPayment[]>;
  getPayfortToken(deviceId: string, language: string): Result<PayfortToken>;
  getNotification(body: NotificationsRequest): Result<Notification[]>;
  getNotificationsCount(): Result<number>;

  insertCustomerSession(data: CustomerSessionData): Promise<number>;
  getCustomerSession(): Promise<StoredCustomerSession | undefined>;
  /** By session id, or a record read back from the store (which removes exactly that row). */
  deleteCustomerSession(session: string | StoredCustomerSession): Promise<number>;
}

export const RepositoryToken = new Token<Repository>('Repository');
