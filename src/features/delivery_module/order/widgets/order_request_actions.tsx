import React from 'react';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { RouteHelper } from '../../../../helper/route_helper';
import { OrderController } from '../controllers/order_controller';
import { OrderModel } from '../domain/models/order_model';
import { OrderDetailsScreen } from '../screens/order_details_screen';
import { markAccepted } from './order_request_rules';

/**
 * Where the card's order stands in the offered list now: a reload may have moved it since the
 * card was built, so the position is looked up by id at the tap; -1 once it has left the list.
 */
export function currentIndexOf(controller: OrderController, order: OrderModel): number {
  return controller.latestOrders?.findIndex((o) => o.id === order.id) ?? -1;
}

/** Ignores the card's own order, wherever it stands now; an order no longer offered is left alone. */
export function ignoreOfferedOrder(controller: OrderController, order: OrderModel): void {
  const index = currentIndexOf(controller, order);
  if (index >= 0) controller.ignoreOrder(index);
}

/**
 * Accepts an offered order: a refusal reloads the offered list; a success marks it accepted and
 * opens its details. `index` is the order's place in the list, -1 when the card holds none.
 */
export async function acceptOfferedOrder(
  controller: OrderController,
  order: OrderModel,
  options: { index: number; fromLocationScreen: boolean; onAccepted?: () => void },
): Promise<void> {
  const id = order.id;
  if (id === undefined) return;
  const accepted = await controller.acceptOrder(id, options.index, order);
  if (!accepted) {
    void controller.getLatestOrders();
    return;
  }
  options.onAccepted?.();
  markAccepted(order);
  void Nav.toNamed(RouteHelper.getOrderDetailsRoute(id), {
    arguments: <OrderDetailsScreen orderId={id} fromNotification={false} fromLocationScreen={options.fromLocationScreen} />,
  });
}
