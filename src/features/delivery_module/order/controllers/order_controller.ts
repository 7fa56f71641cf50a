import { RouteHelper } from '../../../../helper/route_helper';
import { Get } from '../../../../helper/service_locator';
import { fileAccess } from '../../../../platform/files';
import { PickedFile } from '../../../../platform/files/picked_file';
import { pickCameraImage, pickGalleryImage } from '../../../../platform/image_picker';
import { tr } from '../../../../util/messages';
import { isJsonObject } from '../../../../util/json_read';
import { ResponseModel } from '../../../../common/models/response_model';
import { ProfileController } from '../../../profile/controllers/profile_controller';
import { CancellationData } from '../domain/models/order_cancellation_body';
import { IgnoreModel } from '../domain/models/ignore_model';
import { OrderModel } from '../domain/models/order_model';
import { Reason } from '../domain/models/parcel_cancellation_reasons_model';
import { UpdateStatusBodyModel } from '../domain/models/update_status_body_model';
import { OrderServiceInterface } from '../domain/services/order_service_interface';
import { OrderControllerDeps, OrderDataController } from './order_data_controller';
import { DeliveryCodeRequests } from './delivery_code_requests';
import { mergeOrdersById } from './order_list_merge';
import { ParcelReturnPicker, ReturnWindow } from './parcel_return_picker';
import { reportCaught, reportCaughtWithoutContent } from '../../../../util/debug_log';

export interface OrderActionDeps extends OrderControllerDeps {
  /** The proof photo picker: camera or gallery. */
  pickImage?: (isCamera: boolean) => Promise<PickedFile | undefined>;
  /** Starts a reload of the driver record, so the wallet and cash figures follow a change. */
  refreshProfile?: () => void;
  /** Whether a picked photo's file can still be read. */
  fileReadable?: (file: PickedFile) => Promise<boolean>;
}

// proof photos go up small: quality 0.5 of the picker's 0 to 1
const PROOF_QUALITY = 0.5;

const defaultPicker = (isCamera: boolean) => (isCamera ? pickCameraImage : pickGalleryImage)({ quality: PROOF_QUALITY });

const refreshProfileFromLocator = () => {
  if (Get.isRegistered(ProfileController)) void Get.find(ProfileController).getProfile();
};

export interface StatusChangeOptions {
  back?: boolean;
  comment?: string;
  gotoDashboard?: boolean;
  /** A refusal (not a lost answer) leaves the sheet or dialog open: a mistyped code is typed again. */
  keepOpenOnRefusal?: boolean;
  parcel?: boolean;
  reason?: string;
  reasons?: string[];
  stopOtherDataCall?: boolean;
}

/** All delivery-order state of the app, and every order action. */
export class OrderController extends OrderDataController {
  cancelReason = '';
  cancelReasons?: CancellationData[];
  proofImages: PickedFile[] = [];
  parcelCancellationReasons?: Reason[];
  selectedParcelCancelReasons: string[] = [];
  /** The parcel return day and time (its fields are this controller's through the getters below). */
  readonly returnPicker: ParcelReturnPicker;
  /** The customers' delivery codes asked for, so a reopened code sheet keeps the code the customer holds. */
  readonly deliveryCodes = new DeliveryCodeRequests();

  private readonly pickImage: (isCamera: boolean) => Promise<PickedFile | undefined>;
  private readonly refreshProfile: () => void;
  private readonly fileReadable: (file: PickedFile) => Promise<boolean>;
  /** The order whose details page the proof photos were picked on. */
  private proofImagesOrderId?: number;

  constructor(orderServiceInterface: OrderServiceInterface, deps: OrderActionDeps = {}) {
    super(orderServiceInterface, deps);
    this.pickImage = deps.pickImage ?? defaultPicker;
    this.refreshProfile = deps.refreshProfile ?? refreshProfileFromLocator;
    // quiet: a file that cannot be looked at counts as gone, and the driver picks it again
    this.fileReadable = deps.fileReadable ?? ((file) => fileAccess.exists(file).catch(() => false));
    this.returnPicker = new ParcelReturnPicker(this.now, () => this.update());
  }

  override clearDriverData(): void {
    this.deliveryCodes.clear();
    super.clearDriverData();
  }

