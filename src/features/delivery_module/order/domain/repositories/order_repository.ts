import { ApiClient, MultipartBody, TOKEN_KEY } from '../../../../../api/api_client';
import { ApiResponse } from '../../../../../api/api_response';
import { ApiChecker } from '../../../../../api/api_checker';
import { failureMessage } from '../../../../../api/failure_message';
import { ResponseModel } from '../../../../../common/models/response_model';
import { locationPlatform as platformLocation } from '../../../../../platform/location';
import { isLocationGranted, LocationPlatform, LocationSettings, Position } from '../../../../../platform/location/location_platform';
import { locationService as platformLocationService } from '../../../../../platform/location_service';
import { LocationService } from '../../../../../platform/location_service/location_service';
import { SharedPreferences } from '../../../../../platform/preferences/shared_preferences';
import { debugWarn, reportError, errorText } from '../../../../../util/debug_log';
import { isJsonObject, textFormOf } from '../../../../../util/json_read';
import { tr } from '../../../../../util/messages';
import { AuthKeys } from '../../../../auth/domain/repositories/auth_repository';
import { CancellationData, OrderCancellationBody } from '../models/order_cancellation_body';
import { OrderCountModel } from '../models/order_count_model';
import { OrderDetailsModel } from '../models/order_details_model';
import { IgnoreModel } from '../models/ignore_model';
import { OrderModel, PaginatedOrderModel } from '../models/order_model';
import { ParcelCancellationReasonsModel } from '../models/parcel_cancellation_reasons_model';
import { UpdateStatusBodyModel } from '../models/update_status_body_model';
import { OrderRepositoryInterface } from './order_repository_interface';

export const OrderUris = {
  currentOrders: '/api/v1/delivery-man/current-orders',
  allOrders: '/api/v1/delivery-man/all-orders',
  order: '/api/v1/delivery-man/order',
  latestOrders: '/api/v1/delivery-man/latest-orders',
  ordersCount: '/api/v1/delivery-man/orders-count',
  orderDetails: '/api/v1/delivery-man/order-details',
  cancellationReasons: '/api/v1/customer/order/cancellation-reasons',
  parcelCancellationReasons: '/api/v1/get-parcel-cancellation-reasons',
  updateOrderStatus: '/api/v1/delivery-man/update-order-status',
  acceptOrder: '/api/v1/delivery-man/accept-order',
  addReturnDate: '/api/v1/delivery-man/add-return-date',
  parcelReturn: '/api/v1/delivery-man/parcel-return',
  updateRealDeliveryPhone: '/api/v1/delivery-man/update-real-delivery-phone',
} as const;

export const PROOF_IMAGE_KEY = 'order_proof[]';

// Every query value is escaped: the status filters come from the server's own count keys, and a
// "&" or "#" in one of them (or in a stored token) must not change what is asked.
const q = (value: string | number) => encodeURIComponent(String(value));

// one fresh fix at the best accuracy, with no limit of the app's own
const ACCEPT_POSITION: LocationSettings = { accuracy: 'best', distanceFilter: 0, intervalMs: 0, forceLocationManager: false, useMSLAltitude: false };

/** The body's "message" when it is text; a success answer need not carry one. */
function bodyMessage(body: unknown): string | undefined {
  const message = isJsonObject(body) ? body['message'] : undefined;
  return typeof message === 'string' ? message : undefined;
}

/** The text form of the first "errors" element's message, when the body has one. */
function firstErrorMessage(body: unknown): string | undefined {
  const errors = isJsonObject(body) ? body['errors'] : undefined;
  if (!Array.isArray(errors) || errors.length === 0 || !isJsonObject(errors[0])) return undefined;
  const message = errors[0]['message'];
  return message === undefined || message === null ? undefined : textFormOf(message);
}

/** Reads a 200 answer; a body that cannot be read counts as a failed request (logged without content). */
function read<T>(response: ApiResponse, what: string, build: (body: unknown) => T | undefined): T | undefined {
  if (response.statusCode !== 200) return undefined;
  try {
    const value = build(response.body);
    if (value === undefined) debugWarn(`====> ${what}: the answer is not in the expected form`);
    return value;
  } catch (error) {
    debugWarn(`====> ${what} unreadable: ${error instanceof Error ? error.name : 'error'}`);
    return undefined;
  }
}

