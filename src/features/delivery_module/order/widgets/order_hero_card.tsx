/*
 * Draws the card at the top of the order page: a badge for the kind of order, its number, status
 * and payment chips, the total with the delivery fee, and the item count. The kind is settled
 * first, as parcel, group or single order, and then picks the icon, the colours and the source of
 * the fee and count. For a group the card ends with the pickup progress of its stores. Everything
 * derives from the props and the theme, so there is no state to keep in step.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { GroupIcon, IconComponent, ParcelIcon, ShoppingBagIcon } from '../../../../common/widgets/icons';
import { PriceConverterHelper } from '../../../../helper/price_converter_helper';
import { withOpacity } from '../../../../theme/app_theme';
import { DetailsColors } from '../../../../theme/order_details_colors';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { countText } from '../../../../util/count_text';
import { tr } from '../../../../util/messages';
import { translationKey } from '../../../../util/translation_key';
import { OrderModel } from '../domain/models/order_model';
import { _GroupedPickupProgress } from './grouped_pickup_progress';
import { _TaveloCard } from './tavelo_card';
import { _TaveloChip } from './tavelo_chip';

export interface OrderHeroCardProps {
  order: OrderModel;
  isParcel: boolean;
  totalAmount: number;
  /**
   * Shown as 0 when absent. A group ignores it and uses the sum over its stores.
   */
  deliveryFee?: number;
  /**
   * The number of item lines, not of pieces; a group uses its own sum instead, and a parcel shows
   * no count.
   */
  itemCount: number;
  /**
   * More than one of these four flags may be true at once; `paymentLabel` decides which one is
   * named.
   */
  isCod: boolean;
  isWallet: boolean;
  isPartialPayment: boolean;
  isOffline: boolean;
}

/**
 * Lower-casing makes `CANCELED` red like `canceled`, and both spellings are accepted. An absent
 * status, like one not listed here, gets amber. This affects the colour alone: the label is
 * translated from the text as sent.
 */
function heroStatusColor(status: string | undefined): string {
  switch (status?.toLowerCase()) {
    case 'canceled':
    case 'cancelled':
      return DetailsColors.heroRed;
    case 'delivered':
      return DetailsColors.green;
    default:
      return DetailsColors.amber;
  }
}

/**
 * The first true flag wins, so the order of the checks is the rule: an order with both `isCod` and
 * `isWallet` reads `cod`. With none set it counts as paid digitally. The result is a message key,
 * which the caller still has to pass through `tr`.
 */
function paymentLabel({ isCod, isWallet, isPartialPayment, isOffline }: Pick<OrderHeroCardProps, 'isCod' | 'isWallet' | 'isPartialPayment' | 'isOffline'>): string {
  if (isCod) return translationKey('cod');
  if (isWallet) return translationKey('wallet');
  if (isPartialPayment) return translationKey('partially_pay');
  if (isOffline) return translationKey('offline_payment');
  return translationKey('digitally_paid');
}

/** A label over an amount; the primary one is larger. */
export function _HeroAmountItem({ label, value, primary = false, testID }: { label: string; value: string; primary?: boolean; testID?: string }) {
  // In dark mode the label turns white and the amount amber; in light mode both are navy, with the
  // label faded to 60% so that the amount stands out.
  const { isDark } = useAppTheme();
  const main = isDark ? DetailsColors.white : DetailsColors.navy;
  return (
    <View style={styles.amountItem}>
      <AppText style={[styles.amountLabel, { color: withOpacity(main, 0.6) }]} numberOfLines={1}>
        {label}
      </AppText>
      <AppText
        style={[styles.amountValue, { fontSize: primary ? 22 : 16, color: isDark ? DetailsColors.amber : DetailsColors.navy }]}
        // an amount is never cut: at a large text size it wraps
        testID={testID}
      >
        {value}
      </AppText>
    </View>
  );
}

