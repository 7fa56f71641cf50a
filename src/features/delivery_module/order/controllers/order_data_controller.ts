import { Controller } from '../../../../helper/controller';
import { DriverDataHolder, SignOutCleanup } from '../../../../helper/cross_feature_sources';
import { failureMessage } from '../../../../api/failure_message';
import { LatestAnswer, PagedAnswers } from '../../../../util/latest_answer';
import { Nav, NavigationService } from '../../../../helper/navigation/navigation_service';
import { RouteHelper } from '../../../../helper/route_helper';
import { showCustomSnackBar } from '../../../../common/widgets/custom_snackbar_widget';
import { debugWarn, reportCaughtWithoutContent } from '../../../../util/debug_log';
import { isJsonObject } from '../../../../util/json_read';
import { tr } from '../../../../util/messages';
import { IgnoreModel } from '../domain/models/ignore_model';
import { OrderCountModel } from '../domain/models/order_count_model';
import { OrderDetailsModel } from '../domain/models/order_details_model';
import { OrderModel, PaginatedOrderModel } from '../domain/models/order_model';
import { OrderServiceInterface } from '../domain/services/order_service_interface';
import { mergeOrdersById } from './order_list_merge';

export type Snackbar = (message: string | undefined, options: { isError?: boolean; useSnackBar?: boolean }) => void;

export interface OrderControllerDeps {
  nav?: NavigationService;
  snackbar?: Snackbar;
  now?: () => Date;
}

/** An order details page on the stack, so a refused load closes that very page. */
interface DetailsPage {
  orderId: number;
  fromNotification: boolean;
}

export const PAGE_SIZE = 10;

/**
 * A bucket the driver can filter by: it holds orders and names its status. One without a status
 * would be a chip reading only "(3)" that filters by nothing the server knows.
 */
const isFilter = (c: OrderCountModel) => c.count !== undefined && c.count >= 1 && c.key !== undefined && c.key !== '';

// The order side's lists, counts and open order. Loads overlap freely (a timer, a push and the
// driver start them), so every answer is checked against what was asked after it before it is
// written: an older answer never replaces a newer one.
type AnswerKind = 'runningOrders' | 'completedOrders' | 'latest' | 'order' | 'orderUnchanged' | 'details' | `count:${string}`;

// which flag says that a list's first page failed
const FAILED_FLAG = { runningOrders: 'runningOrdersFailed', completedOrders: 'completedOrdersFailed' } as const;

export class OrderDataController extends Controller implements DriverDataHolder {
  runningOrders?: OrderModel[];
  completedOrders?: OrderModel[];
  latestOrders?: OrderModel[];
  orderDetails?: OrderDetailsModel[];
  ignoreList: IgnoreModel[] = [];
  otp = '';
  paginate = false;
  total?: number;
  /** Each list's own "total_size" from its newest page: `total` serves the pager of whichever list paged last. */
  runningTotal?: number;
  completedTotal?: number;
  offsetList: number[] = [];
  offset = 1;
  currentOrder?: OrderModel;
  /** The running list's first page could not be loaded: the list shows the failure and a retry. */
  runningOrdersFailed = false;
  /** The same for the order history. */
  completedOrdersFailed = false;
  orderCountList?: OrderCountModel[];
  historyOrderCountList?: OrderCountModel[];
  historyOrderStatus = 'all';
  runningOrderStatus = 'all';
  orderCountType = 'current';

  protected readonly nav: NavigationService;
  protected readonly snackbar: Snackbar;
  protected readonly now: () => Date;

  /** How many count requests run: a flag of their own, so a slow count never holds a change's spinner. */
  protected countsRunning = 0;
  /** An order change (status, accept, return date or code, receiver phone) runs. */
  protected changeRunning = false;
  /**
   * The newest answer of each load wins. "orderUnchanged" is dropped by each successful change:
   * an order answer asked before it may show the old state.
   */
  protected readonly answers = new LatestAnswer<AnswerKind>();
  private detailsLoading = false;
  private detailsOrderId?: number;
  private readonly detailsPages = new Map<number, DetailsPage>();

  constructor(
    protected readonly orderServiceInterface: OrderServiceInterface,
    deps: OrderControllerDeps = {},
  ) {
    super();
    this.nav = deps.nav ?? Nav;
    this.snackbar = deps.snackbar ?? ((message, options) => showCustomSnackBar(message, options));
    this.now = deps.now ?? (() => new Date());
    SignOutCleanup.register(this);
  }

