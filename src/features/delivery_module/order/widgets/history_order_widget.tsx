import React from 'react';
import { StyleSheet, View } from 'react-native';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { AppText } from '../../../../common/widgets/app_text';
import { CustomInkWellWidget } from '../../../../common/widgets/custom_ink_well_widget';
import { ChevronForwardIcon } from '../../../../common/widgets/dashboard_icons';
import { GradientBox } from '../../../../common/widgets/gradient_box';
import {
  CashIcon,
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
} from '../../../../common/widgets/icons';
import { _callPhone, _launchDirections, _navigateToDetails, distanceToNextStop } from '../../../../common/widgets/order_card_actions';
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
} from '../../../../common/widgets/order_widget_rules';
import { isRtlLayout } from '../../../../common/widgets/text_direction';
import { DateConverterHelper } from '../../../../helper/date_converter_helper';
import { PriceConverterHelper } from '../../../../helper/price_converter_helper';
import { argb, FixedColors, withOpacity } from '../../../../theme/app_theme';
import { HomeColors } from '../../../../theme/home_colors';
import { OrderColors } from '../../../../theme/order_colors';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';
import { translationKey } from '../../../../util/translation_key';
import { OrderModel } from '../domain/models/order_model';
import { getOrderStatus } from '../screens/order_status';

export interface HistoryOrderWidgetProps {
  order: OrderModel;
  /** True: the working card of a running order; false: the summary of a past one. */
  isRunningOrder: boolean;
}

const GOLD = argb(0xffdaa520);
const EARNING_LIGHT = argb(0xff059669);
const TILE_RADIUS = 12;

const kindTiles: Record<OrderKind, { colors: readonly [string, string]; icon: IconComponent }> = {
  parcel: { colors: OrderColors.parcel, icon: ParcelIcon },
  prescription: { colors: OrderColors.prescription, icon: PrescriptionIcon },
  grouped: { colors: OrderColors.grouped, icon: GroupIcon },
  regular: { colors: OrderColors.regular, icon: ShoppingBagIcon },
};

const paymentBadges: Record<PaymentState, { label: string; background: string }> = {
  cod: { label: translationKey('cod'), background: OrderColors.amber },
  paid: { label: translationKey('paid'), background: OrderColors.green },
  unpaid: { label: translationKey('unpaid'), background: OrderColors.red },
};

/** The completed card's tile compares the status exactly: only these three spellings are coloured. */
export function completedTileColor(status: string): string {
  if (status === 'delivered') return OrderColors.green;
  if (status === 'canceled' || status === 'failed') return OrderColors.red;
  return OrderColors.blue;
}

/**
 * The completed card's date: the server's plain "yyyy-MM-dd HH:mm:ss" as the helper writes it; the
 * ISO form the order book also uses, written the same way; anything else as it came.
 */
export function completedDateText(createdAt: string | undefined): string {
  if (createdAt === undefined) return '';
  try {
    return DateConverterHelper.dateTimeStringToDateTime(createdAt);
  } catch {
    return isValid(parseISO(createdAt)) ? DateConverterHelper.isoStringToDateTimeString(createdAt) : createdAt;
  }
}

/** A card of the order lists: the working card of a running order or the summary of a past one. */
export function HistoryOrderWidget({ order, isRunningOrder }: HistoryOrderWidgetProps) {
  const { theme, isDark } = useAppTheme();
  return (
    <CustomInkWellWidget radius={20} onTap={() => _navigateToDetails(order)} testID={`history_order.${order.id}`}>
      <View
        style={[
          styles.card,
          {
            backgroundColor: isDark ? HomeColors.darkCard : FixedColors.white,
            borderColor: isDark ? withOpacity(FixedColors.white, 0.06) : FixedColors.slateBorder,
            boxShadow: `0px 4px 14px ${withOpacity(FixedColors.black, isDark ? 0.3 : 0.05)}`,
          },
        ]}
      >
        {isRunningOrder ? <_buildRunningOrderCard order={order} dark={isDark} hint={theme.hintColor} /> : <_buildCompletedOrderCard order={order} dark={isDark} hint={theme.hintColor} />}
      </View>
    </CustomInkWellWidget>
  );
}

interface CardProps {
  order: OrderModel;
  dark: boolean;
  hint: string;
}