/** What the order is, where it stands, what it costs, and for a group how far the pickups are. */
export function _OrderHeroCard(props: OrderHeroCardProps) {
  const { order, isParcel, totalAmount, deliveryFee, itemCount } = props;
  const { isDark } = useAppTheme();
  // A parcel is never treated as a group here, even when the order has group orders. The fee, the
  // count, the group chip and the progress all hang on this one flag, so they change together.
  const grouped = order.isGroupOrder && !isParcel;
  const main = isDark ? DetailsColors.white : DetailsColors.navy;
  // With store fees of 20, 10 and 15 a group shows 45, whatever `deliveryFee` says. `??` replaces
  // only an absent fee; a given 0 stays 0.
  const fee = grouped ? order.totalGroupDeliveryCharge : (deliveryFee ?? 0);
  // Store counts of 2, 1 and 4 make 7 for a group. The total amount has no such switch: it is
  // shown as given, so the caller must pass the right figure for a group.
  const count = grouped ? order.totalGroupDetailsCount : itemCount;
  // Parcel is tested first, in line with `grouped`; the badge's testID below follows the same
  // order.
  const Icon: IconComponent = isParcel ? ParcelIcon : grouped ? GroupIcon : ShoppingBagIcon;
  const badgeColor = grouped ? DetailsColors.darkAmber : DetailsColors.amber;
  // The badge's background is a 16% tint, light enough for the icon in `badgeColor` to stay
  // readable on it.
  const badgeTint = withOpacity(grouped ? DetailsColors.groupedTint : DetailsColors.amber, 0.16);
  // The chips wrap onto further lines, so a long status or the extra group chip does not push the
  // others out of the card. The tests find a chip's text under its testID with `.label` added, so
  // renaming an id here breaks them.
  return (
    <_TaveloCard testID="order_details.card.hero">
      <View style={styles.top}>
        <View style={[styles.badge, { backgroundColor: badgeTint }]} testID={`order_details.hero.kind.${isParcel ? 'parcel' : grouped ? 'grouped' : 'regular'}`}>
          <Icon size={24} color={badgeColor} />
        </View>
        <View style={styles.heading}>
          <AppText style={[styles.title, { color: main }]} testID="order_details.order_id">
            {`${tr(isParcel ? translationKey('delivery_id') : translationKey('order_id'))} #${order.id}`}
          </AppText>
          <View style={styles.chips}>
            {grouped && (
              <_TaveloChip
                label={`${tr('grouped_order')} (${order.allGroupOrders.length} ${tr('stores')})`}
                color={DetailsColors.darkAmber}
                testID="order_details.hero.chip.group"
              />
            )}
            <_TaveloChip label={tr(order.orderStatus ?? '')} color={heroStatusColor(order.orderStatus)} testID="order_details.status" />
            <_TaveloChip label={tr(paymentLabel(props))} color={DetailsColors.amber} testID="order_details.hero.chip.payment" />
          </View>
        </View>
      </View>
      <View style={[styles.amounts, { backgroundColor: withOpacity(DetailsColors.amber, isDark ? 0.14 : 0.1) }]}>
        <_HeroAmountItem label={tr('total_amount')} value={PriceConverterHelper.convertPrice(totalAmount)} primary testID="order_details.hero.total" />
        <_HeroAmountItem label={tr('delivery_fee')} value={PriceConverterHelper.convertPrice(fee)} testID="order_details.hero.fee" />
      </View>
      {!isParcel && (
        <AppText style={[styles.count, { color: withOpacity(main, 0.6) }]} testID="order_details.hero.count">
          {countText(count, 'item')}
        </AppText>
      )}
      {grouped && <_GroupedPickupProgress order={order} isDark={isDark} />}
    </_TaveloCard>
  );
}

/**
 * `flex: 1` on the heading gives it the width left beside the 48-wide badge, so a long title wraps
 * inside the card. On the amount items it splits the row into equal halves. The amount's font size
 * is not here because it depends on `primary`.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  badge: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  heading: { flex: 1, gap: 8 },
  title: { fontSize: 17, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  amounts: { flexDirection: 'row', gap: 12, borderRadius: 16, padding: 14, marginTop: 14 },
  amountItem: { flex: 1, gap: 4 },
  amountLabel: { fontSize: 12 },
  amountValue: { fontWeight: '700' },
  count: { fontSize: 12, marginTop: 10 },
});
