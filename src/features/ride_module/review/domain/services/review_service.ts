/*
 * Hands both review requests on to the repository unchanged. Nothing is parsed, cached or caught
 * here, so a rejected promise travels on to the caller.
 */
import { ReviewRepositoryInterface } from '../repositories/review_repository_interface';
import { ReviewServiceInterface } from './review_service_interface';

export class ReviewService extends ReviewServiceInterface {
  constructor(private reviewRepositoryInterface: ReviewRepositoryInterface) {
    super();
  }

  getDeliveryManReviews = (deliveryManId: number) => this.reviewRepositoryInterface.getDeliveryManReviews(deliveryManId);
  getDeliveryManRating = (deliveryManId: number) => this.reviewRepositoryInterface.getDeliveryManRating(deliveryManId);
}
