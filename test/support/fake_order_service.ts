/*
 * Builds a real OrderService on a fake repository whose methods are jest mocks with default
 * answers. A test takes the pair from scriptedService, replaces the answers it cares about, calls
 * the service and reads the calls the mocks recorded. Where the moment of an answer matters, a
 * mock can return a deferred promise that the test settles later.
 */
import { ApiResponse } from '../../src/api/api_response';
import { MultipartBody } from '../../src/api/api_client';
import { UpdateStatusBodyModel } from '../../src/features/delivery_module/order/domain/models/update_status_body_model';
import { ResponseModel } from '../../src/common/models/response_model';
import { OrderModel, PaginatedOrderModel } from '../../src/features/delivery_module/order/domain/models/order_model';
import { OrderCountModel } from '../../src/features/delivery_module/order/domain/models/order_count_model';
import { OrderDetailsModel } from '../../src/features/delivery_module/order/domain/models/order_details_model';
import { CancellationData } from '../../src/features/delivery_module/order/domain/models/order_cancellation_body';
import { ParcelCancellationReasonsModel } from '../../src/features/delivery_module/order/domain/models/parcel_cancellation_reasons_model';
import { IgnoreModel } from '../../src/features/delivery_module/order/domain/models/ignore_model';
import { OrderRepositoryInterface } from '../../src/features/delivery_module/order/domain/repositories/order_repository_interface';
import { OrderService } from '../../src/features/delivery_module/order/domain/services/order_service';
import { orderJson, runningOrdersPageJson } from '../../src/features/delivery_module/order/domain/models/fixtures';

// The order service with its real helpers over a scripted repository: every request is a jest
// mock a test can answer as it likes (at once, late, or never), and the calls show what was asked.

export interface Deferred<T> {
  promise: Promise<T>;
  /**
   * A promise settles once, so whichever of resolve and reject comes first wins.
   */
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs at once, inside the constructor, so both functions are assigned before the
  // return; the ! marks above rely on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A page of `count` orders numbered from `firstId`, out of `total`. */
export function pageOf(firstId: number, count: number, total: number): PaginatedOrderModel {
  // pageOf(1100, 10, 23) holds orders 1100 to 1109 and reports 23 in total, which leaves 13 for
  // further pages.
  const orders = Array.from({ length: count }, (_, i) => new OrderModel({ id: firstId + i, orderStatus: 'confirmed' }));
  return new PaginatedOrderModel({ totalSize: total, orders });
}

/**
 * The given fields are spread last, so they replace those of orderJson with the same name.
 */
export const orderAnswer = (id: number, fields: Record<string, unknown> = {}) => new ApiResponse(200, 'OK', { ...orderJson(id), ...fields });

export function scriptedRepository() {
  // Parsed once per repository: the default getCurrentOrders answer is this same object each time,
  // so a change made to it shows in the next answer.
  const running = PaginatedOrderModel.fromJson(runningOrdersPageJson());
  return {
    getCurrentOrders: jest.fn(async (_offset: number, _status: string) => running as PaginatedOrderModel | undefined),
    getCompletedOrderList: jest.fn(async (_offset: number, _status: string) => pageOf(1100, 10, 23) as PaginatedOrderModel | undefined),
    get: jest.fn(async (id: number): Promise<ApiResponse> => orderAnswer(id)),
    getLatestOrders: jest.fn(async () => [2001, 2002, 2003].map((id) => new OrderModel({ id, orderStatus: 'pending' })) as OrderModel[] | undefined),
    getOrderCount: jest.fn(async (_type: string): Promise<OrderCountModel[] | undefined> => []),
    getOrderDetails: jest.fn(async (id: number): Promise<OrderDetailsModel[] | undefined> => [new OrderDetailsModel({ id: id * 10, orderId: id })]),
    getCancelReasons: jest.fn(async (): Promise<CancellationData[] | undefined> => undefined),
    getParcelCancellationReasons: jest.fn(async (_beforePickup: boolean): Promise<ParcelCancellationReasonsModel | undefined> => undefined),
    updateOrderStatus: jest.fn(async (_body: UpdateStatusBodyModel, _files: MultipartBody[]): Promise<ResponseModel> => new ResponseModel(true, 'Status updated')),
    acceptOrder: jest.fn(async (_id: number): Promise<ResponseModel> => new ResponseModel(true, 'Order accepted successfully')),
    addParcelReturnDate: jest.fn(async (_id: number, _date: string) => true),
    submitParcelReturn: jest.fn(async (_id: number, _status: string, _code: number) => true),
    updateRealDeliveryPhone: jest.fn(async (_name: string, _id: number, _phone: string): Promise<ResponseModel> => new ResponseModel(true, 'Real delivery phone updated')),
    setIgnoreList: jest.fn((_list: IgnoreModel[]) => {}),
    getIgnoreList: jest.fn((): IgnoreModel[] => []),
    add: jest.fn(async () => {
      // Inside an async function the throw becomes a rejected promise, not an exception at the
      // call.
      throw new Error('not implemented');
    }),
  };
}

export type ScriptedRepository = ReturnType<typeof scriptedRepository>;

/**
 * The default is evaluated on each call, so tests that pass nothing share no mocks or recorded
 * calls.
 */
export function scriptedService(repo: ScriptedRepository = scriptedRepository()) {
  // The cast through unknown turns off the check against the interface: a repository method the
  // service calls needs a mock above, or the call fails at run time.
  return { repo, service: new OrderService(repo as unknown as OrderRepositoryInterface) };
}
