import React from 'react';
import { StyleSheet, View } from 'react-native';
import { OrderModel } from '../../features/delivery_module/order/domain/models/order_model';
import { getOrderStatus } from '../../features/delivery_module/order/screens/order_status';
import { DateConverterHelper } from '../../helper/date_converter_helper';
import { PriceConverterHelper } from '../../helper/price_converter_helper';
import { AppTheme, FixedColors, withOpacity } from '../../theme/app_theme';
import { OrderColors } from '../../theme/order_colors';
import { useAppTheme } from '../../theme/use_app_theme';
import { tr } from '../../util/messages';
import { translationKey } from '../../util/translation_key';
import { AppText } from './app_text';
import { CustomInkWellWidget } from './custom_ink_well_widget';
import { GradientBox } from './gradient_box';
import {
  AlertIcon,
  CashIcon,
  CheckCircleIcon,
  ClockIcon,
  DirectionsIcon,
  GroupIcon,
  IconComponent,
  LocationPinIcon,
  ParcelIcon,
  PhoneOutlinedIcon,
  PrescriptionIcon,
  ShoppingBagIcon,
  StoreIcon,
  WalletIcon,
} from './icons';
import {
  _getPhoneNumber,
  distanceLabel,
  isGrouped,
  isParcel,
  OrderKind,
  orderEarning,
  orderKind,
  orderPrice,
  orderStatusOf,
  PaymentState,
  paymentState,
  routeAddresses,
  statusColor,
} from './order_widget_rules';
import { isRtlLayout } from './text_direction';
import { _callPhone, _launchDirections, _navigateToDetails, distanceToNextStop } from './order_card_actions';

export interface OrderWidgetProps {
  orderModel: OrderModel;
  /** The card's width; absent: the width available. */
  width?: number;
}

const kindTiles: Record<OrderKind, { colors: readonly [string, string]; icon: IconComponent }> = {
  parcel: { colors: OrderColors.parcel, icon: ParcelIcon },
  prescription: { colors: OrderColors.prescription, icon: PrescriptionIcon },
  grouped: { colors: OrderColors.grouped, icon: GroupIcon },
  regular: { colors: OrderColors.regular, icon: ShoppingBagIcon },
};

const isDarkTheme = (theme: AppTheme) => theme.brightness === 'dark';

