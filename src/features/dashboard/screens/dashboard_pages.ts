// The dashboard and the two order pages it opens, in one chunk: they share the order cards,
// bars, sheets and their rules, which three chunks would move into the shared chunk that every
// start-up fetches, the sign-in page's included.
export { DashboardScreen } from './dashboard_screen';
export { OrderDetailsScreen } from '../../delivery_module/order/screens/order_details_screen';
export { RunningOrderScreen } from '../../delivery_module/order/screens/running_order_screen';