  /** A change the server made: an order answer asked before it tells of the state before. */
  protected orderChanged(): void {
    this.answers.drop('orderUnchanged');
  }

  /** The sign-out: every list, count and open order of this driver goes; late answers are dropped. */
  clearDriverData(): void {
    this.answers.dropAll();
    this.runningOrders = undefined;
    this.runningOrdersFailed = false;
    this.completedOrdersFailed = false;
    this.failedOrderId = undefined;
    this.completedOrders = undefined;
    this.latestOrders = undefined;
    this.orderDetails = undefined;
    this.detailsOrderId = undefined;
    this.detailsLoading = false;
    this.currentOrder = undefined;
    this.orderCountList = undefined;
    this.historyOrderCountList = undefined;
    this.runningTotal = undefined;
    this.completedTotal = undefined;
    this.total = undefined;
    this.ignoreList = [];
    this.otp = '';
    this.paginate = false;
    this.resetPager();
    this.historyOrderStatus = 'all';
    this.runningOrderStatus = 'all';
    this.orderCountType = 'current';
    this.update();
  }

  /** The busy flag of order changes: their buttons and confirmation dialogs show a spinner. */
  get isLoading(): boolean {
    return this.changeRunning;
  }

  get isCountLoading(): boolean {
    return this.countsRunning > 0;
  }

  get filteredOrderCountList(): OrderCountModel[] {
    return (this.orderCountList ?? []).filter(isFilter);
  }

  get filteredHistoryOrderCountList(): OrderCountModel[] {
    return (this.historyOrderCountList ?? []).filter(isFilter);
  }

  /**
   * How many orders the running list holds on the server, not just the pages loaded so far; an
   * order accepted here since the last page counts too. Undefined while the list loads.
   */
  get runningOrderCount(): number | undefined {
    return this.runningOrders && Math.max(this.runningTotal ?? 0, this.runningOrders.length);
  }

  get completedOrderCount(): number | undefined {
    return this.completedOrders && Math.max(this.completedTotal ?? 0, this.completedOrders.length);
  }

  /** `quiet`: the app's own reload (the home's start, a push, after a change), whose failure shows no message. */
  async getRunningOrders(offset: number, options: { status?: string; willUpdate?: boolean; quiet?: boolean } = {}): Promise<void> {
    if (options.status !== undefined) this.runningOrderStatus = options.status;
    const filter = this.runningOrderStatus;
    const quiet = options.quiet === true;
    await this.loadList('runningOrders', offset, options.willUpdate, () => this.orderServiceInterface.getCurrentOrders(offset, filter, quiet ? { quiet } : undefined));
  }

  /** A given status is the filter of this load only; setHistoryOrderStatus keeps it. */
  async getCompletedOrders(offset: number, options: { status?: string; willUpdate?: boolean } = {}): Promise<void> {
    const filter = options.status ?? this.historyOrderStatus;
    await this.loadList('completedOrders', offset, options.willUpdate, () => this.orderServiceInterface.getCompletedOrderList(offset, filter));
  }

  // Both lists share one pager. A page 1 starts the list anew, so an answer to an earlier load
  // (another filter, or a page of the list before) is dropped instead of mixed in.
  private async loadList(
    list: 'runningOrders' | 'completedOrders',
    offset: number,
    willUpdate: boolean | undefined,
    load: () => Promise<PaginatedOrderModel | undefined>,
  ): Promise<void> {
    if (offset === 1) {
      this.resetPager();
      this[list] = undefined;
      if (willUpdate ?? true) this.update();
    }
    // a later page of the same list keeps the check of the page 1 it continues
    const isCurrent = this.listPages[list].begin(offset === 1);
    const page = await this.loadPage(offset, load);
    if (page === 'skipped' || !isCurrent()) return;
    if (offset === 1) {
      this[FAILED_FLAG[list]] = page === undefined;
      // the list leaves its placeholder for the failure, whatever else redraws it or not
      if (page === undefined) this.update();
    }
    if (page) {
      this[list] = mergeOrdersById(offset === 1 ? [] : (this[list] ?? []), page.orders ?? []);
      if (list === 'runningOrders') this.runningTotal = page.totalSize;
      else this.completedTotal = page.totalSize;
    }
    this.pageEnded(offset, page);
  }

