/*
 * Lists a customer's notifications page by page and counts the unread ones. Both routes work on
 * the same shared records: reading a page with AutoMarkAsRead sets their read flag, and the
 * counter sees that on its next call. Both answer bare, without the usual envelope.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { registerApi, type Deps } from '../core/api';
import { isoLocal } from '../core/dates';
import type { NotificationRecord } from '../state/types';

const notificationsRequest = z.object({
  PageSize: z.number().int().nullish(),
  Page: z.number().int().nullish(),
  OrderDirection: z.number().int().nullish(),
  AutoMarkAsRead: z.boolean().nullish(),
});

export function notificationResponse(n: NotificationRecord) {
  return {
    Id: n.id,
    MobileNumber: n.mobile,
    ServiceRequestId: n.serviceRequestId,
    TitleAr: n.titleAr,
    TitleEn: n.titleEn,
    MessageAr: n.messageAr,
    MessageEn: n.messageEn,
    CreationDateTime: isoLocal(n.createdAt),
    Read: n.read,
  };
}

export function registerNotificationRoutes(app: FastifyInstance, deps: Deps): void {
  const { state } = deps;

  registerApi(app, deps, {
    op: 'getNotifications',
    method: 'POST',
    url: '/ZemvoApi/api/Notification/GetNotificationRecords',
    access: 'customer',
    isBare: true,
    handler(ctx) {
      const q = ctx.body(notificationsRequest);
      // A missing size becomes 10, 0 becomes 1 and 500 becomes 100.
      const size = Math.min(100, Math.max(1, q.PageSize ?? 10));
      const page = Math.max(1, q.Page ?? 1);
      // 1 is newest first, anything else oldest first.
      const direction = q.OrderDirection === 1 ? -1 : 1;
      // The filter yields a new array, so sorting does not reorder the shared state. Equal times
      // fall back on the id, which keeps page borders stable between calls.
      const own = state.data.notifications
        .filter((n) => n.mobile === ctx.me.mobile)
        .sort((a, b) => direction * (a.createdAt - b.createdAt) || direction * (a.id - b.id));
      // With 23 entries and size 10, page 3 takes indexes 20 to 22 and page 4 is empty.
      const slice = own.slice((page - 1) * size, page * size);
      // Copied before the marking below, so the client still sees which entries were unread.
      const answer = slice.map(notificationResponse);
      if (q.AutoMarkAsRead) for (const n of slice) n.read = true;
      return answer;
    },
  });

  registerApi(app, deps, {
    op: 'getNotificationsCount',
    method: 'GET',
    url: '/ZemvoApi/api/Notification/GetNotReadNotificationsCount',
    access: 'customer',
    isBare: true,
    handler(ctx) {
      return { Data: state.data.notifications.filter((n) => n.mobile === ctx.me.mobile && !n.read).length };
    },
  });
}