/** The summary card of one order: kind, number, age, status, payment, route, amounts and actions. */
export function OrderWidget({ orderModel: order, width }: OrderWidgetProps) {
  const { theme } = useAppTheme();
  const dark = isDarkTheme(theme);
  const parcel = isParcel(order);
  const grouped = isGrouped(order);
  const status = orderStatusOf(order);
  const phone = _getPhoneNumber(order);
  const distance = distanceLabel(distanceToNextStop(order, parcel, status));
  const groupSize = order.allGroupOrders.length;
  const tile = kindTiles[orderKind(order)];
  const itemCount = order.detailsCount ?? 0;
  const hint = theme.hintColor;

  const pickupTitle = parcel ? tr('sender_location') : grouped ? `${groupSize} ${tr('stores')}` : (order.storeName ?? tr('store_not_found'));
  const { pickup: pickupAddress, drop: dropAddress } = routeAddresses(order);
  const price = orderPrice(order);
  const earning = orderEarning(order, grouped);

  return (
    <CustomInkWellWidget radius={16} onTap={() => _navigateToDetails(order)} style={width === undefined ? undefined : { width }} testID="order_card">
      <View
        style={[
          styles.card,
          {
            backgroundColor: theme.cardColor,
            borderColor: dark ? withOpacity(FixedColors.white, 0.08) : FixedColors.slateBorder,
            boxShadow: `0px 4px 14px ${withOpacity(FixedColors.black, dark ? 0.35 : 0.06)}`,
          },
        ]}
      >
        {grouped && _buildGroupedBanner(groupSize)}
        <View style={styles.body}>
          <View style={styles.header}>
            <GradientBox colors={tile.colors} style={styles.kindTile} testID={`order_card.kind.${orderKind(order)}`}>
              <tile.icon size={22} color={FixedColors.white} />
            </GradientBox>
            <View style={styles.headerText}>
              <View style={styles.row}>
                <AppText style={[styles.orderId, { color: theme.text.titleMedium }]} numberOfLines={1} testID="order_card.order_id">
                  {`${tr('order_id')} #${order.id}`}
                </AppText>
                {!parcel && itemCount > 0 && (
                  <View style={[styles.itemChip, { backgroundColor: withOpacity(hint, dark ? 0.2 : 0.12) }]}>
                    <AppText style={[styles.small, { color: theme.text.bodySmall }]} testID="order_card.item_count">
                      {`${itemCount} ${tr('item')}`}
                    </AppText>
                  </View>
                )}
              </View>
              <View style={[styles.row, styles.ageRow]}>
                <ClockIcon size={12} color={hint} />
                <AppText style={[styles.small, { color: hint }]} numberOfLines={1} testID="order_card.age">
                  {order.createdAt === undefined ? '' : DateConverterHelper.beforeTimeFormat(order.createdAt)}
                </AppText>
              </View>
            </View>
            <View style={styles.headerEnd}>
              {_buildStatusBadge(status, dark)}
              <PaymentChip state={paymentState(order)} dark={dark} />
            </View>
          </View>

          <View style={[styles.divider, { backgroundColor: dark ? withOpacity(FixedColors.white, 0.08) : FixedColors.slateBorder }]} />

          <View style={styles.route}>
            <View style={styles.routeLine}>
              <View style={styles.markerColumn}>
                <View style={[styles.marker, { backgroundColor: OrderColors.green }]}>
                  {parcel ? <ParcelIcon size={13} color={FixedColors.white} /> : <StoreIcon size={13} color={FixedColors.white} />}
                </View>
                <View style={[styles.connector, { backgroundColor: withOpacity(hint, 0.4) }]} />
              </View>
              <View style={styles.routeText}>
                <AppText style={[styles.stopTitle, { color: theme.text.titleSmall }]} numberOfLines={1} testID="order_card.pickup.title">
                  {pickupTitle}
                </AppText>
                <AppText style={[styles.address, { color: hint }]} numberOfLines={2} testID="order_card.pickup.address">
                  {pickupAddress}
                </AppText>
              </View>
            </View>
            <View style={styles.routeLine}>
              <View style={styles.markerColumn}>
                <View style={[styles.marker, { backgroundColor: OrderColors.red }]}>
                  <LocationPinIcon size={13} color={FixedColors.white} />
                </View>
              </View>
              <View style={styles.routeText}>
                <AppText style={[styles.stopTitle, { color: theme.text.titleSmall }]} numberOfLines={1}>
                  {tr('deliver_to')}
                </AppText>
                <AppText style={[styles.address, { color: hint }]} numberOfLines={1} testID="order_card.drop.address">
                  {dropAddress}
                </AppText>
              </View>
              {distance !== undefined && (
                <View style={[styles.distanceChip, { backgroundColor: withOpacity(OrderColors.blue, dark ? 0.2 : 0.12) }]}>
                  <AppText style={[styles.chipText, { color: OrderColors.blue }]} direction="ltr" testID="order_card.distance">
                    {distance}
                  </AppText>
                </View>
              )}
            </View>
          </View>

          <View style={[styles.amounts, { backgroundColor: withOpacity(hint, dark ? 0.14 : 0.08) }]}>
            {price !== undefined ? (
              <AppText style={[styles.amount, { color: theme.text.bodyLarge }]} numberOfLines={1} testID="order_card.price">
                {`${tr('price')}: ${PriceConverterHelper.convertPrice(price)}`}
              </AppText>
            ) : (
              <View />
            )}
            <View style={styles.row}>
              <WalletIcon size={14} color={OrderColors.green} />
              <AppText style={[styles.amount, { color: OrderColors.green }]} numberOfLines={1} testID="order_card.earning">
                {`${tr('earned_amount')}: ${PriceConverterHelper.convertPrice(earning)}`}
              </AppText>
            </View>
          </View>
        </View>

        <View style={[styles.actions, { borderTopColor: dark ? withOpacity(FixedColors.white, 0.08) : FixedColors.slateBorder }]}>
          {phone !== undefined && (
            <CustomInkWellWidget
              radius={10}
              onTap={() => void _callPhone(phone)}
              style={[styles.callButton, { backgroundColor: OrderColors.green }]}
              testID="order_card.action.call"
            >
              <PhoneOutlinedIcon size={18} color={FixedColors.white} />
            </CustomInkWellWidget>
          )}
          <CustomInkWellWidget
            radius={10}
            onTap={() => _navigateToDetails(order)}
            style={[styles.actionButton, { borderWidth: 1, borderColor: withOpacity(hint, 0.6) }]}
            testID="order_card.action.details"
          >
            <AppText style={[styles.actionText, { color: theme.text.bodyLarge }]}>{tr('details')}</AppText>
          </CustomInkWellWidget>
          <CustomInkWellWidget
            radius={10}
            onTap={() => void _launchDirections(order, parcel, status)}
            style={[styles.actionButton, { backgroundColor: OrderColors.direction }]}
            testID="order_card.action.direction"
          >
            <DirectionsIcon size={16} color={OrderColors.directionText} mirrored={isRtlLayout()} />
            <AppText style={[styles.actionText, { color: OrderColors.directionText }]}>{tr('direction')}</AppText>
          </CustomInkWellWidget>
        </View>
      </View>
    </CustomInkWellWidget>
  );
}

