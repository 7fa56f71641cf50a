/*
 * Draws the bill as a column of label and value lines from figures worked out beforehand. Little
 * is calculated here: the card mainly decides which lines appear, from the full-billing flag, the
 * parcel flag, the module's add-on setting and the amounts themselves. Below the divider comes
 * either a plain total or, for a partial payment, a dashed frame with the total and its parts.
 * Group orders are the exception to the ready-made figures, as their fees and unpaid sum are read
 * from the order.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PriceConverterHelper } from '../../../../helper/price_converter_helper';
import { withOpacity } from '../../../../theme/app_theme';
import { DetailsColors } from '../../../../theme/order_details_colors';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';
import { translationKey } from '../../../../util/translation_key';
import { BillingFigures } from '../domain/models/billing_figures';
import { OrderModel } from '../domain/models/order_model';
import { DashedBorderBox } from './dashed_border_box';
import { _InfoLine } from './info_line';
import { moduleOf, serverConfig } from './order_page_config';
import { _SectionTitle } from './section_title';
import { _TaveloCard } from './tavelo_card';

/**
 * The combined additional charge is left out of the props because the card prints the open order's
 * own charge instead.
 */
export type BillingSummaryCardProps = Omit<BillingFigures, 'additionalChargeTotal'> & { order: OrderModel; isParcel: boolean };

const price = (amount: number | undefined) => PriceConverterHelper.convertPrice(amount);
/**
 * The sign is plain text in front of the price and does not change the amount, so deductions are
 * passed as positive numbers: 10 becomes "(-) 10.00" and the currency.
 */
const plus = (amount: number | undefined) => `(+) ${price(amount)}`;
const minus = (amount: number | undefined) => `(-) ${price(amount)}`;

const ID = 'order_details.bill';

/** The delivery fee of each store of a group, or the one fee of a single order. */
function deliveryFeeLines(order: OrderModel, deliveryFee: number | undefined) {
  // A group with no other orders listed is treated like a single order and shows the one computed
  // fee. Otherwise each store gets its own line from its own charge, for example 20, 10 and 15
  // instead of one 45.
  const others = order.groupOrders ?? [];
  if (!order.isGroupOrder || others.length === 0) return <_InfoLine label={tr('delivery_fee')} value={plus(deliveryFee)} testID={`${ID}.delivery_fee`} />;
  return (
    <>
      <_InfoLine label={`${tr('delivery_fee')} (${order.storeName ?? tr('store_1')})`} value={plus(order.deliveryCharge)} testID={`${ID}.delivery_fee`} />
      {others.map((o, i) => (
        <_InfoLine key={`${o.id}-${i}`} label={`${tr('extra_delivery_fee')} (${o.storeName ?? tr('store')})`} value={plus(o.deliveryCharge)} testID={`${ID}.extra_delivery_fee.${i}`} />
      ))}
    </>
  );
}

/** The wallet part and what is still due (or paid another way), inside a dashed amber frame. */
function PartialPaymentTotals({ order, totalAmount, showFullBilling }: { order: OrderModel; totalAmount: number; showFullBilling: boolean }) {
  // The parts are told apart by position alone: the first is taken as the wallet's and the second
  // as the rest, whatever method they name.
  const payments = order.payments ?? [];
  // fewer than two parts cannot tell the wallet from the rest: nothing came from the wallet
  const complete = payments.length >= 2;
  // Undefined when there are fewer than two parts, so it may be read only where the complete flag
  // has been checked.
  const rest = payments[1];
  // In a group the last line shows the unpaid sum of the whole group rather than the second part:
  // 95.5 here and 14.5 in another order give 100.
  return (
    <DashedBorderBox color={DetailsColors.amber} radius={12} dash={8} gap={5} testID={`${ID}.partial`}>
      <_InfoLine label={tr('total_amount')} value={price(totalAmount)} total testID={`${ID}.total`} />
      <_InfoLine label={tr('paid_by_wallet')} value={price(complete ? payments[0].amount : 0)} bold={showFullBilling} testID={`${ID}.paid_by_wallet`} />
      {complete && (
        <_InfoLine
          label={`${tr(rest.paymentStatus === 'paid' ? translationKey('paid_by') : translationKey('due_amount'))} (${tr(rest.paymentMethod ?? '')})`}
          value={price(order.isGroupOrder ? order.totalGroupUnpaidAmount : rest.amount)}
          bold={showFullBilling}
          testID={`${ID}.rest`}
        />
      )}
    </DashedBorderBox>
  );
}

