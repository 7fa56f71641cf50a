/*
 * Keeps the trip repository it is given and adds no operation of its own.
 */
import { TripRepositoryInterface } from '../repositories/trip_repository_interface';
import { TripServiceInterface } from './trip_service_interface';

export class TripService extends TripServiceInterface {
  constructor(readonly tripRepositoryInterface: TripRepositoryInterface) {
    super();
  }
}
