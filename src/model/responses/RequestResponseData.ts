import { z } from 'zod';
import { wText, wNumber, wInteger } from '../wire';

export const requestResponseDataSchema = z.object({
  P_SR_NO: wText(),
  P_EXPECTED_PAYMENT: wNumber(),
  P_48VISITCOVERED: wText(),
  STATUS: wInteger(),
  ERROR_TEXT: wText(),
  ClientRequestKey: wText(),
});

/** Outcome of one created request; STATUS 0 means it was not created. */
export type RequestResponseData = z.output<typeof requestResponseDataSchema>;