/** The bill, line by line; the lines a driver who does not confirm orders has no use for stay hidden. */
export function _BillingSummaryCard(props: BillingSummaryCardProps) {
  // Full billing gets a short name because it guards most of the lines below. Without it, what can
  // remain is the subtotal, the tips and the totals.
  const { showFullBilling: full, isParcel, order, itemsPrice, addOnsPrice, subTotal, discountAmount, couponDiscount, taxAmount, taxIncluded, deliveryFee, tips, extraPackaging, referralBonus, totalAmount, isPartialPayment } = props;
  const { theme } = useAppTheme();
  // Strictly true: a module whose add-on flag is missing shows neither the add-on line nor the
  // subtotal.
  const addOnsOn = moduleOf(order.moduleType, { withVariationFlag: true }).addOn === true;
  const chargeName = serverConfig()?.additionalChargeName;
  // Each condition ends in a real boolean, through a comparison or a double negation, because a
  // bare 0 or empty string would be rendered as text outside a text element, which React Native
  // rejects. The delivery check compares with 0 directly, so an absent fee still gets its line.
  // With the short bill the subtotal is the total less the tips, as in 110 - 5 = 105.
  return (
    <_TaveloCard testID="order_details.card.bill">
      <_SectionTitle title={tr('billing_summary')} />
      {full && !isParcel && <_InfoLine label={tr('item_price')} value={price(itemsPrice)} testID={`${ID}.item_price`} />}
      {full && addOnsOn && <_InfoLine label={tr('auto_loc_eng_2013')} value={plus(addOnsPrice)} testID={`${ID}.addons`} />}
      {addOnsOn && <_InfoLine label={tr('auto_loc_eng_2014')} value={price(full ? subTotal : totalAmount - (tips ?? 0))} bold testID={`${ID}.subtotal`} />}
      {full && !isParcel && discountAmount !== 0 && <_InfoLine label={tr('auto_loc_eng_2015')} value={minus(discountAmount)} testID={`${ID}.discount`} />}
      {full && (couponDiscount ?? 0) > 0 && <_InfoLine label={tr('coupon_discount')} value={minus(couponDiscount)} testID={`${ID}.coupon`} />}
      {full && referralBonus > 0 && <_InfoLine label={tr('referral_discount')} value={minus(referralBonus)} testID={`${ID}.referral`} />}
      {full && deliveryFee !== 0 && deliveryFeeLines(order, deliveryFee)}
      {(tips ?? 0) > 0 && <_InfoLine label={tr('delivery_man_tips')} value={plus(tips)} testID={`${ID}.tips`} />}
      {full && extraPackaging > 0 && <_InfoLine label={tr('extra_packaging')} value={plus(extraPackaging)} testID={`${ID}.extra_packaging`} />}
      {/* the charge's name is the configuration's own text, not a key; without one the line has no label to show */}
      {full && order.additionalCharge > 0 && !!chargeName && <_InfoLine label={chargeName} value={plus(order.additionalCharge)} testID={`${ID}.additional_charge`} />}
      {full && (taxAmount ?? 0) !== 0 && !taxIncluded && <_InfoLine label={tr('vat_tax')} value={plus(taxAmount)} testID={`${ID}.vat_tax`} />}
      <View style={[styles.divider, { backgroundColor: withOpacity(theme.hintColor, 0.25) }]} testID={`${ID}.divider`} />
      {isPartialPayment ? (
        <PartialPaymentTotals order={order} totalAmount={totalAmount} showFullBilling={full} />
      ) : (
        <_InfoLine label={taxIncluded ? `${tr('total_amount')} ${tr('vat_tax_inc')}` : tr('total_amount')} value={price(totalAmount)} total testID={`${ID}.total`} />
      )}
    </_TaveloCard>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, marginVertical: 8 },
});
