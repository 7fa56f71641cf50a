import { RepositoryInterface } from '../../../../interface/repository_interface';
import { NotificationModel } from '../models/notification_model';

export abstract class NotificationRepositoryInterface extends RepositoryInterface {
  /** The inbox as the server keeps it; undefined when the request failed. */
  abstract getList(): Promise<NotificationModel[] | undefined>;
  abstract getSeenNotificationCount(): number | undefined;
  abstract saveSeenNotificationCount(count: number): void;
  abstract getNotificationIdList(): number[];
  abstract addSeenNotificationIdList(ids: number[]): void;
  abstract sendDeliveredNotification(orderId: number): Promise<boolean>;
}
