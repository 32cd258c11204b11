/*
 * Carries out the app's remote operations and reports each as an Either: the result on the right,
 * a Failure on the left. A remote method describes its operation to `run` as a call plus a
 * function that judges the answer. `run` then checks connectivity, fetches the current token,
 * awaits the call and turns whatever was thrown into a Failure. The methods for the locally stored
 * customer session go straight to the local data source instead, so they return plain promises and
 * a rejection there reaches the caller. Nothing is cached here: the signed-in user and the token
 * are read from the preferences again for each operation.
 */
import type { AppPreferences } from '../../domain/preferences/AppPreferences';
import { type Either, left, right } from '../../core/Either';
import { tr } from '../../core/i18n';
import { replaceArabicNumber } from '../../core/textUtils';
import type { LocalImageFile } from '../../domain/entities/LocalImageFile';
import type { Repository, Result } from '../../domain/repository/Repository';
import type { LocalDataSource } from '../data_source/LocalDataSource';
import type { StoredCustomerSession , CustomerSessionData } from '../../model/requests/CustomerSessionData';
import type { RemoteDataSource } from '../data_source/RemoteDataSource';
import { mapCustomerAddresses } from '../../domain/mapper/mapCustomerAddresses';
import { mapNotification } from '../../domain/mapper/mapNotification';
import { mapPayfortToken } from '../../domain/mapper/mapPayfortToken';
import { mapProfileUpdate } from '../../domain/mapper/mapProfileUpdate';
import { mapVerifyCode } from '../../domain/mapper/mapVerifyCode';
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
import type { BaseResponse } from '../../model/responses/BaseResponse';
import type { CancelRequestResponse } from '../../model/responses/CancelRequestResponse';
import { DataSource, type DataSourceKind, getFailure, ResponseMessage } from '../../domain/failure/DataSource';
import { ErrorHandler, isUnanswered } from '../network/ErrorHandler';
import { Failure } from '../../domain/failure/Failure';
import type { NetworkInfo } from '../../platform/connectivity/NetworkInfo';
import { ResponseCode } from '../network/ResponseCode';

/** A payload the operation cannot do without was absent; classified like any other error. */
class MissingPayload extends Error {}

/**
 * Refuses undefined only; null passes through. It is meant to be called while an answer is being
 * judged, because `run` does that inside its try block and so turns the throw into a Failure.
 */
function required<T>(value: T | undefined): T {
  if (value === undefined) throw new MissingPayload('the answer carries no payload');
  return value;
}

/**
 * The handler takes a bare status code as well as a thrown error, so answers with a bad status and
 * failed calls end up as the same kind of Failure.
 */
const statusFailure = (status: number | undefined): Failure => ErrorHandler.handle(status).failure;

/** Success when "StatusCode" is 2001, with the value read only then; otherwise the status code's failure. */
function ifSuccess<T>(answer: BaseResponse, value: () => T): Either<Failure, T> {
  // The value comes as a function because reading it may throw or map data that an error answer
  // lacks. An answer with status 18 and no Data yields the failure for 18; evaluated eagerly,
  // `required` would have thrown first and hidden that status.
  return answer.StatusCode === ResponseCode.success ? right(value()) : left(statusFailure(answer.StatusCode));
}

/**
 * R is the answer as the remote source delivers it, T what the caller of the repository receives.
 * `onError` also sees errors thrown by `answer`, not just those of `call`.
 */
type Remote<R, T> = {
  call: (token: string) => Promise<R>;
  answer: (answer: R) => Either<Failure, T>;
  /** The failure when there is no connection. */
  offline?: DataSourceKind;
  /** Turns an error of the call into a failure. */
  onError?: (error: unknown) => Failure;
};

export class RepositoryImpl implements Repository {
  constructor(
    private readonly remote: RemoteDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly appPreferences: AppPreferences,
    private readonly local: LocalDataSource,
  ) {}

