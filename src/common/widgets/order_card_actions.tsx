import React from 'react';
import { AddressController } from '../../features/address/controllers/address_controller';
import { OrderModel } from '../../features/delivery_module/order/domain/models/order_model';
import { OrderDetailsScreen } from '../../features/delivery_module/order/screens/order_details_screen';
import { Nav } from '../../helper/navigation/navigation_service';
import { RouteHelper } from '../../helper/route_helper';
import { Get } from '../../helper/service_locator';
import { LaunchMode, urlLauncher } from '../../platform/url_launcher';
import { debugWarn, errorText } from '../../util/debug_log';
import { tr } from '../../util/messages';
import { showCustomSnackBar } from './custom_snackbar_widget';
import { directionsLink, nextStop, usablePoint } from './order_widget_rules';

// What an order card does when tapped: call, drive, open the details, and how far the next stop
// is. The shared order card and the order lists' card act alike.

/** Opens a link when something takes it; otherwise, or when opening fails late, says so with the link. */
async function launch(url: string, mode: LaunchMode): Promise<void> {
  try {
    if ((await urlLauncher.canLaunch(url)) && (await urlLauncher.launch(url, { mode }))) return;
  } catch (error) {
    debugWarn(`====> Link not opened: ${errorText(error)}`);
  }
  showCustomSnackBar(`${tr('could_not_launch')} ${url}`);
}

export function _callPhone(number: string): Promise<void> {
  return launch(`tel:${number}`, 'platformDefault');
}

// Only a point with both coordinates readable and non-zero is a place to drive to; anything else
// would send the driver to the middle of the ocean at 0,0.
export function _launchDirections(order: OrderModel, parcel: boolean, status: string): Promise<void> {
  const point = usablePoint(nextStop(order, parcel, status));
  if (!point) {
    showCustomSnackBar(tr('could_not_launch'));
    return Promise.resolve();
  }
  return launch(directionsLink(point), 'externalApplication');
}

export function _navigateToDetails(order: OrderModel): void {
  void Nav.toNamed(RouteHelper.getOrderDetailsRoute(order.id), {
    arguments: <OrderDetailsScreen orderId={order.id} fromNotification={false} fromLocationScreen={false} />,
  });
}

/** Kilometres to the next stop, measured only by a registered AddressController; any failure: none. */
export function distanceToNextStop(order: OrderModel, parcel: boolean, status: string): number | undefined {
  if (!Get.isRegistered(AddressController)) return undefined;
  try {
    const point = usablePoint(nextStop(order, parcel, status));
    return point ? Get.find(AddressController).getRestaurantDistance(point) : undefined;
  } catch (error) {
    debugWarn(`====> Distance not measured: ${errorText(error)}`);
    return undefined;
  }
}
