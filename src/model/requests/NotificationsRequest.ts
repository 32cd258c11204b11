/*
 * Defines the paging query for notifications and encodes it. For page 3, NotificationUseCase
 * supplies PageSize 10, Page 3, OrderDirection 1 and AutoMarkAsRead true, which are copied here
 * unchanged.
 */
import { z } from 'zod';
import { sInteger, sBoolean, withoutAbsent } from '../wire';

export const notificationsRequestSchema = z.object({
  PageSize: sInteger(),
  Page: sInteger(),
  OrderDirection: sInteger(),
  AutoMarkAsRead: sBoolean(),
});

/** Query for one page of notifications; the answer is a bare array. */
export type NotificationsRequest = z.input<typeof notificationsRequestSchema>;

export function notificationsRequestToJson(value: NotificationsRequest): Record<string, unknown> {
  return withoutAbsent({
    PageSize: value.PageSize,
    Page: value.Page,
    OrderDirection: value.OrderDirection,
    AutoMarkAsRead: value.AutoMarkAsRead,
  });
}