  sendCustomerCode(request: SendCodeRequest) {
    // The token that `run` offers is left out of the call, since the customer is still signing in.
    // An offline device gets the contact-server failure here in place of the general no-connection
    // one.
    return this.run({
      offline: DataSource.errorWhileContactServer,
      call: () => this.remote.sendCustomerCode(request),
      answer: (answer) => {
        if (answer.StatusCode === ResponseCode.success) return right(answer);
        // The service answers 1 for a number it will not text.
        const status =
          answer.StatusCode === ResponseCode.internalServerError ? ResponseCode.invalidMobileNumber : answer.StatusCode;
        // Only the failure is chosen by the replaced code. Every code other than
        // `internalServerError` is looked up exactly as received.
        return left(statusFailure(status));
      },
    });
  }

  verifyCode(request: LoginRequest) {
    return this.run({
      offline: DataSource.errorWhileContactServer,
      call: () => this.remote.verifyCode(request),
      answer: (answer) => ifSuccess(answer, () => mapVerifyCode(answer)),
    });
  }

  getAccountStatus(request: LoginRequest) {
    return this.run({
      // The test is the reverse of the usual one: `accountDeleted` alone becomes a failure,
      // carrying the service's own English and Arabic texts. Any other status is returned as a
      // success whose Data is overwritten with true.
      call: () => this.remote.getAccountStatus(request),
      answer: (answer) =>
        answer.StatusCode === ResponseCode.accountDeleted
          ? left(new Failure(answer.message_en ?? '', answer.message_ar ?? '', DataSource.accountDeleted))
          : right({ ...answer, Data: true }),
    });
  }

  getCustomerAddresses(mobileNumber: string) {
    return this.run({
      call: (token) => this.remote.getCustomerAddresses(token, mobileNumber),
      // The status code is not looked at here; the mapper receives the whole answer, not just its
      // Data.
      answer: (answer) => right(mapCustomerAddresses(answer)),
    });
  }

  updateCustomer(body: UpdateCustomerObject) {
    return this.run({
      call: (token) => this.remote.updateCustomer(token, body),
      answer: (answer) => ifSuccess(answer, () => mapProfileUpdate(answer.Data)),
    });
  }

  changeMobile(oldMobile: string, newMobile: string) {
    return this.run({
      call: (token) => this.remote.changeMobile(token, oldMobile, newMobile),
      // A successful answer without Data counts as false, so callers must check the value as well
      // as the side of the Either.
      answer: (answer) => ifSuccess(answer, () => answer.Data ?? false),
    });
  }

  getAccountsForDelete() {
    return this.run({
      call: (token) => this.remote.getAccountsForDelete(token),
      // Missing Data in a successful answer becomes an empty list, so callers need no null check.
      answer: (answer) => ifSuccess(answer, () => answer.Data ?? []),
    });
  }

  deleteAccount() {
    return this.run({
      call: (token) => this.remote.deleteAccount(token),
      answer: (answer) => ifSuccess(answer, () => answer.Data ?? false),
    });
  }

  setMobileRegistrationToken(body: FirebaseTokenRequest) {
    return this.run({
      call: (token) => this.remote.setMobileRegistrationToken(token, body),
      // No default stands in for this payload: a success status with undefined Data ends as a
      // Failure by way of `required`.
      answer: (answer) => ifSuccess(answer, () => required(answer.Data)),
    });
  }

  sendCustomerSession(body: CustomerSessionData) {
    return this.run({
      call: (token) => this.remote.sendCustomerSession(token, body),
      answer: (answer) => ifSuccess(answer, () => answer.Data ?? false),
    });
  }

  getMappingDetails(body: MappingDetailsRequest) {
    return this.run({
      call: (token) => this.remote.getMappingDetails(token, body),
      answer: (answer) => ifSuccess(answer, () => answer),
    });
  }

