/*
 * Turns each service operation into one HTTP request and its answer into a typed record. The
 * endpoint methods share one pattern: describe the request as a Call, pass it to the private send
 * method, and decode the untyped data that comes back. Send alone decides on headers, base URL and
 * body, so a rule for all endpoints belongs there. Calls without a token rely on the default
 * header of the client that was passed in. No state changes between calls, so they may overlap.
 */
import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { z } from 'zod';
import type { LocalImageFile } from '../../domain/entities/LocalImageFile';
import type { ImageFormPart } from '../../platform/image_upload/types';
import { type CustomerSessionData, customerSessionDataToJson } from '../../model/requests/CustomerSessionData';
import { type BookingAppointmentRequest, bookingAppointmentRequestToJson } from '../../model/requests/BookingAppointmentRequest';
import { type DetailedCodeRequest, detailedCodeRequestToJson } from '../../model/requests/DetailedCodeRequest';
import { type FirebaseTokenRequest, firebaseTokenRequestToJson } from '../../model/requests/FirebaseTokenRequest';
import { type LoginRequest, loginRequestToJson } from '../../model/requests/LoginRequest';
import { type MappingDetailsRequest, mappingDetailsRequestToJson } from '../../model/requests/MappingDetailsRequest';
import { type NotificationsRequest, notificationsRequestToJson } from '../../model/requests/NotificationsRequest';
import { type PendingPaymentRequest, pendingPaymentRequestToJson } from '../../model/requests/PendingPaymentRequest';
import { type RequestNumber, requestNumberToJson } from '../../model/requests/RequestNumber';
import { type ServiceRequestData, serviceRequestDataToJson } from '../../model/requests/ServiceRequestData';
import { type UpdateCustomerObject, updateCustomerObjectToJson } from '../../model/requests/UpdateCustomerObject';
import { type UserDevicesRequest, userDevicesRequestToJson } from '../../model/requests/UserDevicesRequest';
import { type AccountsForDeleteResponse, accountsForDeleteResponseFromJson } from '../../model/responses/AccountsForDeleteResponse';
import { type AppointmentResponse, appointmentResponseFromJson } from '../../model/responses/AppointmentResponse';
import {
  type BookingAppointmentResponse,
  bookingAppointmentResponseFromJson,
} from '../../model/responses/BookingAppointmentResponse';
import { type CancelRequestResponse, cancelRequestResponseFromJson } from '../../model/responses/CancelRequestResponse';
import { type ChangeMobileResponse, changeMobileResponseFromJson } from '../../model/responses/ChangeMobileResponse';
import { type CreateRequestResponse, createRequestResponseFromJson } from '../../model/responses/CreateRequestResponse';
import {
  type CustomerAddressesDataResponse,
  customerAddressesDataResponseFromJson,
} from '../../model/responses/CustomerAddressesDataResponse';
import { type DeleteAccountResponse, deleteAccountResponseFromJson } from '../../model/responses/DeleteAccountResponse';
import { type DetailedCode, detailedCodeSchema } from '../../model/responses/DetailedCode';
import { type FirebaseTokenResponse, firebaseTokenResponseFromJson } from '../../model/responses/FirebaseTokenResponse';
import { type MappingDetailsResponse, mappingDetailsResponseFromJson } from '../../model/responses/MappingDetailsResponse';
import {
  type NotificationObjectResponse,
  notificationObjectResponseSchema,
} from '../../model/responses/NotificationObjectResponse';
import {
  type NotificationsCountResponse,
  notificationsCountResponseFromJson,
} from '../../model/responses/NotificationsCountResponse';
import { type PayfortTokenResponse, payfortTokenResponseFromJson } from '../../model/responses/PayfortTokenResponse';
import { type PendingPaymentsResponse, pendingPaymentsResponseFromJson } from '../../model/responses/PendingPaymentsResponse';
import { type SendCustomerCodeResponse, sendCustomerCodeResponseFromJson } from '../../model/responses/SendCustomerCodeResponse';
import { type SendSessionResponse, sendSessionResponseFromJson } from '../../model/responses/SendSessionResponse';
import { type UploadImageResponse, uploadImageResponseFromJson } from '../../model/responses/UploadImageResponse';
import { type UserDeviceResponse, userDeviceResponseFromJson } from '../../model/responses/UserDeviceResponse';
import { type UpdateCustomerResponse, updateCustomerResponseFromJson } from '../../model/responses/UpdateCustomerResponse';
import { type UserRequestsResponse, userRequestsResponseFromJson } from '../../model/responses/UserRequestsResponse';
import { type VerifyCodeResponse, verifyCodeResponseFromJson } from '../../model/responses/VerifyCodeResponse';
import { AUTH_HEADER } from './HttpClientFactory';

