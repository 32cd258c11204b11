import { tr } from '../../../../core/i18n';
import { mapServiceRequest } from '../../../../domain/mapper/mapServiceRequest';
import type { RequestPageViewObject } from '../../../../domain/entities/RequestPageViewObject';
import type { RequestData } from '../../../../model/requests/RequestData';
import type { RequestResponseData } from '../../../../model/responses/RequestResponseData';

/** What the details screen answers the customer after a save that did not go through. */
export type CreationOutcome = { isCreated: true } | { isCreated: false; message: string };

export type RecordOptions = {
  /** The signed-in customer's mobile number ("" for a guest). */
  signedIn: string;
  newRequestKey: () => string;
  /** The AC-cleaning unit count, when its field is shown. */
  unitCount: number | undefined;
};

/**
 * One record per page, in page order. Requests started before the customer signed in carry no mobile
 * number; they go out with the signed-in customer's. In AC cleaning from a new unit, each further unit
 * is a copy of the first record with the same key.
 */
export function buildRecords(pages: readonly RequestPageViewObject[], options: RecordOptions): RequestData[] {
  const records = pages.map(({ request }) =>
    mapServiceRequest({ ...request, mobileNumber: request.mobileNumber || options.signedIn }, options.newRequestKey()),
  );
  const repeats = records.some((record) => record.isProClean) && options.unitCount !== undefined ? options.unitCount - 1 : 0;
  const first = records[0];
  for (let i = 0; i < repeats; i++) records.push({ ...first, ImagesPathes: [...(first.ImagesPathes ?? [])] });
  return records;
}

/**
 * Gives each answer's number and payment to the first record with its key that has none yet. A refused
 * record stops everything with its text; so does an answer set that numbered no record at all.
 */
export function numberRecords(
  records: RequestData[],
  answers: readonly RequestResponseData[],
  serviceImage: string,
): CreationOutcome {
  const refused = answers.find((answer) => answer.STATUS === 0);
  if (refused) return { isCreated: false, message: refused.ERROR_TEXT ?? '' };
  for (const answer of answers) {
    const key = (answer.ClientRequestKey ?? '').toLowerCase();
    if (key === '') continue;
    const record = records.find((r) => (r.RequestKey ?? '').toLowerCase() === key && (r.requestNumber ?? '') === '');
    if (!record) continue;
    record.requestNumber = answer.P_SR_NO ?? '';
    record.expectedPayment = answer.P_EXPECTED_PAYMENT ?? 0;
    record.serviceImage = serviceImage;
  }
  if (!records.some((record) => (record.requestNumber ?? '') !== '')) {
    return { isCreated: false, message: tr('unknown_error') };
  }
  return { isCreated: true };
}