  /**
   * One change at a time: while one runs another is refused at once (no request, nothing closed),
   * so a double tap sends one request, and the driver is told why nothing happened. The busy flag
   * holds until the change ends; every request has a limit, so it always does.
   */
  private async oneChange<T>(refused: T, work: () => Promise<T>): Promise<T> {
    if (this.changeRunning) {
      this.snackbar(tr('another_order_change_is_running'), { isError: true });
      return refused;
    }
    this.changeRunning = true;
    this.update();
    try {
      return await work();
    } finally {
      this.changeRunning = false;
      this.update();
    }
  }

  /** The dialog or sheet on top now: the one a change started from, closed when it ends. */
  private topOverlay(kind?: 'dialog'): number | undefined {
    const top = this.nav.overlays[this.nav.overlays.length - 1];
    return top && (kind === undefined || top.kind === kind) ? top.key : undefined;
  }

  private closeOverlay(key: number | undefined, result?: unknown): void {
    if (key !== undefined) this.nav.closeOverlay(key, result);
  }

  async updateOrderStatus(order: OrderModel, status: string, options: StatusChangeOptions = {}): Promise<boolean> {
    return this.oneChange(false, async () => {
      const overlay = this.topOverlay();
      const page = this.nav.topPageKey;
      // the upload would leave out a photo it cannot read, and the order would go on short of it
      if (!(await this.dropUnreadableProofImages())) {
        this.closeOverlay(overlay, false);
        this.snackbar(tr('proof_photo_unreadable'), { isError: true });
        return false;
      }
      const files = this.orderServiceInterface.prepareOrderProofImages(this.proofImages);
      const sendsCode = status === 'delivered' || (options.parcel === true && status === 'picked_up');
      const body = new UpdateStatusBodyModel({
        method: 'put',
        orderId: order.id,
        status,
        otp: sendsCode ? this.otp : undefined,
        reason: options.reason,
        reasons: options.reasons,
        comment: options.comment,
        parcel: options.parcel ?? false,
      });
      let result = await this.orderServiceInterface.updateOrderStatus(body, files).catch(reportCaughtWithoutContent('Updating the order status'));
      // The answer was lost or was a 5xx: the server may have made the change. A refusal may answer
      // a change the server made too: the browser's own resend of a POST whose connection dropped,
      // or the driver's retry of a change in doubt ("already finished" for a delivery it took).
      // The order as the server has it now tells, before the driver is told it failed or offered
      // the step again.
      if (order.id !== undefined && result?.isSuccess !== true) {
        const onServer = await this.orderOnServer(order.id);
        if (onServer?.orderStatus === status) result = new ResponseModel(true, tr('updated_successfully'));
        else if (onServer && this.currentOrder?.id === order.id) this.currentOrder = onServer;
      }
      const success = result?.isSuccess === true;
      // a refused code leaves its sheet open for the driver to type it again
      if (success || result === undefined || !options.keepOpenOnRefusal) this.closeOverlay(overlay, success);
      if (success) {
        this.orderChanged();
        if (options.back && page !== undefined) this.nav.closePage(page);
        if (options.gotoDashboard) void this.nav.offAllNamed(RouteHelper.getInitialRoute({ fromOrderDetails: true }));
        if (!options.stopOtherDataCall) {
          this.refreshProfile();
          if (order.orderStatus === 'picked_up' && this.runningOrderStatus !== 'all') this.runningOrderStatus = 'all';
          // the app's own reload after the change: its failure shows no message
          void this.getRunningOrders(this.offset, { quiet: true });
          void this.getOrderCount('current');
        }
        // also when the refreshes are left to the caller: the bar must never offer the step just
        // taken (a second "delivered" is refused, a second pick-up sent). A cancellation waits for
        // the reload that brings what its return needs.
        if (status !== 'canceled') this.takeStatus(order, status);
        this.snackbar(result?.message, { isError: false, useSnackBar: false });
      } else {
        this.snackbar(result?.message ?? tr('something_went_wrong'), { isError: true, useSnackBar: false });
      }
      return success;
    });
  }

  /** The order as the server has it now; undefined when that cannot be learnt either. */
  private async orderOnServer(orderId: number): Promise<OrderModel | undefined> {
    const response = await this.orderServiceInterface.getOrderWithId(orderId).catch(reportCaughtWithoutContent('Reading the order back'));
    const order = response?.statusCode === 200 && isJsonObject(response.body) ? OrderModel.readable(response.body, 'order') : undefined;
    return order?.id === orderId ? order : undefined;
  }

