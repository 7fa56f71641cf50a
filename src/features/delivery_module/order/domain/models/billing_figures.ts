import type { OrderDetailsModel } from './order_details_model';
import type { OrderModel } from './order_model';

/**
 * The money of one open order (or of its whole group) as the order page shows it: the hero card
 * takes the total and the fee, the action bar the total to collect, the bill every line.
 * Figures the server may leave out stay undefined on a single order; a group's are sums.
 */
export interface BillingFigures {
  itemsPrice: number;
  addOnsPrice: number;
  subTotal: number;
  discountAmount: number;
  couponDiscount?: number;
  taxAmount?: number;
  taxIncluded: boolean;
  deliveryFee?: number;
  tips?: number;
  extraPackaging: number;
  referralBonus: number;
  additionalChargeTotal: number;
  totalAmount: number;
  isPartialPayment: boolean;
  showFullBilling: boolean;
}

const sum = (orders: readonly OrderModel[], value: (o: OrderModel) => number | undefined) =>
  orders.reduce((total, o) => total + (value(o) ?? 0), 0);

const discountsOf = (o: OrderModel) => (o.storeDiscountAmount ?? 0) + (o.flashAdminDiscountAmount ?? 0) + (o.flashStoreDiscountAmount ?? 0);

/** The price of the goods: each line's price times its quantity. */
function itemsPriceOf(lines: readonly OrderDetailsModel[]): number {
  return lines.reduce((total, line) => total + (line.price ?? 0) * (line.quantity ?? 0), 0);
}

function addOnsPriceOf(lines: readonly OrderDetailsModel[]): number {
  return lines.reduce((total, line) => total + (line.addOns ?? []).reduce((s, a) => s + (a.price ?? 0) * (a.quantity ?? 0), 0), 0);
}

/**
 * Computed again on every rebuild of the page from the open order, its item lines (those of the
 * whole group for a group order) and the configuration's order confirmation model.
 */
export function computeBillingFigures(order: OrderModel, lines: readonly OrderDetailsModel[], orderConfirmationModel: string | undefined): BillingFigures {
  const grouped = order.isGroupOrder;
  const taxIncluded = order.taxStatus;
  let f: Omit<BillingFigures, 'itemsPrice' | 'addOnsPrice' | 'subTotal' | 'totalAmount' | 'taxIncluded' | 'isPartialPayment' | 'showFullBilling'>;
  if (grouped) {
    const all = order.allGroupOrders;
    f = {
      deliveryFee: sum(all, (o) => o.deliveryCharge),
      tips: sum(all, (o) => o.dmTips),
      discountAmount: sum(all, discountsOf),
      taxAmount: sum(all, (o) => o.totalTaxAmount),
      additionalChargeTotal: sum(all, (o) => o.additionalCharge),
      extraPackaging: sum(all, (o) => o.extraPackagingAmount),
      referralBonus: sum(all, (o) => o.refBonusAmount),
      couponDiscount: sum(all, (o) => o.couponDiscountAmount),
    };
  } else {
    f = {
      deliveryFee: order.deliveryCharge,
      tips: order.dmTips,
      couponDiscount: order.couponDiscountAmount,
      taxAmount: order.totalTaxAmount,
      discountAmount: discountsOf(order),
      additionalChargeTotal: order.additionalCharge ?? 0,
      extraPackaging: order.extraPackagingAmount ?? 0,
      referralBonus: order.refBonusAmount ?? 0,
    };
  }
  const taxAdded = taxIncluded ? 0 : (f.taxAmount ?? 0);

  let itemsPrice: number;
  let addOnsPrice: number;
  if (order.prescriptionOrder === true) {
    // a prescription has no priced lines: the goods are what the customer pays less the rest
    const base = grouped ? order.totalGroupOrderAmount : (order.orderAmount ?? 0);
    itemsPrice = base + f.discountAmount - (taxAdded + (f.deliveryFee ?? 0) + f.additionalChargeTotal) - (f.tips ?? 0);
    addOnsPrice = 0;
  } else {
    itemsPrice = itemsPriceOf(lines);
    addOnsPrice = addOnsPriceOf(lines);
  }
  const subTotal = itemsPrice + addOnsPrice;

  let totalAmount: number;
  if (grouped) totalAmount = order.totalGroupOrderAmount;
  else if (order.orderAmount !== undefined) totalAmount = order.orderAmount;
  else
    totalAmount =
      subTotal -
      f.discountAmount +
      taxAdded +
      (f.deliveryFee ?? 0) -
      (f.couponDiscount ?? 0) +
      (f.tips ?? 0) +
      f.additionalChargeTotal +
      f.extraPackaging -
      f.referralBonus;

  return {
    ...f,
    itemsPrice,
    addOnsPrice,
    subTotal,
    totalAmount,
    taxIncluded,
    isPartialPayment: order.paymentMethod === 'partial_payment',
    showFullBilling: orderConfirmationModel === 'deliveryman',
  };
}
