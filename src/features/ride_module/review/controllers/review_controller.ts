import { ApiResponse } from '../../../../api/api_response';
import { Controller } from '../../../../helper/controller';
import { DriverDataHolder, SignOutCleanup } from '../../../../helper/cross_feature_sources';
import { reportError, errorText } from '../../../../util/debug_log';
import { isJsonObject } from '../../../../util/json_read';
import { LatestAnswer } from '../../../../util/latest_answer';
import { decimalOrZero, DeliveryManReviewModel } from '../domain/models/delivery_man_review_model';
import { ReviewServiceInterface } from '../domain/services/review_service_interface';

/** The driver's customer reviews and average rating, held for the whole run. */
export class ReviewController extends Controller implements DriverDataHolder {
  /** None until the first load of the run has produced a list. */
  reviews?: DeliveryManReviewModel[];
  /** The newest reviews load failed: the page shows the failure and a retry, not "no reviews". */
  reviewsFailed = false;
  averageRating = 0;
  isLoading = false;

  // Loads overlap when the driver pulls while one runs: an answer that is no longer the newest
  // is dropped, so the load started last wins.
  private readonly answers = new LatestAnswer<'load' | 'rating' | 'reviews'>();

  constructor(private readonly reviewServiceInterface: ReviewServiceInterface) {
    super();
    SignOutCleanup.register(this);
  }

  /** Another driver's reviews never show; an answer asked before this is dropped. */
  clearDriverData(): void {
    this.answers.dropAll();
    this.reviews = undefined;
    this.reviewsFailed = false;
    this.averageRating = 0;
    this.isLoading = false;
    this.update();
  }

  /** Rating first, then the reviews, one after the other. */
  async loadDeliveryManReviews(deliveryManId: number): Promise<void> {
    const isCurrent = this.answers.begin('load');
    this.isLoading = true;
    this.update();
    await this.getDeliveryManRating(deliveryManId);
    // a newer load, or a sign-out, came meanwhile: the reviews are its to ask
    if (!isCurrent()) return;
    await this.getDeliveryManReviews(deliveryManId);
    if (isCurrent()) this.isLoading = false;
    this.update();
  }

  async getDeliveryManReviews(deliveryManId: number): Promise<void> {
    const isCurrent = this.answers.begin('reviews');
    const response = await this.request(() => this.reviewServiceInterface.getDeliveryManReviews(deliveryManId));
    if (!isCurrent()) return;
    const body = response.body;
    this.reviewsFailed = !(response.statusCode === 200 && Array.isArray(body));
    this.reviews =
      response.statusCode === 200 && Array.isArray(body)
        ? body.filter(isJsonObject).map((json) => DeliveryManReviewModel.fromJson(json))
        : [];
  }

  async getDeliveryManRating(deliveryManId: number): Promise<void> {
    const isCurrent = this.answers.begin('rating');
    const response = await this.request(() => this.reviewServiceInterface.getDeliveryManRating(deliveryManId));
    if (!isCurrent() || response.statusCode !== 200) return;
    // the answer is a bare number; anything else reads as 0, which shows the driver record's average
    this.averageRating = decimalOrZero(response.body);
  }

  private async request(send: () => Promise<ApiResponse>): Promise<ApiResponse> {
    try {
      return await send();
    } catch (error) {
      reportError(`====> Reviews request failed: ${errorText(error)}`, error);
      return ApiResponse.transportFailure();
    }
  }
}