  /**
   * The changed order and the page's copy of it take the new status. A sheet or dialog holds the
   * record it was opened with; a reload meanwhile put a new one on the page.
   */
  private takeStatus(order: OrderModel, status: string): void {
    order.orderStatus = status;
    const shown = this.currentOrder;
    if (shown && shown !== order && shown.id !== undefined && shown.id === order.id) shown.orderStatus = status;
  }

  async acceptOrder(orderId: number, index: number, order: OrderModel): Promise<boolean> {
    const fromList = this.latestOrders !== undefined && index >= 0 && index < this.latestOrders.length;
    return this.oneChange(false, async () => {
      const page = this.nav.topPageKey;
      const result = await this.orderServiceInterface.acceptOrder(orderId).catch(reportCaughtWithoutContent('Accepting the order'));
      const success = result?.isSuccess === true;
      if (page !== undefined) this.nav.closePage(page);
      if (success) {
        this.orderChanged();
        // by id: the offered list may have been reloaded while the accept ran
        if (fromList && this.latestOrders) this.latestOrders = this.latestOrders.filter((o) => o.id !== orderId);
        if (this.runningOrders) this.runningOrders = mergeOrdersById(this.runningOrders, [order]);
        void this.getOrderCount('current');
      } else {
        this.snackbar(result?.message ?? tr('something_went_wrong'), { isError: true });
      }
      return success;
    });
  }

  ignoreOrder(index: number): void {
    const latest = this.latestOrders;
    if (!latest || index < 0 || index >= latest.length) return;
    const order = latest[index];
    if (order.id !== undefined) this.ignoreList = [...this.ignoreList, new IgnoreModel(order.id, this.now())];
    this.latestOrders = latest.filter((_, i) => i !== index);
    this.orderServiceInterface.setIgnoreList(this.ignoreList);
    this.update();
  }

  async getOrderCancelReasons(): Promise<void> {
    const reasons = await this.orderServiceInterface.getCancelReasons().catch(reportCaught('Loading the cancel reasons'));
    if (reasons) this.cancelReasons = [...reasons];
    this.update();
  }

  setOrderCancelReason(reason: string): void {
    this.cancelReason = reason;
    this.update();
  }

  async getParcelCancellationReasons(beforePickup: boolean): Promise<void> {
    this.parcelCancellationReasons = undefined;
    const page = await this.orderServiceInterface.getParcelCancellationReasons(beforePickup).catch(reportCaught('Loading the parcel cancel reasons'));
    if (page) this.parcelCancellationReasons = [...(page.data ?? [])];
    this.update();
  }

  toggleParcelCancelReason(reason: string, selected: boolean): void {
    if (selected) {
      if (!this.selectedParcelCancelReasons.includes(reason)) this.selectedParcelCancelReasons = [...this.selectedParcelCancelReasons, reason];
    } else {
      this.selectedParcelCancelReasons = this.selectedParcelCancelReasons.filter((r) => r !== reason);
    }
    this.update();
  }

  isReasonSelected(reason: string): boolean {
    return this.selectedParcelCancelReasons.includes(reason);
  }

  clearSelectedParcelCancelReason(): void {
    this.selectedParcelCancelReasons = [];
  }

  // The return picker's fields and operations, under the names the sheets use.
  get selectedDate(): Date | undefined {
    return this.returnPicker.selectedDate;
  }
  get selectedHour(): number {
    return this.returnPicker.selectedHour;
  }
  get selectedMinute(): number {
    return this.returnPicker.selectedMinute;
  }
  get selectedPeriod(): string {
    return this.returnPicker.selectedPeriod;
  }
  get availableDates(): Date[] {
    return this.returnPicker.availableDates;
  }
  get selectedDateTime(): Date | undefined {
    return this.returnPicker.selectedDateTime;
  }
  get returnWindowPassed(): boolean {
    return this.returnPicker.windowPassed;
  }
  initializeDates(canceledAt: string, window: ReturnWindow): void {
    this.returnPicker.initializeDates(canceledAt, window);
  }
  selectDate(day: Date): void {
    this.returnPicker.selectDate(day);
  }
  selectHour(hour: number): void {
    this.returnPicker.selectHour(hour);
  }
  selectMinute(minute: number): void {
    this.returnPicker.selectMinute(minute);
  }
  selectPeriod(period: string): void {
    this.returnPicker.selectPeriod(period);
  }
  isDateSelected(day: Date): boolean {
    return this.returnPicker.isDateSelected(day);
  }
  formatDate(day: Date): string {
    return this.returnPicker.formatDate(day);
  }

