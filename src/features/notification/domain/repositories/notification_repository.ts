import { ApiClient, TOKEN_KEY } from '../../../../api/api_client';
import { SharedPreferences } from '../../../../platform/preferences/shared_preferences';
import { debugPrint, errorText } from '../../../../util/debug_log';
import { NotificationModel } from '../models/notification_model';
import { NotificationRepositoryInterface } from './notification_repository_interface';

export const NotificationKeys = {
  /** How many items the inbox held when the driver last looked at it. */
  seenCount: 'velk_driver_notification_count',
  /** The ids of the items the driver opened, as decimal texts, in the order opened. */
  seenIds: 'notification_id_list',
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

  async getList(): Promise<NotificationModel[] | undefined> {
    const response = await this.apiClient.getData(`${NotificationUris.list}?token=${encodeURIComponent(this.token)}`);
    if (response.statusCode !== 200) return undefined;
    const list = NotificationModel.listFromJson(response.body);
    if (!list) debugPrint('====> The inbox answer is not a list');
    return list;
  }

  getSeenNotificationCount(): number | undefined {
    return this.sharedPreferences.getInt(NotificationKeys.seenCount) ?? undefined;
  }

  saveSeenNotificationCount(count: number): void {
    void this.sharedPreferences.setInt(NotificationKeys.seenCount, count).catch((error: unknown) => debugPrint(`====> Seen count not stored: ${errorText(error)}`));
  }

  getNotificationIdList(): number[] {
    const stored = this.sharedPreferences.getStringList(NotificationKeys.seenIds) ?? [];
    // an entry that is no whole number is skipped, the others still count as seen
    return stored.filter((text) => WHOLE.test(text)).map((text) => Number.parseInt(text, 10));
  }

  addSeenNotificationIdList(ids: number[]): void {
    void this.sharedPreferences
      .setStringList(NotificationKeys.seenIds, ids.map((id) => JSON.stringify(id)))
      .catch((error: unknown) => debugPrint(`====> Seen ids not stored: ${errorText(error)}`));
  }

  async sendDeliveredNotification(orderId: number): Promise<boolean> {
    const response = await this.apiClient.postData(NotificationUris.sendOrderOtp, { _method: 'put', token: this.token, order_id: orderId });
    return response.statusCode === 200;
  }
}
