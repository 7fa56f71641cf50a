/*
 * Keeps the vehicle repository it is given within reach of later operations; it has none now.
 */
import { AddVehicleRepositoryInterface } from '../repositories/add_vehicle_repository_interface';
import { AddVehicleServiceInterface } from './add_vehicle_service_interface';

export class AddVehicleService extends AddVehicleServiceInterface {
  constructor(readonly addVehicleRepositoryInterface: AddVehicleRepositoryInterface) {
    super();
  }
}
