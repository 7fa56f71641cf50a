/*
 * Sets the contract `ReviewController` depends on; its tests satisfy it with object literals.
 */
import { ApiResponse } from '../../../../../api/api_response';

export abstract class ReviewServiceInterface {
  abstract getDeliveryManReviews(deliveryManId: number): Promise<ApiResponse>;
  abstract getDeliveryManRating(deliveryManId: number): Promise<ApiResponse>;
}