const pageOf = (body: unknown) => (isJsonObject(body) ? PaginatedOrderModel.fromJson(body) : undefined);

export interface OrderRepositoryDeps {
  location?: LocationPlatform;
  locationService?: LocationService;
}

export class OrderRepository extends OrderRepositoryInterface {
  private readonly location: LocationPlatform;
  private readonly locationService: LocationService;

  constructor(
    private apiClient: ApiClient,
    private sharedPreferences: SharedPreferences,
    deps: OrderRepositoryDeps = {},
  ) {
    super();
    this.location = deps.location ?? platformLocation;
    this.locationService = deps.locationService ?? platformLocationService;
  }

  private get token(): string {
    return this.sharedPreferences.getString(TOKEN_KEY) ?? '';
  }

  async getCurrentOrders(offset: number, status: string, options: { quiet?: boolean } = {}): Promise<PaginatedOrderModel | undefined> {
    const response = await this.apiClient.getData(
      `${OrderUris.currentOrders}?token=${q(this.token)}&offset=${q(offset)}&limit=10&order_status=${q(status)}`,
      { quiet: options.quiet },
    );
    return read(response, 'Running orders', pageOf);
  }

  async getCompletedOrderList(offset: number, status: string): Promise<PaginatedOrderModel | undefined> {
    const response = await this.apiClient.getData(`${OrderUris.allOrders}?token=${q(this.token)}&offset=${q(offset)}&limit=10&order_status=${q(status)}`);
    return read(response, 'Past orders', pageOf);
  }

  /**
   * The order as the server has it. Its failures come back as they are, for the caller to tell a
   * refusal (403, 404) from a passing one (5xx, 429, a lost answer); only a 401 goes to the
   * checker here, which signs the driver out.
   */
  async get(orderId: number): Promise<ApiResponse> {
    const response = await this.apiClient.getData(`${OrderUris.order}?token=${q(this.token)}&order_id=${q(orderId)}`, { handleError: false });
    if (response.statusCode !== 401) return response;
    await ApiChecker.checkApi(response);
    return ApiResponse.alreadyShown();
  }

  // The offered orders, the counts and the item lines are loaded by the app itself (the dashboard,
  // pushes, a page's refresh), never on the driver's own ask: a failure of theirs shows no
  // message; the lines' page shows its own failure.
  async getLatestOrders(): Promise<OrderModel[] | undefined> {
    const response = await this.apiClient.getData(`${OrderUris.latestOrders}?token=${q(this.token)}`, { quiet: true });
    return read(response, 'Offered orders', OrderModel.listFromJson);
  }

  async getOrderCount(type: string): Promise<OrderCountModel[] | undefined> {
    const response = await this.apiClient.getData(`${OrderUris.ordersCount}?type=${q(type)}&token=${q(this.token)}`, { quiet: true });
    return read(response, 'Order counts', OrderCountModel.listFromJson);
  }

  async getOrderDetails(orderId: number): Promise<OrderDetailsModel[] | undefined> {
    const response = await this.apiClient.getData(`${OrderUris.orderDetails}?token=${q(this.token)}&order_id=${q(orderId)}`, { quiet: true });
    return read(response, 'Order item lines', OrderDetailsModel.listFromJson);
  }

  async getCancelReasons(): Promise<CancellationData[] | undefined> {
    const response = await this.apiClient.getData(`${OrderUris.cancellationReasons}?offset=1&limit=30&type=deliveryman`);
    return read(response, 'Cancellation reasons', (body) => (isJsonObject(body) ? [...(OrderCancellationBody.fromJson(body).reasons ?? [])] : undefined));
  }

  async getParcelCancellationReasons(beforePickup: boolean): Promise<ParcelCancellationReasonsModel | undefined> {
    const type = beforePickup ? 'before_pickup' : 'after_pickup';
    const response = await this.apiClient.getData(`${OrderUris.parcelCancellationReasons}?limit=25&offset=1&user_type=customer&cancellation_type=${type}`);
    return read(response, 'Parcel cancellation reasons', (body) => (isJsonObject(body) ? ParcelCancellationReasonsModel.fromJson(body) : undefined));
  }

