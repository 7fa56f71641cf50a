import { NotificationModel } from '../models/notification_model';
import { NotificationRepositoryInterface } from '../repositories/notification_repository_interface';
import { NotificationServiceInterface } from './notification_service_interface';

export class NotificationService extends NotificationServiceInterface {
  constructor(private readonly notificationRepositoryInterface: NotificationRepositoryInterface) {
    super();
  }

  getNotificationList(): Promise<NotificationModel[] | undefined> {
    return this.notificationRepositoryInterface.getList();
  }

  getSeenNotificationCount(): number | undefined {
    return this.notificationRepositoryInterface.getSeenNotificationCount();
  }

  saveSeenNotificationCount(count: number): void {
    this.notificationRepositoryInterface.saveSeenNotificationCount(count);
  }

  getNotificationIdList(): number[] {
    return this.notificationRepositoryInterface.getNotificationIdList();
  }

  addSeenNotificationIdList(ids: number[]): void {
    this.notificationRepositoryInterface.addSeenNotificationIdList(ids);
  }

  sendDeliveredNotification(orderId: number): Promise<boolean> {
    return this.notificationRepositoryInterface.sendDeliveredNotification(orderId);
  }
}
