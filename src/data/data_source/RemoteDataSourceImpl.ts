/*
 * Adapts AppClientService to the RemoteDataSource contract, so that callers depend on the
 * interface and not on the HTTP layer. Each method makes one call on the service and returns its
 * promise untouched, which means results and rejections reach the caller just as the service
 * produced them. Nothing is cached, retried or checked on the way, and the service reference is
 * the only state. Return types are left to inference and are checked against the interface through
 * the implements clause.
 */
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
import type { AppClientService } from '../network/AppClientService';
import type { RemoteDataSource } from './RemoteDataSource';

/** Hands every call to the endpoint of the same name. */
export class RemoteDataSourceImpl implements RemoteDataSource {
  /**
   * The service arrives ready built, with its HTTP client and base URLs already chosen, so this
   * class knows nothing of addresses or headers.
   */
  constructor(private readonly service: AppClientService) {}

  /**
   * The one method that takes its request apart: the service wants three separate values, in the
   * order number, system type, device id.
   */
  sendCustomerCode(request: SendCodeRequest) {
    return this.service.sendCustomerCode(request.mobileNo, request.osType, request.deviceId);
  }

  verifyCode(request: LoginRequest) {
    return this.service.verifyCode(request);
  }

  /**
   * Passes no token, as with verifyCode; the choice of the test service is made inside
   * AppClientService.
   */
  getAccountStatus(request: LoginRequest) {
    return this.service.getAccountStatus(request);
  }

  /**
   * The service accepts an undefined token here and in the other token methods, but the contract
   * asks for a string. An empty string is therefore sent as an empty header and does not fall back
   * to the client's default.
   */
  getCustomerAddresses(token: string, mobileNumber: string) {
    return this.service.getCustomerAddresses(token, mobileNumber);
  }

  updateCustomer(token: string, body: UpdateCustomerObject) {
    return this.service.updateCustomer(token, body);
  }

  /**
   * Keep the old number before the new one; both are strings, so a swap would still compile.
   */
  changeMobile(token: string, oldMobile: string, newMobile: string) {
    return this.service.changeMobile(token, oldMobile, newMobile);
  }

  getAccountsForDelete(token: string) {
    return this.service.getAccountsForDelete(token);
  }

  deleteAccount(token: string) {
    return this.service.deleteAccount(token);
  }

  setMobileRegistrationToken(token: string, body: FirebaseTokenRequest) {
    return this.service.setMobileRegistrationToken(token, body);
  }

  sendCustomerSession(token: string, body: CustomerSessionData) {
    return this.service.sendCustomerSession(token, body);
  }

  getMappingDetails(token: string, body: MappingDetailsRequest) {
    return this.service.getMappingDetails(token, body);
  }

  getDetailedCode(token: string, body: DetailedCodeRequest) {
    return this.service.getDetailedCode(token, body);
  }

  getUserDevices(token: string, body: UserDevicesRequest) {
    return this.service.getUserDevices(token, body);
  }

  /**
   * Hands over the file record, not its content; the service has the image part appended to a form
   * before it sends anything.
   */
  uploadImage(token: string, file: LocalImageFile) {
    return this.service.uploadImage(token, file);
  }

  createServiceRequest(token: string, body: ServiceRequestData) {
    return this.service.createServiceRequest(token, body);
  }

  /**
   * Five positional arguments, of which three are strings, so their order must match the service's
   * exactly.
   */
  getAvailableAppointments(
    token: string,
    serviceRequestNumber: string,
    isInitial: boolean,
    fromDate: string,
    toDate: string,
  ) {
    return this.service.getAvailableAppointments(token, serviceRequestNumber, isInitial, fromDate, toDate);
  }

  checkAppointmentMessage(token: string, body: BookingAppointmentRequest) {
    return this.service.checkAppointmentMessage(token, body);
  }

  bookAppointment(token: string, body: BookingAppointmentRequest) {
    return this.service.bookAppointment(token, body);
  }

  cancelRequest(token: string, body: RequestNumber) {
    return this.service.cancelRequest(token, body);
  }

  /**
   * Passes the array itself; the service maps it to a new one and leaves the caller's list
   * unchanged.
   */
  cancelRequests(token: string, body: RequestNumber[]) {
    return this.service.cancelRequests(token, body);
  }

  getUserRequests(token: string) {
    return this.service.getUserRequests(token);
  }

  getPendingPayments(token: string, body: PendingPaymentRequest) {
    return this.service.getPendingPayments(token, body);
  }

  getPayfortToken(token: string, deviceId: string, language: string) {
    return this.service.getPayfortToken(token, deviceId, language);
  }

  /**
   * The singular name comes from the contract, while the service calls the same operation
   * getNotifications.
   */
  getNotification(token: string, body: NotificationsRequest) {
    return this.service.getNotifications(token, body);
  }

  getNotificationsCount(token: string) {
    return this.service.getNotificationsCount(token);
  }
}
