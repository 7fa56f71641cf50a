import type { OrderController } from '../controllers/order_controller';
import type { OrderModel } from '../domain/models/order_model';

/** What the order page hands its action bar on every rebuild. */
export interface OrderBottomViewProps {
  orderController: OrderController;
  orderModel: OrderModel;
  fromLocationScreen: boolean;
  /** The page's order id; the open order's own id when the page has none. */
  orderId?: number;
  showDeliveryProof: boolean;
  /** The amount to collect: the total of the whole group for a group order. */
  totalPrice: number;
}

// The page reaches its two action bars through this one module, which its test stands in for.
export { ParcelBottomView } from './parcel_bottom_view';
export { RegularOrderBottomView } from './regular_order_bottom_view';
