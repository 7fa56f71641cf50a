import { Controller } from '../../../helper/controller';
import { DriverDataHolder, SignedInDriverSource, SignOutCleanup } from '../../../helper/cross_feature_sources';
import { Get } from '../../../helper/service_locator';
import { LatestAnswer } from '../../../util/latest_answer';
import { NotificationModel } from '../domain/models/notification_model';
import { NotificationServiceInterface } from '../domain/services/notification_service_interface';
import { reportCaught, reportFailure } from '../../../util/debug_log';

/** How many opened (and how many shown) inbox items are remembered for each driver; the server's inbox is shorter than this. */
export const SEEN_IDS_KEPT = 200;

/** `ids` with `added` appended, each id once (the newest place wins), and only the newest kept. */
function appendBounded(ids: number[], added: number[]): number[] {
  const fresh = new Set(added);
  return [...ids.filter((id) => !fresh.has(id)), ...fresh].slice(-SEEN_IDS_KEPT);
}

/** The driver's inbox, newest first, with what the driver has seen of it. */
export class NotificationController extends Controller implements DriverDataHolder {
  notificationList?: NotificationModel[];
  /** The inbox could not be loaded and none is held: the page shows the failure and a retry. */
  listLoadFailed = false;
  isLoading = false;
  private readonly answers = new LatestAnswer<'list'>();

  constructor(private readonly notificationServiceInterface: NotificationServiceInterface) {
    super();
    SignOutCleanup.register(this);
  }

  clearDriverData(): void {
    this.answers.dropAll();
    this.notificationList = undefined;
    this.listLoadFailed = false;
    this.update();
  }

  /** `quiet`: the app's own load (the home's start), whose failure shows no message. */
  async getNotificationList(options: { quiet?: boolean } = {}): Promise<void> {
    const isCurrent = this.answers.begin('list');
    if (this.listLoadFailed) {
      // a retry: the page shows its spinner again while the inbox is asked for
      this.listLoadFailed = false;
      this.update();
    }
    // the date reader comes with the first list: start-up registers this controller, and the
    // date library would otherwise sit in the first chunk; a reader that cannot be fetched
    // leaves the list as it was, like a list that cannot be fetched
    const [list, dates] = await Promise.all([
      this.notificationServiceInterface.getNotificationList(options).catch(reportCaught('Loading the inbox')),
      import('../../../helper/date_converter_helper').catch(() => undefined),
    ]);
    if (!isCurrent()) return;
    this.listLoadFailed = !(list && dates) && this.notificationList === undefined;
    if (list && dates) {
      const { DateConverterHelper } = dates;
      // updated time, else created time; none (or unreadable) counts as now and sorts first
      const dated = list.map((item) => ({ item, at: DateConverterHelper.isoStringToLocalDate(item.updatedAt ?? item.createdAt ?? '').getTime() }));
      dated.sort((a, b) => a.at - b.at);
      this.notificationList = dated.map((d) => d.item).reverse();
    }
    this.update();
  }

  /** The signed-in driver, whose inbox marks are read and written; none before the profile loads. */
  private get driverId(): number | undefined {
    return Get.tryFind(SignedInDriverSource)?.driverId;
  }

  /** Whether the loaded inbox holds an item this driver's inbox has not shown yet (the bell's dot). */
  get hasNew(): boolean {
    const driverId = this.driverId;
    if (this.notificationList === undefined || driverId === undefined) return false;
    const shown = new Set(this.notificationServiceInterface.getShownNotificationIdList(driverId));
    return this.notificationList.some((item) => item.id !== undefined && !shown.has(item.id));
  }

  /** Marks every item of `list` as shown to the driver; rebuilds only when one was new. */
  markListShown(list: NotificationModel[]): void {
    const driverId = this.driverId;
    if (driverId === undefined) return;
    const stored = this.notificationServiceInterface.getShownNotificationIdList(driverId);
    const known = new Set(stored);
    const listed = list.flatMap((item) => (item.id === undefined ? [] : [item.id]));
    if (listed.every((id) => known.has(id))) return;
    // the whole list goes to the newest end, so the bound never drops an item still in the inbox
    this.notificationServiceInterface.saveShownNotificationIdList(driverId, appendBounded(stored, listed));
    this.update();
  }

  getSeenNotificationIdList(): number[] {
    const driverId = this.driverId;
    return driverId === undefined ? [] : this.notificationServiceInterface.getNotificationIdList(driverId);
  }

  addSeenNotificationId(id: number): void {
    const driverId = this.driverId;
    if (driverId === undefined) return;
    // each id once, the newest last, and only so many: the list would otherwise grow all shift
    this.notificationServiceInterface.addSeenNotificationIdList(driverId, appendBounded(this.notificationServiceInterface.getNotificationIdList(driverId), [id]));
    this.update();
  }

  async sendDeliveredNotification(orderId: number): Promise<boolean> {
    this.isLoading = true;
    this.update();
    try {
      return await this.notificationServiceInterface.sendDeliveredNotification(orderId).catch((error: unknown) => {
        reportFailure('Telling the customer the order was delivered', error);
        return false;
      });
    } finally {
      this.isLoading = false;
      this.update();
    }
  }
}