/**
 * These two endpoints answer with an array at the top level. One element that does not fit its
 * schema fails the whole list, and so does an answer of null.
 */
const detailedCodeList = z.array(detailedCodeSchema);
const notificationList = z.array(notificationObjectResponseSchema);

/**
 * What an endpoint method tells send about its request. Paths begin with a slash because they are
 * joined directly to a base URL.
 */
type Call = {
  method: 'GET' | 'POST';
  path: string;
  /** Sent as "AutheticationToken", overriding the default; absent leaves the default in place. */
  token?: string;
  /** Sent in the order listed. */
  query?: Record<string, string | number | boolean>;
  /**
   * Left out of the request when the method is GET. A FormData goes out as multipart, and anything
   * else under the client's own content type.
   */
  body?: unknown;
  /** The path is a full URL on the test service. */
  onTestService?: boolean;
};

/**
 * The service's endpoints, one request each. Answers are decoded into their records; transport
 * errors and answers that do not decode are thrown as they are, for the caller to classify.
 */
export class AppClientService {
  /**
   * An undefined baseUrl leaves the client's own setting in force. The test service URL is put in
   * front of paths by plain concatenation, so it must not end in a slash. The image adapter is
   * passed in because attaching a file to a form differs by platform.
   */
  constructor(
    private readonly client: AxiosInstance,
    private readonly baseUrl: string | undefined,
    private readonly testServiceBaseUrl: string,
    private readonly imageParts: ImageFormPart,
  ) {}

  /**
   * Runs before there is a token to pass, so none is given and the client's default header
   * applies. The parameter osType is sent under the key OSType.
   */
  async sendCustomerCode(mobileNo: string, osType: number, deviceId: string): Promise<SendCustomerCodeResponse> {
    const data = await this.send({
      method: 'GET',
      path: '/ZemvoApi/api/Account/SendCustomerCode',
      query: { mobileNo, OSType: osType, deviceId },
    });
    return sendCustomerCodeResponseFromJson(data);
  }

  /**
   * Gives no token either. The code travels in the JSON body, unlike the values of
   * sendCustomerCode, which go in the query.
   */
  async verifyCode(request: LoginRequest): Promise<VerifyCodeResponse> {
    const data = await this.send({ method: 'POST', path: '/ZemvoApi/api/Account/GetToken', body: loginRequestToJson(request) });
    return verifyCodeResponseFromJson(data);
  }

  /**
   * Same body as verifyCode, but sent to the test service and decoded with the record of
   * deleteAccount.
   */
  async getAccountStatus(request: LoginRequest): Promise<DeleteAccountResponse> {
    const data = await this.send({
      method: 'POST',
      path: '/ZemvoApi/api/Account/AccountStatus',
      onTestService: true,
      body: loginRequestToJson(request),
    });
    return deleteAccountResponseFromJson(data);
  }

  /**
   * An undefined token here, as in the methods below, leaves the default header in place. The
   * query key is a wire name and goes out exactly as spelled, so it cannot be renamed freely.
   */
  async getCustomerAddresses(token: string | undefined, mobileNumber: string): Promise<CustomerAddressesDataResponse> {
    const data = await this.send({
      method: 'GET',
      path: '/ZemvoApi/api/Account/GetCustomerAddresses',
      token,
      query: { MobileNumbebr: mobileNumber },
    });
    return customerAddressesDataResponseFromJson(data);
  }

  async updateCustomer(token: string | undefined, body: UpdateCustomerObject): Promise<UpdateCustomerResponse> {
    const data = await this.send({
      method: 'POST',
      path: '/ZemvoApi/api/customer/update',
      token,
      body: updateCustomerObjectToJson(body),
    });
    return updateCustomerResponseFromJson(data);
  }

  /**
   * A POST whose values all travel in the query; the empty object makes the body "{}" where it
   * would otherwise be missing.
   */
  async changeMobile(token: string | undefined, oldMobile: string, newMobile: string): Promise<ChangeMobileResponse> {
    const data = await this.send({
      method: 'POST',
      path: '/ZemvoApi/api/Customer/ChangeMobile',
      token,
      query: { oldMobile, newMobile },
      body: {},
    });
    return changeMobileResponseFromJson(data);
  }

  /**
   * The second of the two calls that go to the test service, and the one of them that carries a
   * token.
   */
  async getAccountsForDelete(token: string | undefined): Promise<AccountsForDeleteResponse> {
    const data = await this.send({
      method: 'GET',
      path: '/ZemvoApi/api/Account/DeletAvaiableAccounts',
      onTestService: true,
      token,
    });
    return accountsForDeleteResponseFromJson(data);
  }

