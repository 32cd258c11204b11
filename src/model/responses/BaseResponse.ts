import { z } from 'zod';
import { wInteger, wText } from '../wire';

/** The envelope members most answers share; each enveloped record adds its own "Data". */
export const baseResponseShape = {
  StatusCode: wInteger(),
  ErrorMessage: wText(),
  message_en: wText(),
  message_ar: wText(),
};

export const baseResponseSchema = z.object(baseResponseShape);

/** The envelope alone: "StatusCode" 2001 is success. */
export type BaseResponse = z.output<typeof baseResponseSchema>;
