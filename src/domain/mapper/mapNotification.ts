/*
 * Copies one notification of the answer into the entity, both languages side by side, with "" for
 * absent texts; the creation time stays unparsed text.
 */
import type { Notification } from '../entities/Notification';
import type { NotificationObjectResponse } from '../../model/responses/NotificationObjectResponse';

export function mapNotification(notification: NotificationObjectResponse): Notification {
  return {
    serviceRequestId: notification.ServiceRequestId ?? '',
    titleAr: notification.TitleAr ?? '',
    titleEn: notification.TitleEn ?? '',
    messageEn: notification.MessageEn ?? '',
    messageAr: notification.MessageAr ?? '',
    creationDateTime: notification.CreationDateTime ?? '',
  };
}