function _buildRunningOrderCard({ order, dark, hint }: CardProps) {
  const parcel = isParcel(order);
  const grouped = isGrouped(order);
  const status = orderStatusOf(order);
  const tile = kindTiles[orderKind(order)];
  const itemCount = order.detailsCount ?? 0;
  const phone = _getPhoneNumber(order);
  const distance = distanceLabel(distanceToNextStop(order, parcel, status));
  const title = dark ? HomeColors.titleDark : HomeColors.navy;
  const price = orderPrice(order);

  const pickupTitle = parcel ? tr('sender_location') : grouped ? `${order.totalGroupStoresCount} ${tr('stores')}` : (order.storeName ?? tr('store_not_found'));
  const { pickup: pickupAddress, drop: dropAddress } = routeAddresses(order);
  const tint = (color: string) => withOpacity(color, dark ? 0.2 : 0.12);

  return (
    <View>
      {grouped && <_buildGroupedBanner order={order} />}
      <View style={styles.body}>
        <View style={styles.header}>
          <GradientBox
            colors={tile.colors}
            style={[styles.kindTile, { boxShadow: `0px 4px 10px ${withOpacity(tile.colors[0], 0.25)}` }]}
            testID={`history_order.kind.${orderKind(order)}`}
          >
            <tile.icon size={20} color={FixedColors.white} />
          </GradientBox>
          <View style={styles.headerText}>
            <View style={styles.row}>
              <AppText style={[styles.orderId, { color: title }]} numberOfLines={1} testID="history_order.order_id">
                {`${tr('order_id')} #${order.id}`}
              </AppText>
              {!parcel && itemCount > 0 && (
                <View style={[styles.itemChip, { backgroundColor: tint(hint) }]}>
                  <AppText style={[styles.small, { color: hint }]} testID="history_order.item_count">
                    {`${itemCount} ${tr('item')}`}
                  </AppText>
                </View>
              )}
            </View>
            <View style={[styles.row, styles.age]}>
              <ClockIcon size={12} color={hint} />
              <AppText style={[styles.small, { color: hint }]} numberOfLines={1} testID="history_order.age">
                {order.createdAt === undefined ? '' : DateConverterHelper.beforeTimeFormat(order.createdAt)}
              </AppText>
            </View>
          </View>
          <View style={styles.headerEnd}>
            <_buildStatusBadge status={status} dark={dark} />
            <PaymentBadge state={paymentState(order)} dark={dark} />
          </View>
        </View>

        <View style={[styles.divider, { backgroundColor: dark ? withOpacity(FixedColors.white, 0.08) : FixedColors.slateBorder }]} />

        <View>
          <View style={styles.routeLine}>
            <View style={styles.markerColumn}>
              <View style={[styles.marker, { backgroundColor: tint(OrderColors.green) }]}>
                {parcel ? <ParcelIcon size={12} color={OrderColors.green} /> : <StoreIcon size={12} color={OrderColors.green} />}
              </View>
              <View style={[styles.connector, { backgroundColor: withOpacity(hint, 0.35) }]} />
            </View>
            <View style={styles.routeText}>
              <AppText style={[styles.stopTitle, { color: title }]} numberOfLines={1} testID="history_order.pickup.title">
                {pickupTitle}
              </AppText>
              <AppText style={[styles.address, { color: hint }]} numberOfLines={2} testID="history_order.pickup.address">
                {pickupAddress}
              </AppText>
            </View>
          </View>
          <View style={styles.routeLine}>
            <View style={styles.markerColumn}>
              <View style={[styles.marker, { backgroundColor: tint(OrderColors.brandRed) }]}>
                <LocationPinIcon size={12} color={OrderColors.brandRed} />
              </View>
            </View>
            <View style={styles.routeText}>
              <AppText style={[styles.stopTitle, { color: title }]} numberOfLines={1}>
                {tr('deliver_to')}
              </AppText>
              <AppText style={[styles.address, { color: hint }]} numberOfLines={1} testID="history_order.drop.address">
                {dropAddress}
              </AppText>
            </View>
            {distance !== undefined && (
              <View style={[styles.distanceChip, { backgroundColor: tint(dark ? GOLD : HomeColors.navy) }]}>
                <AppText style={[styles.chipText, { color: dark ? GOLD : HomeColors.navy }]} direction="ltr" testID="history_order.distance">
                  {distance}
                </AppText>
              </View>
            )}
          </View>
        </View>

        <View style={[styles.amounts, { backgroundColor: withOpacity(hint, dark ? 0.12 : 0.07) }]}>
          {price !== undefined ? (
            <AppText style={[styles.amountLabel, { color: title }]} numberOfLines={1} testID="history_order.price">
              {`${tr('price')}: `}
              <AppText style={styles.bold}>{PriceConverterHelper.convertPrice(price)}</AppText>
            </AppText>
          ) : (
            <View />
          )}
          <View style={styles.row}>
            <WalletIcon size={14} color={dark ? GOLD : EARNING_LIGHT} />
            <AppText style={[styles.amountLabel, { color: title }]} numberOfLines={1} testID="history_order.earning">
              {`${tr('earned_amount')}: `}
              <AppText style={[styles.bold, { color: dark ? GOLD : EARNING_LIGHT }]}>{PriceConverterHelper.convertPrice(orderEarning(order, grouped))}</AppText>
            </AppText>
          </View>
        </View>
      </View>

      <View style={[styles.footer, { backgroundColor: withOpacity(hint, dark ? 0.08 : 0.05) }]}>
        {phone !== undefined && phone !== '' && (
          <CustomInkWellWidget radius={8} onTap={() => void _callPhone(phone)} style={[styles.callButton, { backgroundColor: tint(OrderColors.green) }]} testID="history_order.action.call">
            <PhoneOutlinedIcon size={17} color={OrderColors.green} />
          </CustomInkWellWidget>
        )}
        <CustomInkWellWidget radius={8} onTap={() => _navigateToDetails(order)} style={[styles.actionButton, { borderWidth: 1, borderColor: withOpacity(hint, 0.5) }]} testID="history_order.action.details">
          <AppText style={[styles.actionText, { color: title }]}>{tr('details')}</AppText>
        </CustomInkWellWidget>
        <CustomInkWellWidget
          radius={8}
          onTap={() => void _launchDirections(order, parcel, status)}
          style={[styles.actionButton, { backgroundColor: HomeColors.accent }]}
          testID="history_order.action.direction"
        >
          <DirectionsIcon size={15} color={HomeColors.onAccent} mirrored={isRtlLayout()} />
          <AppText style={[styles.actionText, { color: HomeColors.onAccent }]}>{tr('direction')}</AppText>
        </CustomInkWellWidget>
      </View>
    </View>
  );
}

