/*
 * Gives the controller one object to ask for the current offer and to answer it; each call passes
 * its id on unchanged and returns the repository's promise as it is, so results and rejections
 * reach the caller untouched.
 */
import { DeliveryOfferResult } from '../models/delivery_offer_model';
import { DeliveryOfferRepository } from '../repositories/delivery_offer_repository';

/** Forwards to the repository; the controller is built with this. */
export class DeliveryOfferService {
  constructor(private repository: DeliveryOfferRepository) {}

  getCurrentOffer(): Promise<DeliveryOfferResult> {
    return this.repository.getCurrentOffer();
  }

  markSeen(offerId: string): Promise<DeliveryOfferResult> {
    return this.repository.markSeen(offerId);
  }

  accept(offerId: string): Promise<DeliveryOfferResult> {
    return this.repository.accept(offerId);
  }

  reject(offerId: string): Promise<DeliveryOfferResult> {
    return this.repository.reject(offerId);
  }
}
