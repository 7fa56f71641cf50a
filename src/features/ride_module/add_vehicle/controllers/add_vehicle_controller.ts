import { Controller } from '../../../../helper/controller';
import { AddVehicleServiceInterface } from '../domain/services/add_vehicle_service_interface';

/** The rider's vehicle form; dormant with the ride side. */
export class AddVehicleController extends Controller {
  constructor(readonly addVehicleServiceInterface: AddVehicleServiceInterface) {
    super();
  }
}
