/*
 * Keeps the repository it is given and adds no operation; RideController's calls answer without
 * reaching it.
 */
import { RideOrderRepositoryInterface } from '../repositories/ride_order_repository_interface';
import { RideOrderServiceInterface } from './ride_order_service_interface';

export class RideOrderService extends RideOrderServiceInterface {
  constructor(readonly rideOrderRepositoryInterface: RideOrderRepositoryInterface) {
    super();
  }
}
