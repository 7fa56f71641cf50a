import type { OrderController } from '../controllers/order_controller';
import type { OrderModel } from '../domain/models/order_model';

/** What the order page hands its action bar on every rebuild. */
export interface OrderBottomViewProps {
  orderController: OrderController;
  orderModel: OrderModel;
  fromLocationScreen: boolean;
  orderId?: number;
  showDeliveryProof: boolean;
  /** The amount to collect: the total of the whole group for a group order. */
  totalPrice: number;
}

// Stand-ins for the two action bars, which come with the status steps; until then the page
// shows no bar below its sections.
export function RegularOrderBottomView(_props: OrderBottomViewProps) {
  return null;
}

export function ParcelBottomView(_props: OrderBottomViewProps) {
  return null;
}
