import { ApiClient } from '../../../../../api/api_client';
import { ApiResponse } from '../../../../../api/api_response';
import { ReviewRepositoryInterface } from './review_repository_interface';

export const REVIEWS_PATH = '/api/v1/delivery-man/reviews/';
export const RATING_PATH = '/api/v1/delivery-man/reviews/rating/';

// the driver's id goes into the path; only a whole number may, so no other text can change it
const idText = (id: number) => String(Math.trunc(id));

/** Reviews and rating rely on the client's token header alone. */
export class ReviewRepository extends ReviewRepositoryInterface {
  constructor(private apiClient: ApiClient) {
    super();
  }

  getDeliveryManReviews(deliveryManId: number): Promise<ApiResponse> {
    return this.apiClient.getData(REVIEWS_PATH + idText(deliveryManId));
  }

  getDeliveryManRating(deliveryManId: number): Promise<ApiResponse> {
    return this.apiClient.getData(RATING_PATH + idText(deliveryManId));
  }
}