  getDetailedCode(body: DetailedCodeRequest) {
    return this.run({
      call: (token) => this.remote.getDetailedCode(token, body),
      // The answer is handed on as it came, without a status check; only a failed call or a lost
      // connection produces a failure.
      answer: (codes) => right(codes),
    });
  }

  getUserDevices(body: UserDevicesRequest) {
    return this.run({
      call: (token) => this.remote.getUserDevices(token, body),
      answer: (answer) => ifSuccess(answer, () => answer.Data ?? []),
    });
  }

  uploadImage(file: LocalImageFile) {
    return this.run({
      call: (token) => this.remote.uploadImage(token, file),
      answer: (answer) => ifSuccess(answer, () => answer.Data ?? []),
    });
  }

  createServiceRequest(body: ServiceRequestData) {
    return this.run({
      call: (token) => this.remote.createServiceRequest(token, body),
      answer: (answer) => ifSuccess(answer, () => answer.Data ?? []),
    });
  }

  getAvailableAppointments(serviceRequestNumber: string, isInitial: boolean, fromDate: string, toDate: string) {
    return this.run({
      call: (token) =>
        this.remote.getAvailableAppointments(token, replaceArabicNumber(serviceRequestNumber), isInitial, fromDate, toDate),
      // An absent payload is an error here, not an empty calendar, so the caller can tell "nothing
      // available" from "nothing was said".
      answer: (answer) => ifSuccess(answer, () => required(answer.Data)),
    });
  }

  checkAppointmentMessage(body: BookingAppointmentRequest) {
    return this.run({
      call: (token) => this.remote.checkAppointmentMessage(token, body),
      answer: (answer) => ifSuccess(answer, () => answer),
    });
  }

  bookAppointment(body: BookingAppointmentRequest) {
    return this.run({
      call: (token) => this.remote.bookAppointment(token, body),
      answer: (answer) => {
        // For a booking, 14 means the slot could not be booked, not a bad address.
        if (answer.StatusCode === ResponseCode.invalidAddress) {
          return left(getFailure(DataSource.errorWhileContactServer));
        }
        // Reached only after 14 has been dealt with above. In the other order `ifSuccess` would
        // report the general failure for that code.
        return ifSuccess(answer, () => answer);
      },
    });
  }

  cancelRequest(body: RequestNumber) {
    return this.run({
      // A refused request and a failed call both pass through `cancellationFailure`, so the
      // customer reads the same opening message. A lost connection does not: `run` returns its own
      // connection failure for that.
      call: (token) => this.remote.cancelRequest(token, body),
      answer: (answer) =>
        answer.StatusCode === ResponseCode.success
          ? right(answer)
          : left(cancellationFailure(statusFailure(answer.StatusCode), answer)),
      onError: (error) => cancellationFailure(ErrorHandler.handle(error).failure, undefined),
    });
  }

  cancelRequests(body: RequestNumber[]) {
    return this.run({
      call: (token) => this.remote.cancelRequests(token, body),
      answer: (answer) => ifSuccess(answer, () => answer),
    });
  }

  getUserRequests() {
    return this.run({
      call: (token) => this.remote.getUserRequests(token),
      answer: (answer) => ifSuccess(answer, () => answer.Data ?? []),
    });
  }

  getPendingPayments() {
    // The service is asked by mobile number, which is taken from the signed-in user's id. With no
    // user the request still goes out, with an empty number.
    return this.run({
      call: (token) =>
        this.remote.getPendingPayments(token, { MobileNumber: this.appPreferences.getCurrentUserObject()?.id ?? '' }),
      answer: (answer) => ifSuccess(answer, () => answer.Data ?? []),
    });
  }

  getPayfortToken(deviceId: string, language: string) {
    return this.run({
      call: (token) => this.remote.getPayfortToken(token, deviceId, language),
      answer: (answer) => {
        // Mapping happens before the status is checked, so the mapper must cope with an error
        // answer that has no Data.
        const token = mapPayfortToken(answer.Data);
        // Without a token the card form could only fail after the card was typed.
        if (answer.StatusCode === ResponseCode.success && token.token === '') return left(getFailure(DataSource.unknown));
        // A bad status still gets its own failure here, because the empty-token check above
        // applies to successful answers only.
        return ifSuccess(answer, () => token);
      },
    });
  }