function _buildCompletedOrderCard({ order, dark, hint }: CardProps) {
  const parcel = isParcel(order);
  const status = orderStatusOf(order);
  const tileColor = completedTileColor(status);
  const itemCount = order.detailsCount ?? 0;
  const title = dark ? HomeColors.titleDark : HomeColors.navy;
  const price = orderPrice(order);
  const storeLine = parcel
    ? (order.parcelCategory?.name ?? tr('parcel'))
    : order.isGroupOrder
      ? `${order.allGroupOrders.length} ${tr('stores')}`
      : (order.storeName ?? tr('store_not_found'));
  const address = order.deliveryAddress?.address;
  const earningColor = dark ? GOLD : EARNING_LIGHT;
  const Tile = parcel ? ParcelIcon : ShoppingBagIcon;

  return (
    <View style={styles.body}>
      <View style={styles.header}>
        <View style={[styles.completedTile, { backgroundColor: withOpacity(tileColor, dark ? 0.2 : 0.12) }]} testID="history_order.tile">
          <Tile size={18} color={tileColor} />
        </View>
        <View style={styles.headerText}>
          <AppText style={[styles.completedId, { color: title }]} numberOfLines={1} testID="history_order.order_id">
            {`${tr('order_id')} #${order.id}`}
          </AppText>
          <AppText style={[styles.small, { color: hint }]} numberOfLines={1} testID="history_order.date">
            {completedDateText(order.createdAt)}
          </AppText>
        </View>
        <_buildStatusBadge status={status} dark={dark} />
      </View>

      <View style={[styles.divider, { backgroundColor: dark ? withOpacity(FixedColors.white, 0.08) : FixedColors.slateBorder }]} />

      <View style={styles.row}>
        <View style={styles.completedLines}>
          <View style={styles.row}>
            {order.isGroupOrder ? <GroupIcon size={14} color={OrderColors.amber} /> : <StoreIcon size={14} color={hint} />}
            <AppText style={[styles.storeLine, { color: title }]} numberOfLines={1} testID="history_order.store">
              {storeLine}
            </AppText>
          </View>
          {address !== undefined && (
            <View style={styles.row}>
              <LocationPinIcon size={12} color={hint} />
              <AppText style={[styles.address, styles.shrink, { color: hint }]} numberOfLines={1} testID="history_order.address">
                {address}
              </AppText>
            </View>
          )}
        </View>
        {!parcel && itemCount > 0 && (
          <View style={[styles.itemChip, { backgroundColor: withOpacity(hint, dark ? 0.2 : 0.12) }]}>
            <AppText style={[styles.small, { color: hint }]} testID="history_order.item_count">
              {`${itemCount} ${tr('item')}`}
            </AppText>
          </View>
        )}
      </View>

      <View style={[styles.amounts, { backgroundColor: withOpacity(hint, dark ? 0.12 : 0.07) }]}>
        {price !== undefined ? (
          <AppText style={[styles.amountLabel, { color: title }]} numberOfLines={1} testID="history_order.price">
            {`${tr('price')}: ${PriceConverterHelper.convertPrice(price)}`}
          </AppText>
        ) : (
          <View />
        )}
        <View style={styles.row}>
          <CashIcon size={14} color={earningColor} />
          <AppText style={[styles.amountLabel, { color: title }]} numberOfLines={1} testID="history_order.earning">
            {`${tr('earned_amount')}: `}
            <AppText style={[styles.bold, { color: earningColor }]}>{PriceConverterHelper.convertPrice(orderEarning(order, order.isGroupOrder))}</AppText>
          </AppText>
          {/* drawn pointing right; in a right-to-left layout the chevron points left, along the reading */}
          <ChevronForwardIcon size={14} color={hint} mirrored={isRtlLayout()} testID="history_order.chevron" />
        </View>
      </View>
    </View>
  );
}

