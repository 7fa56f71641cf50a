import { Controller } from '../../../helper/controller';
import { DriverDataHolder, SignOutCleanup } from '../../../helper/cross_feature_sources';
import { LatestAnswer } from '../../../util/latest_answer';
import { NotificationModel } from '../domain/models/notification_model';
import { NotificationServiceInterface } from '../domain/services/notification_service_interface';

/** How many opened inbox items are remembered; the server's inbox is shorter than this. */
export const SEEN_IDS_KEPT = 200;

/** The driver's inbox, newest first, with what the driver has seen of it. */
export class NotificationController extends Controller implements DriverDataHolder {
  notificationList?: NotificationModel[];
  hasNew = false;
  isLoading = false;
  private readonly answers = new LatestAnswer<'list'>();

  constructor(private readonly notificationServiceInterface: NotificationServiceInterface) {
    super();
    SignOutCleanup.register(this);
  }

  clearDriverData(): void {
    this.answers.dropAll();
    this.notificationList = undefined;
    this.hasNew = false;
    this.update();
  }

  async getNotificationList(): Promise<void> {
    const isCurrent = this.answers.begin('list');
    // the date reader comes with the first list: start-up registers this controller, and the
    // date library would otherwise sit in the first chunk; a reader that cannot be fetched
    // leaves the list as it was, like a list that cannot be fetched
    const [list, dates] = await Promise.all([
      this.notificationServiceInterface.getNotificationList().catch(() => undefined),
      import('../../../helper/date_converter_helper').catch(() => undefined),
    ]);
    if (!isCurrent()) return;
    if (list && dates) {
      const { DateConverterHelper } = dates;
      // updated time, else created time; none (or unreadable) counts as now and sorts first
      const dated = list.map((item) => ({ item, at: DateConverterHelper.isoStringToLocalDate(item.updatedAt ?? item.createdAt ?? '').getTime() }));
      dated.sort((a, b) => a.at - b.at);
      this.notificationList = dated.map((d) => d.item).reverse();
      this.hasNew = this.notificationList.length !== this.getSeenNotificationCount();
    }
    this.update();
  }

  getSeenNotificationCount(): number | undefined {
    return this.notificationServiceInterface.getSeenNotificationCount();
  }

  saveSeenNotificationCount(count: number): void {
    this.notificationServiceInterface.saveSeenNotificationCount(count);
  }

  getSeenNotificationIdList(): number[] {
    return this.notificationServiceInterface.getNotificationIdList();
  }

  addSeenNotificationId(id: number): void {
    // each id once, the newest last, and only so many: the list would otherwise grow all shift
    const ids = [...this.notificationServiceInterface.getNotificationIdList().filter((seen) => seen !== id), id].slice(-SEEN_IDS_KEPT);
    this.notificationServiceInterface.addSeenNotificationIdList(ids);
    this.update();
  }

  async sendDeliveredNotification(orderId: number): Promise<boolean> {
    this.isLoading = true;
    this.update();
    try {
      return await this.notificationServiceInterface.sendDeliveredNotification(orderId).catch(() => false);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }
}