  private readonly listPages = {
    runningOrders: new PagedAnswers(this.answers, 'runningOrders'),
    completedOrders: new PagedAnswers(this.answers, 'completedOrders'),
  };

  /** The order whose page could not load it (or its item lines) the first time; cleared once they come. */
  private failedOrderId?: number;

  /** True while the page of `orderId` has neither the order nor its lines because their load failed. */
  orderLoadFailed(orderId: number | undefined): boolean {
    return orderId !== undefined && this.failedOrderId === orderId;
  }

  /** The retry of a failed first load: the page shows its spinner again until the answer. */
  clearOrderLoadFailure(orderId: number): void {
    if (this.failedOrderId !== orderId) return;
    this.failedOrderId = undefined;
    this.update();
  }

  private resetPager(): void {
    this.offsetList = [];
    this.offset = 1;
  }

  /** A page number asked since the last page 1 is not asked again; only the spinner ends. */
  private async loadPage(offset: number, load: () => Promise<PaginatedOrderModel | undefined>): Promise<PaginatedOrderModel | undefined | 'skipped'> {
    if (this.offsetList.includes(offset)) {
      if (this.paginate) {
        this.paginate = false;
        this.update();
      }
      return 'skipped';
    }
    this.offsetList.push(offset);
    try {
      return await load();
    } catch (error) {
      reportCaughtWithoutContent(`====> Order page ${offset}`)(error);
      return undefined;
    }
  }

  private pageEnded(offset: number, page: PaginatedOrderModel | undefined): void {
    if (page) {
      this.total = page.totalSize;
      this.paginate = false;
      this.update();
      return;
    }
    // a page that failed is asked again by the next scroll to the end, not skipped for good
    this.offsetList = this.offsetList.filter((o) => o !== offset);
    if (offset > 1 && this.offset === offset) this.offset = offset - 1;
    if (this.paginate) {
      this.paginate = false;
      this.update();
    }
  }

  showBottomLoader(): void {
    this.paginate = true;
    this.update();
  }

  setRunningOrderStatus(status: string): void {
    this.runningOrderStatus = status;
    this.update();
    void this.getRunningOrders(1, { status });
  }

  setHistoryOrderStatus(status: string): void {
    this.historyOrderStatus = status;
    this.update();
    void this.getCompletedOrders(1, { status });
  }

  async getLatestOrders(): Promise<void> {
    const isCurrent = this.answers.begin('latest');
    const orders = await this.orderServiceInterface.getLatestOrders().catch(reportCaughtWithoutContent('Loading the offered orders'));
    if (!isCurrent()) return;
    if (orders) {
      const ignored = this.orderServiceInterface.prepareIgnoreIdList(this.ignoreList);
      this.latestOrders = this.orderServiceInterface.processLatestOrders(orders, ignored);
    }
    this.update();
  }

  async getOrderCount(type: string, options: { willUpdate?: boolean } = {}): Promise<void> {
    this.countsRunning++;
    this.orderCountType = type;
    if (options.willUpdate ?? true) this.update();
    const isCurrent = this.answers.begin(`count:${type}`);
    try {
      const list = await this.orderServiceInterface.getOrderCount(type).catch(reportCaughtWithoutContent('Counting the orders'));
      // a later count of this kind answered first: this one (often a late failure) is older
      if (!isCurrent()) return;
      const counts = list && list.length > 0 ? list : [];
      if (type === 'current') this.orderCountList = counts;
      else if (type === 'history') this.historyOrderCountList = counts;
    } finally {
      this.countsRunning--;
      this.update();
    }
  }

  /** Registers the details page with `pageKey` as the one showing `orderId`; returns the removal. */
  attachDetailsPage(pageKey: number, orderId: number, fromNotification: boolean): () => void {
    this.detailsPages.set(pageKey, { orderId, fromNotification });
    return () => {
      this.detailsPages.delete(pageKey);
    };
  }

