/*
 * Decodes the payload of VerifyCodeResponse, tokens and profile together. Any member may be
 * undefined, Token included, and ExpiryDate is not parsed into a date.
 */
import { z } from 'zod';
import { wText, wBoolean } from '../wire';

export const tokenResponseSchema = z.object({
  Token: wText(),
  RefreshToken: wText(),
  ExpiryDate: wText(),
  Id: wText(),
  first_name: wText(),
  middle_name: wText(),
  last_name: wText(),
  arabic_first_name: wText(),
  arabic_last_name: wText(),
  Email: wText(),
  IsEmailVerification: wBoolean(),
  IsActive: wBoolean(),
  ProfileImageUrl: wText(),
});

/** The signed-in customer as the service describes it. */
export type TokenResponse = z.output<typeof tokenResponseSchema>;

