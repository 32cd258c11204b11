import { isAxiosError, isCancel } from 'axios';
import { DataSource, type DataSourceKind, getFailure } from '../../domain/failure/DataSource';
import { Failure } from '../../domain/failure/Failure';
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

/** Turns any error, or a service status code that is not success, into a `Failure`. */
export class ErrorHandler {
  private constructor(readonly failure: Failure) {}

  static handle(error: unknown): ErrorHandler {
    return new ErrorHandler(classify(error));
  }
}

function classify(error: unknown): Failure {
  if (isCancel(error)) return getFailure(DataSource.cancel);
  if (isAxiosError(error)) {
    if (error.code && timeoutCodes.has(error.code)) return getFailure(DataSource.errorWhileContactServer);
    const response = error.response;
    if (response) {
      // The reason phrase is shown as the service's own words, untranslated.
      if (response.status && response.statusText) return new Failure(response.statusText, response.statusText);
      return getFailure(DataSource.unknown);
    }
    return getFailure(DataSource.unknown);
  }
  if (typeof error === 'number' && Number.isInteger(error)) {
    return getFailure(byStatusCode.get(error) ?? DataSource.unknown);
  }
  return getFailure(DataSource.unknown);
}
