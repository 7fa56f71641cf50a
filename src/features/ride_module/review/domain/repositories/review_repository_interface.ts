/*
 * Declares the two review requests by driver id; both resolve to the raw `ApiResponse`, leaving
 * status checks to callers.
 */
import { ApiResponse } from '../../../../../api/api_response';
import { RepositoryInterface } from '../../../../../interface/repository_interface';

export abstract class ReviewRepositoryInterface extends RepositoryInterface {
  abstract getDeliveryManReviews(deliveryManId: number): Promise<ApiResponse>;
  abstract getDeliveryManRating(deliveryManId: number): Promise<ApiResponse>;
}