  async addParcelReturnDate(orderId: number, returnDate: string): Promise<void> {
    await this.oneChange(undefined, async () => {
      const done = await this.orderServiceInterface.addParcelReturnDate(orderId, returnDate).catch(reportCaught('Setting the parcel return date'));
      if (done) this.orderChanged();
      // the open order reloads whatever the outcome
      void this.getOrderWithId(orderId);
    });
  }

  setOtp(code: string): void {
    this.otp = code;
    if (code !== '') this.update();
  }

  async submitParcelReturn(orderId: number): Promise<void> {
    await this.oneChange(undefined, async () => {
      const dialog = this.topOverlay('dialog');
      // a code that is no whole number is not sent
      if (!/^[+-]?\d+$/.test(this.otp)) return;
      const code = Number.parseInt(this.otp, 10);
      const done = await this.orderServiceInterface.submitParcelReturn(orderId, 'returned', code).catch(reportCaughtWithoutContent('Returning the parcel'));
      if (!done) return;
      this.orderChanged();
      void this.getOrderWithId(orderId);
      this.closeOverlay(dialog);
      this.snackbar(tr('parcel_returned_successfully'), { isError: false });
    });
  }

  async updateRealDeliveryPhone(name: string, orderId: number, phone: string): Promise<boolean> {
    return this.oneChange(false, async () => {
      const trimmedName = name.trim();
      const trimmedPhone = phone.trim();
      const result = await this.orderServiceInterface.updateRealDeliveryPhone(trimmedName, orderId, trimmedPhone).catch(reportCaughtWithoutContent('Changing the delivery phone'));
      const success = result?.isSuccess === true;
      if (success) {
        this.orderChanged();
        const newPhone = trimmedPhone === '' ? undefined : trimmedPhone;
        const newName = trimmedName === '' ? undefined : trimmedName;
        const write = (o: OrderModel) => {
          o.realDeliveryPhone = newPhone;
          o.realDeliveryName = newName;
        };
        const current = this.currentOrder;
        if (current && current.id === orderId) {
          write(current);
          for (const g of current.groupOrders ?? []) write(g);
        }
        const group = current?.groupOrderId;
        for (const o of this.runningOrders ?? []) {
          if (o.id === orderId || (o.groupOrderId !== undefined && o.groupOrderId === group)) write(o);
        }
        this.snackbar(result?.message, { isError: false });
      } else {
        this.snackbar(result?.message ?? tr('something_went_wrong'), { isError: true });
      }
      return success;
    });
  }

  /** True when every photo can still be read; unreadable ones leave the strip. */
  private async dropUnreadableProofImages(): Promise<boolean> {
    const photos = this.proofImages;
    if (photos.length === 0) return true;
    const readable = await Promise.all(photos.map((photo) => this.fileReadable(photo)));
    if (readable.every(Boolean)) return true;
    // only the photos checked leave; one picked meanwhile stays
    const gone = new Set(photos.filter((_, i) => !readable[i]));
    this.proofImages = this.proofImages.filter((photo) => !gone.has(photo));
    return false;
  }

  /**
   * The details page opens an order: the code typed belongs to the order it was typed for, and
   * the photos too, so those of another order are dropped while this order's own stay.
   */
  openOrderDetails(orderId: number | undefined): void {
    this.otp = '';
    if (this.proofImagesOrderId !== orderId) {
      this.proofImages = [];
      this.proofImagesOrderId = orderId;
    }
  }

  /** Takes one picked photo off the strip; the others stay in their order. */
  removeProofImage(photo: PickedFile): void {
    this.proofImages = this.proofImages.filter((picked) => picked !== photo);
    this.update();
  }

  async pickPrescriptionImage(isCamera: boolean, isRemove: boolean): Promise<void> {
    if (isRemove) {
      this.proofImages = [];
      return;
    }
    const dialog = this.topOverlay('dialog');
    const forOrder = this.proofImagesOrderId;
    // quiet: the picker reports its own failures and gives none
    const photo = await this.pickImage(isCamera).catch(() => undefined);
    // another order's page opened while the camera was up: the photo proves nothing there
    if (photo && forOrder !== this.proofImagesOrderId) {
      this.update();
      return;
    }
    if (photo) {
      this.proofImages = [...this.proofImages, photo];
      this.closeOverlay(dialog);
    }
    this.update();
  }
}
