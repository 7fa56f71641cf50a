import { NotificationModel } from '../models/notification_model';

export abstract class NotificationServiceInterface {
  /** `quiet`: a load the driver did not ask for, whose failure shows no message. */
  abstract getNotificationList(options?: { quiet?: boolean }): Promise<NotificationModel[] | undefined>;
  /** One driver's ids of the items the inbox has shown. */
  abstract getShownNotificationIdList(driverId: number): number[];
  abstract saveShownNotificationIdList(driverId: number, ids: number[]): void;
  /** One driver's ids of the items opened. */
  abstract getNotificationIdList(driverId: number): number[];
  abstract addSeenNotificationIdList(driverId: number, ids: number[]): void;
  abstract sendDeliveredNotification(orderId: number): Promise<boolean>;
}