function _buildStatusBadge({ status, dark }: { status: string; dark: boolean }) {
  const color = statusColor(status);
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(color, dark ? 0.2 : 0.12), borderColor: withOpacity(color, 0.35) }]} testID="history_order.status">
      <AppText style={[styles.badgeText, { color }]} numberOfLines={1} testID="history_order.status.label">
        {getOrderStatus(status)}
      </AppText>
    </View>
  );
}

function PaymentBadge({ state, dark }: { state: PaymentState; dark: boolean }) {
  const badge = paymentBadges[state];
  const text = state === 'cod' ? (dark ? OrderColors.amberTextDark : OrderColors.amberTextLight) : badge.background;
  return (
    <View style={[styles.payment, { backgroundColor: withOpacity(badge.background, dark ? 0.18 : 0.12) }]} testID={`history_order.payment.${state}`}>
      <AppText style={[styles.badgeText, { color: text }]}>{tr(badge.label)}</AppText>
    </View>
  );
}

function _buildGroupedBanner({ order }: { order: OrderModel }) {
  return (
    <GradientBox colors={OrderColors.groupedBanner} direction="horizontal" style={styles.banner} testID="history_order.grouped_banner">
      <GroupIcon size={14} color={FixedColors.white} />
      <AppText style={styles.bannerText} numberOfLines={1} testID="history_order.grouped_banner.text">
        {`${tr('grouped_order')} • ${order.allGroupOrders.length} ${tr('stores')}`}
      </AppText>
      <View style={styles.bannerTag}>
        <AppText style={styles.bannerTagText}>{tr('multi_pickup')}</AppText>
      </View>
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 0.8, overflow: 'hidden' },
  body: { padding: 14, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  kindTile: { width: 42, height: 42, borderRadius: TILE_RADIUS, alignItems: 'center', justifyContent: 'center' },
  completedTile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, gap: 4, alignItems: 'flex-start' },
  orderId: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
  completedId: { fontSize: 12, fontWeight: '700' },
  itemChip: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  age: { gap: 4 },
  small: { fontSize: 10.5 },
  headerEnd: { alignItems: 'flex-end', gap: 4 },
  badge: { borderRadius: 6, borderWidth: 0.8, paddingHorizontal: 7, paddingVertical: 2 },
  payment: { borderRadius: 6, paddingHorizontal: 7, paddingVertical: 2 },
  badgeText: { fontSize: 9.5, fontWeight: '700' },
  divider: { height: 1 },
  routeLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  markerColumn: { width: 22, alignItems: 'center', alignSelf: 'stretch' },
  marker: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  connector: { width: 2, flex: 1, minHeight: 10, marginVertical: 2, borderRadius: 1 },
  routeText: { flex: 1, paddingBottom: 8, alignItems: 'flex-start' },
  stopTitle: { fontSize: 12, fontWeight: '700' },
  address: { fontSize: 10 },
  shrink: { flexShrink: 1 },
  distanceChip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3, alignSelf: 'center' },
  chipText: { fontSize: 9.5, fontWeight: '700' },
  amounts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 8, gap: 8 },
  amountLabel: { fontSize: 11.5, flexShrink: 1 },
  bold: { fontWeight: '800' },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingVertical: 10, borderBottomStartRadius: 20, borderBottomEndRadius: 20 },
  callButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  actionButton: { flex: 1, minHeight: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  actionText: { fontSize: 12.5, fontWeight: '700' },
  completedLines: { flex: 1, gap: 4 },
  storeLine: { fontSize: 12, flexShrink: 1 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 7, borderTopStartRadius: 20, borderTopEndRadius: 20 },
  bannerText: { flex: 1, color: FixedColors.white, fontSize: 10.5, fontWeight: '700' },
  bannerTag: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1, backgroundColor: withOpacity(FixedColors.white, 0.25) },
  bannerTagText: { color: FixedColors.white, fontSize: 8.5, fontWeight: '700' },
});