function _buildGroupedBanner(groupSize: number) {
  return (
    <GradientBox colors={OrderColors.groupedBanner} direction="horizontal" style={styles.banner} testID="order_card.grouped_banner">
      <GroupIcon size={14} color={FixedColors.white} />
      <AppText style={styles.bannerText} numberOfLines={1} testID="order_card.grouped_banner.text">
        {`${tr('grouped_order')} • ${groupSize} ${tr('stores')}`}
      </AppText>
      <View style={styles.bannerChip}>
        <AppText style={styles.bannerChipText}>{tr('multi_pickup')}</AppText>
      </View>
    </GradientBox>
  );
}

function _buildStatusBadge(status: string, dark: boolean) {
  const color = statusColor(status);
  return (
    <View
      style={[styles.badge, { backgroundColor: withOpacity(color, dark ? 0.2 : 0.12), borderColor: withOpacity(color, 0.35) }]}
      testID="order_card.status"
    >
      <AppText style={[styles.badgeText, { color }]} numberOfLines={1} testID="order_card.status.label">
        {getOrderStatus(status)}
      </AppText>
    </View>
  );
}

const paymentChips: Record<PaymentState, { label: string; icon: IconComponent; color: string }> = {
  cod: { label: translationKey('cod'), icon: CashIcon, color: OrderColors.amber },
  paid: { label: translationKey('paid'), icon: CheckCircleIcon, color: OrderColors.green },
  unpaid: { label: translationKey('unpaid'), icon: AlertIcon, color: OrderColors.red },
};

function PaymentChip({ state, dark }: { state: PaymentState; dark: boolean }) {
  const chip = paymentChips[state];
  const iconColor = state === 'cod' ? OrderColors.amberIcon : chip.color;
  const textColor = state === 'cod' ? (dark ? OrderColors.amberTextDark : OrderColors.amberTextLight) : chip.color;
  return (
    <View style={[styles.paymentChip, { backgroundColor: withOpacity(chip.color, dark ? 0.18 : 0.12) }]} testID={`order_card.payment.${state}`}>
      <chip.icon size={11} color={iconColor} />
      <AppText style={[styles.chipText, { color: textColor }]} testID="order_card.payment.label">
        {tr(chip.label)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 0.8, overflow: 'hidden' },
  body: { padding: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  kindTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, gap: 4 },
  orderId: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
  itemChip: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  ageRow: { gap: 4 },
  small: { fontSize: 11 },
  headerEnd: { alignItems: 'flex-end', gap: 4 },
  badge: { borderRadius: 8, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  paymentChip: { flexDirection: 'row', alignItems: 'center', gap: 3, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  chipText: { fontSize: 11, fontWeight: '700' },
  divider: { height: 1 },
  route: { gap: 0 },
  routeLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  markerColumn: { width: 24, alignItems: 'center', alignSelf: 'stretch' },
  marker: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  connector: { width: 2, flex: 1, minHeight: 12, marginVertical: 2, borderRadius: 1 },
  routeText: { flex: 1, paddingBottom: 8 },
  stopTitle: { fontSize: 13, fontWeight: '700' },
  address: { fontSize: 12, marginTop: 2 },
  distanceChip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3, alignSelf: 'center' },
  amounts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8, gap: 8 },
  amount: { fontSize: 12, fontWeight: '700', flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 10, borderTopWidth: 1 },
  callButton: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  actionButton: { flex: 1, height: 42, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  actionText: { fontSize: 13, fontWeight: '700' },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6 },
  bannerText: { flex: 1, color: FixedColors.white, fontSize: 12, fontWeight: '700' },
  bannerChip: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1, backgroundColor: withOpacity(FixedColors.white, 0.25) },
  bannerChipText: { color: FixedColors.white, fontSize: 10, fontWeight: '700' },
});