  /**
   * Sent as a GET with the token as its sole input, so the token alone tells the service which
   * account is meant.
   */
  async deleteAccount(token: string | undefined): Promise<DeleteAccountResponse> {
    const data = await this.send({ method: 'GET', path: '/ZemvoApi/api/Account/DeleteMyAccount', token });
    return deleteAccountResponseFromJson(data);
  }

  async setMobileRegistrationToken(token: string | undefined, body: FirebaseTokenRequest): Promise<FirebaseTokenResponse> {
    const data = await this.send({
      method: 'POST',
      path: '/ZemvoApi/api/MobileRegistrationId/AddMobileRegistrationId',
      token,
      body: firebaseTokenRequestToJson(body),
    });
    return firebaseTokenResponseFromJson(data);
  }

  /**
   * The record's conversion function decides which members reach the body; changing the record
   * type alone does not change what is sent.
   */
  async sendCustomerSession(token: string | undefined, body: CustomerSessionData): Promise<SendSessionResponse> {
    const data = await this.send({
      method: 'POST',
      path: '/ZemvoApi/api/CustomerStage/AddSession',
      token,
      body: customerSessionDataToJson(body),
    });
    return sendSessionResponseFromJson(data);
  }

  async getMappingDetails(token: string | undefined, body: MappingDetailsRequest): Promise<MappingDetailsResponse> {
    const data = await this.send({
      method: 'POST',
      path: '/ZemvoApi/api/AddressDetailMapping/GetMappingDetails_Updated',
      token,
      body: mappingDetailsRequestToJson(body),
    });
    return mappingDetailsResponseFromJson(data);
  }

  /**
   * Lives under a different path root from the other endpoints, though it uses the same base URL.
   * Parse throws on an answer that is not an array, so callers never receive a half-decoded list.
   */
  async getDetailedCode(token: string | undefined, body: DetailedCodeRequest): Promise<DetailedCode[]> {
    const data = await this.send({
      method: 'POST',
      path: '/SystemCodesApi/api/DetailCode/GetDetailCode',
      token,
      body: detailedCodeRequestToJson(body),
    });
    return detailedCodeList.parse(data);
  }

  async getUserDevices(token: string | undefined, body: UserDevicesRequest): Promise<UserDeviceResponse> {
    const data = await this.send({
      method: 'POST',
      path: '/ZemvoApi/api/Device/GetUserServices',
      token,
      body: userDevicesRequestToJson(body),
    });
    return userDeviceResponseFromJson(data);
  }

  /**
   * Builds a multipart form with one image part and sends it in place of a JSON body.
   */
  async uploadImage(token: string | undefined, file: LocalImageFile): Promise<UploadImageResponse> {
    const form = new FormData();
    // Has to be awaited: the adapter may read the file asynchronously, and a form sent too early
    // would go out without its part. If it fails, no request is made.
    await this.imageParts.appendImage(form, 'SymptomImage', file.path, lastPathSegment(file.path));
    const data = await this.send({ method: 'POST', path: '/ZemvoApi/api/FileHandler/UploadFile', token, body: form });
    return uploadImageResponseFromJson(data);
  }

  async createServiceRequest(token: string | undefined, body: ServiceRequestData): Promise<CreateRequestResponse> {
    const data = await this.send({
      method: 'POST',
      path: '/ZemvoApi/api/ServiceRequest/CreateServiceRequests',
      token,
      body: serviceRequestDataToJson(body),
    });
    return createRequestResponseFromJson(data);
  }

  /**
   * The arguments become query parameters in the order listed below. For example, "42", false,
   * "2024-03-05" and "" give SRNUmber=42, isInitial=false, FromDate=2024-03-05 and an empty
   * ToDate.
   */
  async getAvailableAppointments(
    token: string | undefined,
    serviceRequestNumber: string,
    isInitial: boolean,
    fromDate: string,
    toDate: string,
  ): Promise<AppointmentResponse> {
    const data = await this.send({
      method: 'GET',
      // The double slash is the service's own path.
      path: '/ZemvoApi//api/Appointment/GetAvailableAppointmentWithFastVisit',
      token,
      query: { SRNUmber: serviceRequestNumber, isInitial, FromDate: fromDate, ToDate: toDate },
    });
    return appointmentResponseFromJson(data);
  }

  /**
   * Takes and returns the same records as bookAppointment; the path is the single difference
   * between the two requests.
   */
  async checkAppointmentMessage(
    token: string | undefined,
    body: BookingAppointmentRequest,
  ): Promise<BookingAppointmentResponse> {
    const data = await this.send({
      method: 'POST',
      path: '/ZemvoApi/api/Appointment/CheckBrandMessage',
      token,
      body: bookingAppointmentRequestToJson(body),
    });
    return bookingAppointmentResponseFromJson(data);
  }

