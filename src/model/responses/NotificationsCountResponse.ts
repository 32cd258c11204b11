import { z } from 'zod';
import { wInteger } from '../wire';

export const notificationsCountResponseSchema = z.object({
  Data: wInteger(),
});

/** Number of unread notifications; not enveloped. */
export type NotificationsCountResponse = z.output<typeof notificationsCountResponseSchema>;

/** Throws when a member has the wrong JSON type. */
export function notificationsCountResponseFromJson(json: unknown): NotificationsCountResponse {
  return notificationsCountResponseSchema.parse(json);
}
