import { RepositoryInterface } from '../../../../interface/repository_interface';
import { NotificationModel } from '../models/notification_model';

export abstract class NotificationRepositoryInterface extends RepositoryInterface {
  /** The inbox as the server keeps it; undefined when the request failed. */
  abstract getList(options?: { quiet?: boolean }): Promise<NotificationModel[] | undefined>;
  /** One driver's ids of the items the inbox has shown. */
  abstract getShownNotificationIdList(driverId: number): number[];
  abstract saveShownNotificationIdList(driverId: number, ids: number[]): void;
  /** One driver's ids of the items opened. */
  abstract getNotificationIdList(driverId: number): number[];
  abstract addSeenNotificationIdList(driverId: number, ids: number[]): void;
  abstract sendDeliveredNotification(orderId: number): Promise<boolean>;
}
