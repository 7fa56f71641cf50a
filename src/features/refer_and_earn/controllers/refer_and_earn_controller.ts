import { ApiResponse } from '../../../api/api_response';
import { ScrollController } from '../../../common/widgets/scroll_controller';
import { Controller } from '../../../helper/controller';
import { SignOutCleanup } from '../../../helper/cross_feature_sources';
import { debugWarn, errorText } from '../../../util/debug_log';
import { isJsonObject } from '../../../util/json_read';
import { LatestAnswer, PagedAnswers } from '../../../util/latest_answer';
import { ReferEarningModel } from '../domain/models/refer_earning_model';
import { ReferEarnServiceInterface } from '../domain/services/refer_earn_service_interface';

export const DEFAULT_REFER_RANGE = 'this_year';

/** The part of a date-time text before its first blank ("2024-07-13 00:00:00.000" → "2024-07-13"). */
const datePart = (text?: string) => (text ?? '').split(' ')[0];

/** The referral earnings by period and page, for the refer-and-earn screen. */
export class ReferAndEarnController extends Controller {
  readonly scrollController = new ScrollController();
  referEarningModel?: ReferEarningModel;
  isLoading = false;
  /** The page being loaded while isLoading, so a later page keeps the list on screen. */
  loadingOffset?: number;
  /** The last page 1 failed while nothing was held: the list shows a retry. */
  loadFailed = false;
  dateRange = DEFAULT_REFER_RANGE;
  startDate = '';
  endDate = '';

  private readonly answers = new LatestAnswer<'list'>();
  private readonly pages = new PagedAnswers(this.answers, 'list');

  constructor(readonly referEarnServiceInterface: ReferEarnServiceInterface) {
    super();
    SignOutCleanup.register(this);
  }

  clearDriverData(): void {
    this.answers.dropAll();
    this.referEarningModel = undefined;
    this.isLoading = false;
    this.loadingOffset = undefined;
    this.loadFailed = false;
    this.setDateRange(DEFAULT_REFER_RANGE);
    this.update();
  }

  setDateRange(dateRange: string, options: { startDate?: string; endDate?: string } = {}): void {
    this.dateRange = dateRange;
    this.startDate = datePart(options.startDate);
    this.endDate = datePart(options.endDate);
  }

  async getEarningHistoryList(offset: number): Promise<ApiResponse> {
    const isCurrent = this.pages.begin(offset === 1);
    this.isLoading = true;
    this.loadingOffset = offset;
    this.update();
    const response = await this.referEarnServiceInterface.getEarningHistoryList(offset, this.dateRange, this.startDate, this.endDate);
    // an answer for a list that a newer page 1 replaced (a range change, a refresh) is dropped
    if (!isCurrent()) return response;
    this.isLoading = false;
    this.loadingOffset = undefined;
    if (response.statusCode === 200) this.take(offset, response.body);
    else if (offset === 1) this.loadFailed = this.referEarningModel === undefined;
    this.update();
    return response;
  }

  private take(offset: number, body: unknown): void {
    let page: ReferEarningModel;
    try {
      if (!isJsonObject(body)) throw new Error('the answer is not a JSON object');
      page = ReferEarningModel.fromJson(body);
    } catch (error) {
      debugWarn(`====> Referral earnings page ${offset} dropped: ${errorText(error)}`);
      if (offset === 1) this.loadFailed = this.referEarningModel === undefined;
      return;
    }
    this.loadFailed = false;
    if (offset === 1) {
      this.referEarningModel = page;
      return;
    }
    const held = this.referEarningModel;
    if (!held) return;
    if (page.refrealEarnings) held.refrealEarnings = [...(held.refrealEarnings ?? []), ...page.refrealEarnings];
    held.offset = page.offset;
    held.total = page.total;
  }
}
