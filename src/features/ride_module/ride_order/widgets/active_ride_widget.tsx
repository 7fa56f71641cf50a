import { useController } from '../../../../helper/use_controller';
import { RideController } from '../controllers/ride_controller';

/** The rider's running trip on the home; follows the ride controller, which never holds one. */
export function ActiveRideWidget() {
  useController(RideController);
  return null;
}