  async bookAppointment(token: string | undefined, body: BookingAppointmentRequest): Promise<BookingAppointmentResponse> {
    const data = await this.send({
      method: 'POST',
      path: '/ZemvoApi/api/Appointment/BookAppointment',
      token,
      body: bookingAppointmentRequestToJson(body),
    });
    return bookingAppointmentResponseFromJson(data);
  }

  async cancelRequest(token: string | undefined, body: RequestNumber): Promise<CancelRequestResponse> {
    const data = await this.send({
      method: 'POST',
      path: '/ZemvoApi/api/ServiceRequest/CancelRequest',
      token,
      body: requestNumberToJson(body),
    });
    return cancelRequestResponseFromJson(data);
  }

  /**
   * Converts the elements one by one in order, so the body is a bare JSON array; an empty list is
   * still sent, as "[]".
   */
  async cancelRequests(token: string | undefined, body: RequestNumber[]): Promise<CancelRequestResponse> {
    const data = await this.send({
      method: 'POST',
      path: '/ZemvoApi/api/ServiceRequest/CancelRequests',
      token,
      body: body.map(requestNumberToJson),
    });
    return cancelRequestResponseFromJson(data);
  }

  /**
   * Needs no filter or user id, since the token is the only thing that varies between calls.
   */
  async getUserRequests(token: string | undefined): Promise<UserRequestsResponse> {
    const data = await this.send({ method: 'GET', path: '/ZemvoApi/api/ServiceRequest/GetUserRequests', token });
    return userRequestsResponseFromJson(data);
  }

  async getPendingPayments(token: string | undefined, body: PendingPaymentRequest): Promise<PendingPaymentsResponse> {
    const data = await this.send({
      method: 'POST',
      path: '/ZemvoApi/api/PaymentRequest/GetPaymentRequestsFromHistory',
      token,
      body: pendingPaymentRequestToJson(body),
    });
    return pendingPaymentsResponseFromJson(data);
  }

  /**
   * Device and language go in the query because this is a GET, for which send would drop a body.
   */
  async getPayfortToken(token: string | undefined, deviceId: string, language: string): Promise<PayfortTokenResponse> {
    const data = await this.send({
      method: 'GET',
      path: '/ZemvoApi/api/Payment/GetPayfortToken',
      token,
      query: { DeviceId: deviceId, Language: language },
    });
    return payfortTokenResponseFromJson(data);
  }

  /**
   * A POST that reads: the selection travels in the body, and the answer is a bare array like that
   * of getDetailedCode.
   */
  async getNotifications(token: string | undefined, body: NotificationsRequest): Promise<NotificationObjectResponse[]> {
    const data = await this.send({
      method: 'POST',
      path: '/ZemvoApi/api/Notification/GetNotificationRecords',
      token,
      body: notificationsRequestToJson(body),
    });
    return notificationList.parse(data);
  }

  async getNotificationsCount(token: string | undefined): Promise<NotificationsCountResponse> {
    const data = await this.send({
      method: 'GET',
      path: '/ZemvoApi/api/Notification/GetNotReadNotificationsCount',
      token,
    });
    return notificationsCountResponseFromJson(data);
  }

  /**
   * The single way out to the network. It combines the call with the base URLs and headers, and
   * returns the data undecoded; typing it as unknown forces each endpoint method to decode before
   * use.
   */
  private async send(call: Call): Promise<unknown> {
    // A new object for each call, so one call's token cannot show up in the next.
    const headers: Record<string, string> = {};
    // Compares with undefined and not by truthiness, so an empty token replaces the default with
    // an empty header.
    if (call.token !== undefined) headers[AUTH_HEADER] = call.token;
    // Axios would turn a form into JSON under the default JSON content type; this lets it set the boundary.
    if (call.body instanceof FormData) headers['content-type'] = 'multipart/form-data';
    // Params keep the key order of the query object, which the tests compare as raw text. Data is
    // cleared for a GET even if the call names a body.
    const config: AxiosRequestConfig = {
      method: call.method,
      url: call.onTestService ? this.testServiceBaseUrl + call.path : call.path,
      headers,
      params: call.query,
      data: call.method === 'GET' ? undefined : call.body,
    };
    // A test service call already has its full URL and gets no base. For the rest, setting baseURL
    // only when there is one avoids overwriting the client's own with undefined.
    if (!call.onTestService && this.baseUrl) config.baseURL = this.baseUrl;
    // A rejection is not caught here, so it passes through the endpoint method to the caller and
    // the decoding step is skipped.
    const response = await this.client.request<unknown>(config);
    return response.data;
  }
}

/** The file name of a path: what follows its last separator. */
export function lastPathSegment(path: string): string {
  // "a/b/photo.jpg" gives "photo.jpg", a path without a slash comes back whole, and one ending in
  // a slash gives an empty string. Split yields at least one element here, so the fallback serves
  // the type checker.
  return path.split('/').pop() ?? path;
}
