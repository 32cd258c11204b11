/*
 * Decodes the payload of PayfortTokenResponse; ResponseCode and Status are text, so a bare number
 * there is rejected.
 */
import { z } from 'zod';
import { wText, wInteger } from '../wire';

export const payfortTokenDataSchema = z.object({
  ResponseCode: wText(),
  Token: wText(),
  Status: wText(),
  ResponseMessage: wText(),
  PayFortEnvironment: wInteger(),
});

/** The card-payment session the gateway opened. */
export type PayfortTokenData = z.output<typeof payfortTokenDataSchema>;

