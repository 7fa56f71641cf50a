import { Controller } from '../../../../helper/controller';
import { RideState } from '../domain/models/ride_state';

/** The rider's map; it stays at its first state while the ride side is dormant. */
export class RiderMapController extends Controller {
  readonly currentRideState: RideState = RideState.initial;
}