  async updateOrderStatus(body: UpdateStatusBodyModel, files: MultipartBody[]): Promise<ResponseModel> {
    body.token = this.token;
    const fields: Record<string, string> = {
      _method: body.method,
      token: body.token,
      order_id: String(body.orderId),
      status: body.status ?? '',
      otp: body.otp ?? '',
    };
    if (body.parcel) {
      // the server reads the list back from this very text; the reasons are not escaped
      fields.reason = body.reasons ? `[${body.reasons.join(', ')}]` : '';
      fields.note = body.comment ?? '';
    } else {
      fields.reason = body.reason ?? '';
    }
    const response = await this.apiClient.postMultipartData(OrderUris.updateOrderStatus, fields, files, { handleError: false });
    return this.ownResult(response);
  }

  async acceptOrder(orderId: number): Promise<ResponseModel> {
    const position = await this.currentPosition();
    if (position instanceof ResponseModel) return position;
    const response = await this.apiClient.postData(
      OrderUris.acceptOrder,
      { _method: 'put', token: this.token, order_id: orderId, lat: position.latitude, lng: position.longitude },
      { handleError: false },
    );
    return this.ownResult(response);
  }

  /** One fresh fix, or the refusal to show when none can be had (then nothing is sent). */
  private async currentPosition(): Promise<Position | ResponseModel> {
    const serviceOff = new ResponseModel(false, tr('turn_on_location_services'));
    try {
      if (!(await this.locationService.isLocationServiceEnabled())) return serviceOff;
      if (!isLocationGranted(await this.location.checkPermission())) return new ResponseModel(false, tr('location_permission_required'));
      return await this.location.getCurrentPosition(ACCEPT_POSITION);
    } catch (error) {
      debugWarn(`====> No position for the accept: ${errorText(error)}`);
      return serviceOff;
    }
  }

  // 200 is the one success, whatever its body says: the change has been made on the server
  private ownResult(response: ApiResponse): ResponseModel {
    if (response.statusCode === 200) return new ResponseModel(true, bodyMessage(response.body));
    const status = response.statusCode ?? 0;
    return new ResponseModel(false, failureMessage(response), status === 1 || status >= 500 ? true : undefined);
  }

  async addParcelReturnDate(orderId: number, returnDate: string): Promise<boolean> {
    const response = await this.apiClient.postData(OrderUris.addReturnDate, { token: this.token, order_id: orderId, return_date: returnDate });
    return response.statusCode === 200;
  }

  async submitParcelReturn(orderId: number, _status: string, code: number): Promise<boolean> {
    const response = await this.apiClient.postData(OrderUris.parcelReturn, {
      order_id: orderId,
      order_status: 'returned',
      return_otp: code,
      token: this.token,
    });
    return response.statusCode === 200;
  }

  async updateRealDeliveryPhone(name: string, orderId: number, phone: string): Promise<ResponseModel> {
    const response = await this.apiClient.postData(
      OrderUris.updateRealDeliveryPhone,
      { token: this.token, order_id: orderId, real_delivery_phone: phone, real_delivery_name: name },
      { handleError: false },
    );
    if (response.statusCode === 200) {
      const message = isJsonObject(response.body) ? response.body['message'] : undefined;
      return new ResponseModel(true, message === undefined || message === null ? tr('updated_successfully') : textFormOf(message));
    }
    return new ResponseModel(false, firstErrorMessage(response.body) ?? failureMessage(response));
  }

  setIgnoreList(list: IgnoreModel[]): void {
    // the controller's list is the reference; the store only keeps it for the next start
    void this.sharedPreferences.setStringList(AuthKeys.ignoreList, list.map((e) => e.toStoredText())).catch((error: unknown) => {
      reportError(`====> Ignore list not stored: ${errorText(error)}`, error);
    });
  }

  getIgnoreList(): IgnoreModel[] {
    const stored = this.sharedPreferences.getStringList(AuthKeys.ignoreList) ?? [];
    const out: IgnoreModel[] = [];
    for (const text of stored) {
      const entry = IgnoreModel.fromStoredText(text);
      if (entry) out.push(entry);
    }
    return out;
  }
}
