import { riyalsText, sumHalalas, toHalalas } from '../../../../core/money';
import { isolate } from '../../../../core/textUtils';
import type { RequestData } from '../../../../model/requests/RequestData';
import type { RequestNumber } from '../../../../model/requests/RequestNumber';
import type { SharedRequest } from '../../../common/visitEvent';

/** The request numbers as they accompany a journey stage and the closing dialog: joined with ",". */
export const joinedRequestNumbers = (requests: readonly RequestData[]): string =>
  requests.map((request) => request.requestNumber ?? '').join(',');

export const toRequestNumbers = (requests: readonly RequestData[]): RequestNumber[] =>
  requests.map((request) => ({ SRNumber: request.requestNumber }));

/** Brand and defect as a row or a heading names a request: the dash only when there is a defect. */
export const brandAndDefect = (request: RequestData, dash: string): string => {
  const defect = request.defectName ?? '';
  return `${request.brandName ?? ''} ${defect !== '' ? dash : ''} ${defect}`;
};

/**
 * A booked request as the schedule lists it: service and brand in the display language (the codes sent to
 * the service only when no name is known), then its visit date.
 */
export const bookedLine = (request: RequestData, visitDate: string, rtl: boolean): string => {
  const service = request.itemTypeDisplayName || (request.ItemTypeName ?? '');
  const brand = request.brandName || (request.Brand ?? '');
  return `${isolate(service, rtl)} - ${isolate(brand, rtl)} : ${visitDate}`;
};

/** The expected payments added in halalas; a missing amount counts as nothing. */
export const totalHalalas = (requests: readonly RequestData[]): number =>
  sumHalalas(requests.map((request) => request.expectedPayment));

/** The total as the screens show it: "0" when there is no request at all. */
export const totalText = (requests: readonly RequestData[]): string =>
  requests.length === 0 ? '0' : riyalsText(totalHalalas(requests));

/** One request's amount; "" when the service named none. */
export const amountText = (request: RequestData): string =>
  request.expectedPayment === undefined || request.expectedPayment === null
    ? ''
    : riyalsText(toHalalas(request.expectedPayment));

/** A created request as it is shared or put in the calendar: its service, number, booked visit and address. */
export const sharedRequestOf = (request: RequestData): SharedRequest => ({
  service: request.itemTypeDisplayName || request.ItemTypeName || '',
  requestNumber: request.requestNumber ?? '',
  visitStart: request.visitDate,
  visitEnd: request.visitEnd,
  address: request.AddressLine1,
});
