/*
 * Sets out the order operations that callers can rely on without knowing the class behind them.
 * Those that return a promise load or change order data, while the others are synchronous and deal
 * with the ignored offers and the proof photos. Being an abstract class, it also exists at run
 * time, so a subclass with a constructor has to call super().
 */
import { ApiResponse } from '../../../../../api/api_response';
import { MultipartBody } from '../../../../../api/api_client';
import { ResponseModel } from '../../../../../common/models/response_model';
import { PickedFile } from '../../../../../platform/files/picked_file';
import { CancellationData } from '../models/order_cancellation_body';
import { OrderCountModel } from '../models/order_count_model';
import { OrderDetailsModel } from '../models/order_details_model';
import { IgnoreModel } from '../models/ignore_model';
import { OrderModel, PaginatedOrderModel } from '../models/order_model';
import { ParcelCancellationReasonsModel } from '../models/parcel_cancellation_reasons_model';
import { UpdateStatusBodyModel } from '../models/update_status_body_model';

export abstract class OrderServiceInterface {
  /** `quiet`: a load the driver did not ask for, whose failure shows no message. */
  abstract getCurrentOrders(offset: number, status: string, options?: { quiet?: boolean }): Promise<PaginatedOrderModel | undefined>;
  /**
   * Undefined is a separate result from a page without orders, so callers have to handle both.
   */
  abstract getCompletedOrderList(offset: number, status: string): Promise<PaginatedOrderModel | undefined>;
  abstract getOrderWithId(orderId: number): Promise<ApiResponse>;
  abstract getLatestOrders(): Promise<OrderModel[] | undefined>;
  abstract getOrderCount(type: string): Promise<OrderCountModel[] | undefined>;
  abstract getOrderDetails(orderId: number): Promise<OrderDetailsModel[] | undefined>;
  abstract getCancelReasons(): Promise<CancellationData[] | undefined>;
  abstract getParcelCancellationReasons(beforePickup: boolean): Promise<ParcelCancellationReasonsModel | undefined>;
  abstract updateOrderStatus(body: UpdateStatusBodyModel, files: MultipartBody[]): Promise<ResponseModel>;
  abstract acceptOrder(orderId: number): Promise<ResponseModel>;
  abstract addParcelReturnDate(orderId: number, returnDate: string): Promise<boolean>;
  /**
   * OrderService ignores the status and sends 'returned', so a caller cannot choose another
   * outcome through it.
   */
  abstract submitParcelReturn(orderId: number, status: string, code: number): Promise<boolean>;
  abstract updateRealDeliveryPhone(name: string, orderId: number, phone: string): Promise<ResponseModel>;
  abstract setIgnoreList(list: IgnoreModel[]): void;
  abstract getIgnoreList(): IgnoreModel[];
  abstract prepareIgnoreIdList(ignoreList: IgnoreModel[]): number[];
  /**
   * Expects ids that still count: it sees no times and would go on hiding an offer whose entry has
   * expired.
   */
  abstract processLatestOrders(orders: OrderModel[], ignoredIds: number[]): OrderModel[];
  /**
   * The moment is passed in and not read from the clock, so one call judges all entries against
   * the same time. Run it before prepareIgnoreIdList.
   */
  abstract tempList(now: Date, ignoreList: IgnoreModel[]): IgnoreModel[];
  abstract prepareOrderProofImages(photos: PickedFile[]): MultipartBody[];
}
