import { NotificationModel } from '../models/notification_model';

export abstract class NotificationServiceInterface {
  abstract getNotificationList(): Promise<NotificationModel[] | undefined>;
  abstract getSeenNotificationCount(): number | undefined;
  abstract saveSeenNotificationCount(count: number): void;
  abstract getNotificationIdList(): number[];
  abstract addSeenNotificationIdList(ids: number[]): void;
  abstract sendDeliveredNotification(orderId: number): Promise<boolean>;
}
