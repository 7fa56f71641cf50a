import React from 'react';
import { CustomLoaderWidget } from '../common/widgets/custom_loader';
import { RideController } from '../features/ride_module/ride_order/controllers/ride_controller';
import { Nav } from './navigation/navigation_service';
import { Get } from './service_locator';

export class RideHelper {
  /**
   * Loads a ride request behind a loader and would open its next page; the ride side is dormant,
   * so the loader closes again at once and nothing opens.
   */
  static async navigateToNextScreen(rideRequestId: string): Promise<void> {
    void Nav.dialog(React.createElement(CustomLoaderWidget), { barrierDismissible: false });
    try {
      await Get.find(RideController).getRideDetails(rideRequestId);
    } finally {
      if (Nav.isTopDialog) Nav.closeTopOverlay();
    }
  }
}
