import { ApiResponse } from '../../../../api/api_response';
import { Controller } from '../../../../helper/controller';
import { RideDetails } from '../domain/models/ride_details';
import { RideOrderServiceInterface } from '../domain/services/ride_order_service_interface';

// The ride side is carried along but switched off: every call answers at once, asks nothing,
// and gives callers that wait for a 200 nothing to go on.
export class RideController extends Controller {
  constructor(readonly rideOrderServiceInterface: RideOrderServiceInterface) {
    super();
  }

  getPendingRideRequestList(): Promise<ApiResponse | undefined> {
    return Promise.resolve(undefined);
  }

  getRideDetails(_rideRequestId?: string): Promise<RideDetails | undefined> {
    return Promise.resolve(undefined);
  }

  ongoingTripList(): Promise<ApiResponse> {
    return Promise.resolve(ApiResponse.alreadyShown());
  }
}