  async getOrderWithId(orderId: number): Promise<void> {
    const isCurrent = this.answers.begin('order');
    // only the newest order load asks this, so starting it again here drops no other load's check
    const unchanged = this.answers.begin('orderUnchanged');
    // a reload of the order on screen keeps it shown until the answer; another order does not
    if (this.currentOrder?.id !== orderId) this.currentOrder = undefined;
    const response = await this.orderServiceInterface.getOrderWithId(orderId).catch(reportCaughtWithoutContent('Loading the order'));
    if (!isCurrent()) return;
    const shown = this.currentOrder?.id === orderId;
    const status = response?.statusCode;
    const order = status === 200 && isJsonObject(response?.body) ? OrderModel.readable(response.body, 'order') : undefined;
    // Only the server saying the order is not the driver's closes the page: a refusal, no such
    // order, or an answer about another order. A 5xx, a 429 or a lost answer passes; the page and
    // any sheet on it stay, and the next refresh asks again.
    const refused = status === 403 || status === 404 || (order !== undefined && order.id !== orderId);
    if (!refused) {
      if (order) {
        // the bar would roll back to the state before a change that succeeded meanwhile
        if (!(shown && !unchanged())) this.currentOrder = order;
        if (this.failedOrderId === orderId && this.detailsOrderId === orderId) this.failedOrderId = undefined;
      } else {
        if (status === 200 && !shown) {
          debugWarn('====> The order answer is not in the expected form');
          this.snackbar(tr('something_went_wrong'), { isError: true });
        }
        // nothing of the order to show: its page says so and offers a retry (its refresh still asks)
        if (!shown) this.failedOrderId = orderId;
      }
      this.update();
      return;
    }
    if (response && status !== 200) this.snackbar(failureMessage(response), { isError: true });
    this.currentOrder = undefined;
    this.closeDetailsPage(orderId);
    await this.getRunningOrders(this.offset, { quiet: true });
    this.update();
  }

  private closeDetailsPage(orderId: number): void {
    const keys = [...this.detailsPages.entries()].filter(([key, page]) => page.orderId === orderId && this.nav.hasPage(key));
    const top = keys.sort(([a], [b]) => b - a)[0];
    if (!top) return;
    const [key, page] = top;
    // opened from a push, the splash may lie below; the dashboard is where the driver belongs
    if (page.fromNotification || this.nav.pages.length <= 1) void this.nav.offAllNamed(RouteHelper.getInitialRoute());
    else this.nav.closePage(key, undefined, { withItsOverlays: true });
  }

  async getOrderDetails(orderId: number, isParcel: boolean): Promise<void> {
    const isCurrent = this.answers.begin('details');
    if (isParcel) {
      this.detailsLoading = false;
      this.orderDetails = [];
      this.detailsOrderId = orderId;
      if (this.failedOrderId === orderId) this.failedOrderId = undefined;
      return;
    }
    this.orderDetails = undefined;
    const current = this.currentOrder;
    const ids = current && current.id === orderId && current.isGroupOrder ? current.allGroupOrders.map((o) => o.id) : [orderId];
    const lines: OrderDetailsModel[] = [];
    let failed = false;
    this.detailsLoading = true;
    try {
      for (const id of ids) {
        const got = id === undefined ? undefined : await this.orderServiceInterface.getOrderDetails(id).catch(reportCaughtWithoutContent('Loading the order lines'));
        // a later load (another order, or the same one again) writes the lines instead
        if (!isCurrent()) return;
        if (got) lines.push(...got);
        else failed = true;
      }
    } finally {
      if (isCurrent()) this.detailsLoading = false;
    }
    if (!failed || lines.length > 0) {
      this.orderDetails = lines;
      this.detailsOrderId = orderId;
      if (this.failedOrderId === orderId) this.failedOrderId = undefined;
    } else {
      this.failedOrderId = orderId;
    }
    this.update();
  }

  /** The order whose item lines `orderDetails` holds: a page of another order must not show them. */
  get orderDetailsOrderId(): number | undefined {
    return this.detailsOrderId;
  }

  /**
   * One order's item lines for a view that shows them itself (the assigned-order alarm); the lines
   * of the order open on its details page stay as they are. Undefined when they could not be read.
   */
  async fetchOrderItemLines(orderId: number): Promise<OrderDetailsModel[] | undefined> {
    return this.orderServiceInterface.getOrderDetails(orderId).catch(reportCaughtWithoutContent('Loading the order lines'));
  }

  /** True while item lines are being asked; the refresh asks again only for lines not coming. */
  get isLoadingDetails(): boolean {
    return this.detailsLoading;
  }

  getIgnoreList(): void {
    this.ignoreList = [...this.orderServiceInterface.getIgnoreList()];
  }

  removeFromIgnoreList(): void {
    this.ignoreList = this.orderServiceInterface.tempList(this.now(), this.ignoreList);
    this.orderServiceInterface.setIgnoreList(this.ignoreList);
  }
}
