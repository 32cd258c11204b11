import { isAxiosError, isCancel } from 'axios';
import { ZodError } from 'zod';
import { DataSource, type DataSourceKind, getFailure } from '../../domain/failure/DataSource';
import type { Failure } from '../../domain/failure/Failure';
import { logWarning } from '../../core/log';
import { ResponseCode } from './ResponseCode';

const byStatusCode: ReadonlyMap<number, DataSourceKind> = new Map<number, DataSourceKind>([
  [ResponseCode.customerNotExist, DataSource.customerNotExist],
  [ResponseCode.internalServerError, DataSource.internalServerError],
  [ResponseCode.codeExpired, DataSource.codeExpired],
  [ResponseCode.invalidToken, DataSource.invalidToken],
  [ResponseCode.codeNotExist, DataSource.codeNotExist],
  [ResponseCode.invalidCode, DataSource.invalidCode],
  [ResponseCode.invalidMobileNumber, DataSource.invalidMobileNumber],
  [ResponseCode.invalidAddress, DataSource.invalidAddress],
  [ResponseCode.mobileNotExist, DataSource.mobileNotExist],
  [ResponseCode.mobileAlreadyRegistered, DataSource.mobileAlreadyRegistered],
  [ResponseCode.loginOTPFailed, DataSource.loginOTPFailed],
  [ResponseCode.invalidData, DataSource.invalidData],
]);

// Axios reports its time-out as ECONNABORTED, or ETIMEDOUT when asked to tell them apart.
const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** The kind of an HTTP error status, by its class; the few statuses with a text of their own keep it. */
export function httpStatusKind(status: number): DataSourceKind {
  if (status === 401) return DataSource.unauthorized;
  if (status === 403) return DataSource.forbidden;
  if (status === 404) return DataSource.notFound;
  if (status >= 400 && status < 500) return DataSource.badRequest;
  if (status >= 500 && status < 600) return DataSource.internalServerError;
  return DataSource.unknown;
}

/** Turns any error, or a service status code that is not success, into a `Failure`. */
export class ErrorHandler {
  private constructor(readonly failure: Failure) {}

  static handle(error: unknown): ErrorHandler {
    return new ErrorHandler(classify(error));
  }
}

/** Sent (or being sent) and nothing came back: no status, and not cancelled by the app itself. */
export const isUnanswered = (error: unknown): boolean => isAxiosError(error) && !isCancel(error) && !error.response;

function classify(error: unknown): Failure {
  if (isCancel(error)) return getFailure(DataSource.cancel);
  if (isAxiosError(error)) {
    // Sent, and no answer in time: the service may have acted.
    if (error.code && timeoutCodes.has(error.code)) return getFailure(DataSource.errorWhileContactServer, true);
    const response = error.response;
    if (response?.status) {
      // The reason phrase is the service's English, for whoever reads the log; the customer reads the kind's text.
      logWarning(`service answered HTTP ${response.status} ${response.statusText ?? ''}`.trimEnd());
      return getFailure(httpStatusKind(response.status));
    }
    // The connection dropped or never answered: whether the request arrived is not known.
    return getFailure(DataSource.unknown, true);
  }
  if (typeof error === 'number' && Number.isInteger(error)) {
    return getFailure(byStatusCode.get(error) ?? DataSource.unknown);
  }
  // An answer that came but cannot be read: the service may have done what was asked.
  if (error instanceof ZodError || error instanceof SyntaxError) return getFailure(DataSource.unknown, true);
  return getFailure(DataSource.unknown);
}
