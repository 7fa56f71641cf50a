/*
 * A concrete class for the abstract vehicle repository, with no operations of its own.
 */
import { AddVehicleRepositoryInterface } from './add_vehicle_repository_interface';

export class AddVehicleRepository extends AddVehicleRepositoryInterface {}
