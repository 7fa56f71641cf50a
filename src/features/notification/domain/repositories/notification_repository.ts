import { ApiClient, TOKEN_KEY } from '../../../../api/api_client';
import { SharedPreferences } from '../../../../platform/preferences/shared_preferences';
import { debugWarn, reportError, errorText } from '../../../../util/debug_log';
import { NotificationModel } from '../models/notification_model';
import { NotificationRepositoryInterface } from './notification_repository_interface';

export const NotificationKeys = {
  /** How many items the inbox held when the driver last looked at it (written at start-up only). */
  seenCount: 'velk_driver_notification_count',
  /** One driver's ids of the items opened, as decimal texts, in the order opened. */
  seenIds: (driverId: number) => `notification_id_list.${driverId}`,
  /** One driver's ids of the items the inbox has shown, as decimal texts, the newest last. */
  shownIds: (driverId: number) => `velk_driver_notification_shown_ids.${driverId}`,
} as const;

export const NotificationUris = {
  list: '/api/v1/delivery-man/notifications',
  sendOrderOtp: '/api/v1/delivery-man/send-order-otp',
} as const;

const WHOLE = /^-?\d+$/;

export class NotificationRepository extends NotificationRepositoryInterface {
  constructor(
    private apiClient: ApiClient,
    private sharedPreferences: SharedPreferences,
  ) {
    super();
  }

  private get token(): string {
    return this.sharedPreferences.getString(TOKEN_KEY) ?? '';
  }

  async getList(options: { quiet?: boolean } = {}): Promise<NotificationModel[] | undefined> {
    const response = await this.apiClient.getData(`${NotificationUris.list}?token=${encodeURIComponent(this.token)}`, { quiet: options.quiet });
    if (response.statusCode !== 200) return undefined;
    const list = NotificationModel.listFromJson(response.body);
    if (!list) debugWarn('====> The inbox answer is not a list');
    return list;
  }

  private readIds(key: string): number[] {
    const stored = this.sharedPreferences.getStringList(key) ?? [];
    // an entry that is no whole number is skipped, the others still count
    return stored.filter((text) => WHOLE.test(text)).map((text) => Number.parseInt(text, 10));
  }

  private writeIds(key: string, ids: number[]): void {
    void this.sharedPreferences
      .setStringList(key, ids.map((id) => JSON.stringify(id)))
      .catch((error: unknown) => reportError(`====> Inbox ids not stored: ${errorText(error)}`, error));
  }

  getShownNotificationIdList(driverId: number): number[] {
    return this.readIds(NotificationKeys.shownIds(driverId));
  }

  saveShownNotificationIdList(driverId: number, ids: number[]): void {
    this.writeIds(NotificationKeys.shownIds(driverId), ids);
  }

  getNotificationIdList(driverId: number): number[] {
    return this.readIds(NotificationKeys.seenIds(driverId));
  }

  addSeenNotificationIdList(driverId: number, ids: number[]): void {
    this.writeIds(NotificationKeys.seenIds(driverId), ids);
  }

  async sendDeliveredNotification(orderId: number): Promise<boolean> {
    const response = await this.apiClient.postData(NotificationUris.sendOrderOtp, { _method: 'put', token: this.token, order_id: orderId });
    return response.statusCode === 200;
  }
}
