/*
 * Answers order requests by handing most of them straight to the repository and working out a few
 * itself. The calls for ignored offers form a chain that the caller must run in order:
 * getIgnoreList fetches the entries, tempList drops the expired ones, prepareIgnoreIdList reduces
 * the rest to ids, and processLatestOrders removes those offers. No method here starts that chain
 * by itself. The service keeps nothing between calls except its repository.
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
import { PROOF_IMAGE_KEY } from '../repositories/order_repository';
import { OrderRepositoryInterface } from '../repositories/order_repository_interface';
import { OrderServiceInterface } from './order_service_interface';

/** An ignored offer stays hidden for ten whole minutes; from the eleventh it may show again. */
export const IGNORE_MINUTES = 10;

export class OrderService extends OrderServiceInterface {
  constructor(private readonly orderRepositoryInterface: OrderRepositoryInterface) {
    super();
  }

  getCurrentOrders(offset: number, status: string, options?: { quiet?: boolean }): Promise<PaginatedOrderModel | undefined> {
    return this.orderRepositoryInterface.getCurrentOrders(offset, status, options);
  }

  getCompletedOrderList(offset: number, status: string): Promise<PaginatedOrderModel | undefined> {
    return this.orderRepositoryInterface.getCompletedOrderList(offset, status);
  }

  /**
   * Gives back the raw ApiResponse where the other loads give models, so judging and reading the
   * answer is left to the caller.
   */
  getOrderWithId(orderId: number): Promise<ApiResponse> {
    return this.orderRepositoryInterface.get(orderId);
  }

  getLatestOrders(): Promise<OrderModel[] | undefined> {
    return this.orderRepositoryInterface.getLatestOrders();
  }

  getOrderCount(type: string): Promise<OrderCountModel[] | undefined> {
    return this.orderRepositoryInterface.getOrderCount(type);
  }

  getOrderDetails(orderId: number): Promise<OrderDetailsModel[] | undefined> {
    return this.orderRepositoryInterface.getOrderDetails(orderId);
  }

  getCancelReasons(): Promise<CancellationData[] | undefined> {
    return this.orderRepositoryInterface.getCancelReasons();
  }

  getParcelCancellationReasons(beforePickup: boolean): Promise<ParcelCancellationReasonsModel | undefined> {
    return this.orderRepositoryInterface.getParcelCancellationReasons(beforePickup);
  }

  updateOrderStatus(body: UpdateStatusBodyModel, files: MultipartBody[]): Promise<ResponseModel> {
    return this.orderRepositoryInterface.updateOrderStatus(body, files);
  }

  acceptOrder(orderId: number): Promise<ResponseModel> {
    return this.orderRepositoryInterface.acceptOrder(orderId);
  }

  addParcelReturnDate(orderId: number, returnDate: string): Promise<boolean> {
    return this.orderRepositoryInterface.addParcelReturnDate(orderId, returnDate);
  }

  /**
   * The status given by the caller is dropped: passing 'delivered' still sends 'returned'. The
   * parameter remains because the abstract method declares it.
   */
  submitParcelReturn(orderId: number, _status: string, code: number): Promise<boolean> {
    return this.orderRepositoryInterface.submitParcelReturn(orderId, 'returned', code);
  }

  updateRealDeliveryPhone(name: string, orderId: number, phone: string): Promise<ResponseModel> {
    return this.orderRepositoryInterface.updateRealDeliveryPhone(name, orderId, phone);
  }

  /**
   * The list goes out as given. Expired entries are removed only by tempList, so call that first
   * if they should not be stored.
   */
  setIgnoreList(list: IgnoreModel[]): void {
    this.orderRepositoryInterface.setIgnoreList(list);
  }

  getIgnoreList(): IgnoreModel[] {
    return this.orderRepositoryInterface.getIgnoreList();
  }

  /**
   * Order and repeats are kept, so an offer ignored twice gives its id twice. The times are lost
   * here, which is why expiry must be settled before.
   */
  prepareIgnoreIdList(ignoreList: IgnoreModel[]): number[] {
    return ignoreList.map((e) => e.id);
  }

  /**
   * An order without an id cannot be matched and is kept. The Set makes repeated ids harmless and
   * spares a search through the list for each order; the remaining orders keep their sequence in a
   * new array.
   */
  processLatestOrders(orders: OrderModel[], ignoredIds: number[]): OrderModel[] {
    const ignored = new Set(ignoredIds);
    return orders.filter((o) => o.id === undefined || !ignored.has(o.id));
  }

  /**
   * An entry of 659 seconds counts as 10 minutes and stays, one of 660 counts as 11 and goes. An
   * entry 30 minutes ahead counts as -30, so it stays until the clock has passed it by 11 minutes.
   * The result is a new array; storing it is up to the caller.
   */
  tempList(now: Date, ignoreList: IgnoreModel[]): IgnoreModel[] {
    // whole minutes, the fraction dropped toward zero: a time ahead of now (clock set back) stays
    return ignoreList.filter((e) => Math.trunc((now.getTime() - e.time.getTime()) / 60_000) <= IGNORE_MINUTES);
  }

  prepareOrderProofImages(photos: PickedFile[]): MultipartBody[] {
    // Every part carries the same key, so the photos are told apart by their order alone. No
    // photos give an empty list.
    return photos.map((photo) => new MultipartBody(PROOF_IMAGE_KEY, photo));
  }
}
