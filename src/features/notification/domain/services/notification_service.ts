/*
 * Passes inbox calls on to the repository it was given, arguments and results unchanged. It holds
 * no state of its own, so undefined from a failed load, or a rejected promise, reaches the caller
 * as it is.
 */
import { NotificationModel } from '../models/notification_model';
import { NotificationRepositoryInterface } from '../repositories/notification_repository_interface';
import { NotificationServiceInterface } from './notification_service_interface';

export class NotificationService extends NotificationServiceInterface {
  constructor(private readonly notificationRepositoryInterface: NotificationRepositoryInterface) {
    super();
  }

  getNotificationList(options?: { quiet?: boolean }): Promise<NotificationModel[] | undefined> {
    return this.notificationRepositoryInterface.getList(options);
  }

  getShownNotificationIdList(driverId: number): number[] {
    return this.notificationRepositoryInterface.getShownNotificationIdList(driverId);
  }

  saveShownNotificationIdList(driverId: number, ids: number[]): void {
    this.notificationRepositoryInterface.saveShownNotificationIdList(driverId, ids);
  }

  getNotificationIdList(driverId: number): number[] {
    return this.notificationRepositoryInterface.getNotificationIdList(driverId);
  }

  /**
   * NotificationRepository stores ids as the whole list under the driver's key, so the caller must
   * pass the earlier ids along with the new one. [5] after [3, 4] would leave only 5.
   */
  addSeenNotificationIdList(driverId: number, ids: number[]): void {
    this.notificationRepositoryInterface.addSeenNotificationIdList(driverId, ids);
  }

  sendDeliveredNotification(orderId: number): Promise<boolean> {
    return this.notificationRepositoryInterface.sendDeliveredNotification(orderId);
  }
}