  getNotification(body: NotificationsRequest) {
    return this.run({
      call: (token) => this.remote.getNotification(token, body),
      answer: (notifications) => right(notifications.map(mapNotification)),
    });
  }

  getNotificationsCount() {
    return this.run({
      call: (token) => this.remote.getNotificationsCount(token),
      // A missing count reads as 0, and the status code is not examined.
      answer: (answer) => right(answer.Data ?? 0),
    });
  }

  insertCustomerSession(data: CustomerSessionData): Promise<number> {
    return this.local.insertNewSession(data);
  }

  getCustomerSession(): Promise<StoredCustomerSession | undefined> {
    return this.local.getSession();
  }

  deleteCustomerSession(session: string | StoredCustomerSession): Promise<number> {
    // A bare string identifies the session by its id alone. A stored session also passes its
    // rowId, which matters when the record has no SessionId.
    if (typeof session === 'string') return this.local.deleteCustomerSession(session);
    return this.local.deleteCustomerSession(session.SessionId ?? '', session.rowId);
  }

  /** Connectivity first, then the call with the token of the moment; nothing escapes as an exception. */
  private async run<R, T>(operation: Remote<R, T>): Result<T> {
    const onError = operation.onError ?? ((error: unknown) => ErrorHandler.handle(error).failure);
    try {
      // The check sits inside the try block, so a rejection from it becomes a Failure too.
      if (!(await this.networkInfo.isConnected())) {
        return left(getFailure(operation.offline ?? DataSource.noInternetConnection));
      }
      // The token is read after the connectivity check has been awaited, so a sign-in or sign-out
      // during that wait is respected. Judging the answer inside the try block is what lets
      // mappers and `required` throw freely.
      return operation.answer(await operation.call(this.currentToken()));
    } catch (error) {
      // Computed before connectivity is checked again, because its `outcomeUnknown` is needed by
      // either return below.
      const failure = onError(error);
      // The connection went while the request was on its way: the check before it was a moment too early.
      if (isUnanswered(error) && !(await this.networkInfo.isConnected())) {
        // The kind changes to a connection failure, but `outcomeUnknown` is carried over; without
        // it the caller could no longer tell that the request may have taken effect.
        return left(getFailure(operation.offline ?? DataSource.noInternetConnection, failure.outcomeUnknown));
      }
      return left(failure);
    }
  }

  /**
   * Gives an empty string when nobody is signed in; the call is made all the same and the service
   * decides.
   */
  private currentToken(): string {
    return this.appPreferences.getCurrentUserObject()?.token ?? '';
  }
}

/** The cancellation's own failure: its message, and the service's reason when it gave one; the kind is the cause's. */
function cancellationFailure(cause: Failure, answer: CancelRequestResponse | undefined): Failure {
  // Translated when the failure occurs, so the text follows the language in use at that moment.
  const message = tr(ResponseMessage.couldNotCancelRequest);
  const payload = answer?.Data;
  const reason =
    payload !== null && typeof payload === 'object' && !Array.isArray(payload)
      ? (payload as Record<string, unknown>).Error_Text
      : undefined;
  // With the message "Could not cancel" and an Error_Text of "Already closed", the text is "Could
  // not cancel - Already closed". A reason that is missing, empty or not a string leaves the
  // message alone.
  const text = typeof reason === 'string' && reason !== '' ? `${message} - ${reason}` : message;
  // The same text fills both language slots, since it is already translated. Kind and
  // `outcomeUnknown` come from the cause, so code that branches on them is unaffected by the new
  // wording.
  return new Failure(text, text, cause.kind, cause.outcomeUnknown);
}
