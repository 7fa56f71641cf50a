import type { DateRange } from '../../../common/widgets/date_range_picker_dialog';
import { Controller } from '../../../helper/controller';
import { SignOutCleanup } from '../../../helper/cross_feature_sources';
import { sumCents } from '../../../util/cents';
import { reportCaught, reportError, errorText } from '../../../util/debug_log';
import { LatestAnswer, PagedAnswers } from '../../../util/latest_answer';
import { yearMonthDay } from '../../../util/local_date_text';
import { FilterType, filterTypeOf } from '../domain/emun/filter_type';
import { EarningReportModel, TransactionData } from '../domain/models/earning_report_model';
import { EarningReportServiceInterface } from '../domain/services/earning_report_service_interface';

const DAY_MS = 86_400_000;
/** "all": the last 10000 days. */
const ALL_TIME_MS = 864_000_000 * 1000;
/** "thisYear": 365 days back, not the same date last year. */
const YEAR_MS = 31_536_000 * 1000;

/**
 * A date as the report sends it: "yyyy-MM-dd" stays; "M/d/yyyy" becomes "yyyy-MM-dd"; anything
 * else is "" (the request then carries no period).
 */
export function convertDateFormat(date: string | null | undefined): string {
  const text = date ?? '';
  if (text.includes('-')) return text;
  const parts = text.split('/');
  if (parts.length !== 3) return '';
  const [month, day, year] = parts;
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

/** The first and last day of a period on the phone's clock; none for "custom", whose days are picked. */
export function periodOf(filter: FilterType, now: Date): { start: string; end: string } | undefined {
  const today = yearMonthDay(now);
  switch (filter) {
    case FilterType.all:
      return { start: yearMonthDay(new Date(now.getTime() - ALL_TIME_MS)), end: today };
    case FilterType.thisYear:
      return { start: yearMonthDay(new Date(now.getTime() - YEAR_MS)), end: today };
    case FilterType.previousYear:
      return { start: yearMonthDay(new Date(now.getFullYear() - 1, 0, 1)), end: yearMonthDay(new Date(now.getFullYear() - 1, 11, 31)) };
    case FilterType.thisMonth:
      return { start: yearMonthDay(new Date(now.getFullYear(), now.getMonth(), 1)), end: today };
    case FilterType.thisWeek: {
      // Monday is day 1 of the week, Sunday day 7
      const weekday = now.getDay() === 0 ? 7 : now.getDay();
      return { start: yearMonthDay(new Date(now.getTime() - (weekday - 1) * DAY_MS)), end: today };
    }
    default:
      return undefined;
  }
}

export interface EarningReportDeps {
  now?: () => Date;
  pickRange?: (primaryColor: string, bounds: { firstDate: Date; lastDate: Date }) => Promise<DateRange | undefined>;
}

export interface EarningChip {
  label: string;
  value: number;
}

/** The earning report of a period: its summary and its transactions, page by page. */
export class EarningReportController extends Controller {
  selectedFilterType: FilterType = FilterType.all;
  startDate?: string;
  endDate?: string;
  offset = 1;
  offsetList: string[] = [];
  isLoading = false;
  totalSize?: number;
  earningReportModel?: EarningReportModel;
  transactionList?: TransactionData[];
  /** Page 1 of the period failed: the screen offers a retry instead of its spinner. */
  loadFailed = false;

  private readonly answers = new LatestAnswer();
  private readonly pages = new PagedAnswers(this.answers, 'report');
  private readonly now: () => Date;
  private readonly pickRange: NonNullable<EarningReportDeps['pickRange']>;

  constructor(
    private readonly earningReportServiceInterface: EarningReportServiceInterface,
    deps: EarningReportDeps = {},
  ) {
    super();
    this.now = deps.now ?? (() => new Date());
    this.pickRange =
      deps.pickRange ??
      ((primaryColor, bounds) => import('../../../common/widgets/date_range_picker_dialog').then((m) => m.pickDateRange(primaryColor, this.now(), bounds)));
    SignOutCleanup.register(this);
  }

  clearDriverData(): void {
    this.answers.dropAll();
    this.selectedFilterType = FilterType.all;
    this.startDate = undefined;
    this.endDate = undefined;
    this.offset = 1;
    this.offsetList = [];
    this.isLoading = false;
    this.totalSize = undefined;
    this.earningReportModel = undefined;
    this.transactionList = undefined;
    this.loadFailed = false;
    this.update();
  }

  initSetDate(): void {
    this.selectedFilterType = FilterType.all;
    const period = periodOf(FilterType.all, this.now())!;
    this.startDate = period.start;
    this.endDate = period.end;
  }

  setOffset(): void {
    this.offset = 1;
  }

  setFilter(name: string): void {
    this.selectedFilterType = filterTypeOf(name);
    const period = periodOf(filterTypeOf(name), this.now());
    // "custom" and names that are no member keep the dates they had
    if (period && this.selectedFilterType === name) {
      this.startDate = period.start;
      this.endDate = period.end;
    }
    void this.getEarningReport(this.startDate, '1', this.endDate);
  }

  /** Any day since 1 January 1900 up to today; a dismissed picker changes nothing. */
  async showDatePicker(primaryColor: string): Promise<void> {
    const range = await this.pickRange(primaryColor, { firstDate: new Date(1900, 0, 1), lastDate: this.now() }).catch(reportCaught('Opening the date picker'));
    if (!range) return;
    this.selectedFilterType = FilterType.custom;
    this.startDate = yearMonthDay(range.start);
    this.endDate = yearMonthDay(range.end);
    this.update();
    void this.getEarningReport(this.startDate, '1', this.endDate);
  }

  async getEarningReport(from: string | null | undefined, offset: string, to: string | null | undefined): Promise<void> {
    const start = convertDateFormat(from);
    const end = convertDateFormat(to);
    if (offset === '1') {
      this.offsetList = [];
      this.offset = 1;
      this.transactionList = undefined;
      this.earningReportModel = undefined;
      this.totalSize = undefined;
      this.loadFailed = false;
      this.isLoading = true;
      this.update();
    }
    if (this.offsetList.includes(offset)) {
      if (this.isLoading) {
        this.isLoading = false;
        this.update();
      }
      return;
    }
    this.offsetList.push(offset);
    const isCurrent = this.pages.begin(offset === '1');
    this.isLoading = true;
    this.update();
    const page = Number.parseInt(offset, 10);
    const model = await this.earningReportServiceInterface.getEarningReport({ from: start, isDeliveryman: true, offset: page, to: end }).catch((error: unknown) => {
      reportError(`====> Earning report page ${offset}: ${errorText(error)}`, error);
      return undefined;
    });
    // a page of an older period (or of a driver who signed out) never joins the list shown now
    if (!isCurrent()) return;
    if (model) {
      this.earningReportModel = model;
      const kept = offset === '1' ? [] : (this.transactionList ?? []);
      this.transactionList = [...kept, ...(model.transactions?.data ?? [])];
      this.totalSize = model.transactions?.totalSize;
      this.offset = page;
    } else if (offset === '1') {
      this.loadFailed = true;
    }
    this.isLoading = false;
    this.update();
  }

  getEarningData(): EarningChip[] {
    const breakdown = this.earningReportModel?.summary?.breakdown;
    return [
      // the chip is the delivery charge with the platform's commission, added in whole cents
      { label: 'delivery_charge', value: sumCents(breakdown?.deliveryCharge, breakdown?.adminCommission) },
      { label: 'total_tips', value: breakdown?.dmTips ?? 0 },
    ];
  }

  showBottomLoader(): void {
    this.isLoading = true;
    this.update();
  }
}
