/*
 * Decodes one notification, with its texts in two languages. CreationDateTime stays unparsed text,
 * and a missing Read is undefined, not false.
 */
import { z } from 'zod';
import { wText, wInteger, wBoolean } from '../wire';

export const notificationObjectResponseSchema = z.object({
  Id: wInteger(),
  MobileNumber: wText(),
  ServiceRequestId: wText(),
  TitleAr: wText(),
  TitleEn: wText(),
  MessageAr: wText(),
  MessageEn: wText(),
  CreationDateTime: wText(),
  Read: wBoolean(),
});

/** One notification of the inbox. */
export type NotificationObjectResponse = z.output<typeof notificationObjectResponseSchema>;

