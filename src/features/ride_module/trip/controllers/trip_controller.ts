import { ApiResponse } from '../../../../api/api_response';
import { Controller } from '../../../../helper/controller';
import { TripServiceInterface } from '../domain/services/trip_service_interface';

// Dormant like the rest of the ride side; only the home's rider-mode branch would ask it.
export class TripController extends Controller {
  constructor(readonly tripServiceInterface: TripServiceInterface) {
    super();
  }

  getTripList(): Promise<ApiResponse> {
    return Promise.resolve(ApiResponse.alreadyShown());
  }
}
