/*
 * Draws one order of a list as a pressable card with two bodies. The outer card sets the frame,
 * the theme colours and the tap that opens the details, and the running flag picks the body. A
 * running order is handed to the shared card content; a past one is put together here from the
 * shared parts, with its own rules for tile colour, date and store line.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { AppText } from '../../../../common/widgets/app_text';
import { CustomInkWellWidget } from '../../../../common/widgets/custom_ink_well_widget';
import { ChevronForwardIcon } from '../../../../common/widgets/dashboard_icons';
import { CashIcon, GroupIcon, LocationPinIcon, ParcelIcon, ShoppingBagIcon, StoreIcon } from '../../../../common/widgets/icons';
import { _navigateToDetails } from '../../../../common/widgets/order_card_actions';
import { AmountsRow, cardLine, cardStyles, ItemCountChip, OrderNumber, PartLook, RunningOrderCardContent, StatusBadge } from '../../../../common/widgets/order_card_parts';
import { isParcel, orderEarning, orderPrice, orderStatusOf } from '../../../../common/widgets/order_widget_rules';
import { isRtlLayout } from '../../../../common/widgets/text_direction';
import { DateConverterHelper } from '../../../../helper/date_converter_helper';
import { FixedColors, withOpacity } from '../../../../theme/app_theme';
import { HomeColors } from '../../../../theme/home_colors';
import { OrderColors } from '../../../../theme/order_colors';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';
import { OrderModel } from '../domain/models/order_model';

export interface HistoryOrderWidgetProps {
  order: OrderModel;
  /** True: the working card of a running order; false: the summary of a past one. */
  isRunningOrder: boolean;
}

/** The completed card's tile compares the status exactly: only these three spellings are coloured. */
export function completedTileColor(status: string): string {
  if (status === 'delivered') return OrderColors.green;
  // "failed" shares the red of a cancelled order.
  if (status === 'canceled' || status === 'failed') return OrderColors.red;
  // Everything else lands here, including "cancelled" with two l's, "returned" and any spelling in
  // capitals.
  return OrderColors.blue;
}

/**
 * The completed card's date: the server's plain "yyyy-MM-dd HH:mm:ss" as the helper writes it; the
 * ISO form the order book also uses, written the same way; anything else as it came.
 */
export function completedDateText(createdAt: string | undefined): string {
  // An order without a date gives an empty line, not an error.
  if (createdAt === undefined) return '';
  try {
    // Tried first; a text that the helper cannot read makes it throw, and that is what leads to
    // the ISO attempt. "2024-03-02 09:14:51" ends here as "02 Mar 2024  09:14 AM".
    return DateConverterHelper.dateTimeStringToDateTime(createdAt);
  } catch {
    // parseISO gives an invalid date for bad text instead of throwing, so validity has to be asked
    // for. "yesterday" fails the check and is returned unchanged.
    return isValid(parseISO(createdAt)) ? DateConverterHelper.isoStringToDateTimeString(createdAt) : createdAt;
  }
}

/** A card of the order lists: the working card of a running order or the summary of a past one. */
export function HistoryOrderWidget({ order, isRunningOrder }: HistoryOrderWidgetProps) {
  // Both are needed: the dark flag chooses the card's own colours, while the theme supplies the
  // hint colour passed to either body.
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

/**
 * What both bodies take; the theme is read once in the outer card and handed down, so the bodies
 * call no hooks.
 */
interface CardProps {
  order: OrderModel;
  dark: boolean;
  hint: string;
}

/**
 * Adds just the list look and the padding to the shared content, which works out stops, contact
 * and actions itself.
 */
function _buildRunningOrderCard({ order, dark, hint }: CardProps) {
  return <RunningOrderCardContent order={order} p={{ look: 'list', dark, hint, title: dark ? HomeColors.titleDark : HomeColors.navy }} bodyStyle={styles.body} />;
}

/**
 * The group flag goes to the earning rule for parcels as well: a grouped parcel with a charge of 5
 * and another entry of 7 shows 12.
 */
function _buildCompletedOrderCard({ order, dark, hint }: CardProps) {
  const parcel = isParcel(order);
  const status = orderStatusOf(order);
  // Uses the exact comparison, whereas the badge below gets the status itself and colours it by
  // its own rule, so the two can differ.
  const tileColor = completedTileColor(status);
  const p: PartLook = { look: 'list', dark, hint, title: dark ? HomeColors.titleDark : HomeColors.navy };
  // Parcel is asked before group, so a grouped parcel shows its category and not a number of
  // stores. The group count includes the main order: one further entry gives "2 stores". Each kind
  // has a text for a missing name.
  const storeLine = parcel
    ? (order.parcelCategory?.name ?? tr('parcel'))
    : order.isGroupOrder
      ? `${order.allGroupOrders.length} ${tr('stores')}`
      : (order.storeName ?? tr('store_not_found'));
  // Undefined leaves out the whole address row with its pin, so no empty line remains.
  const address = order.deliveryAddress?.address;
  // The capital letter matters: JSX takes a lower-case name for a built-in element, not for this
  // variable.
  const Tile = parcel ? ParcelIcon : ShoppingBagIcon;

  return (
    <View style={styles.body}>
      <View style={cardStyles.header}>
        <View style={[styles.completedTile, { backgroundColor: withOpacity(tileColor, dark ? 0.2 : 0.12) }]} testID="history_order.tile">
          <Tile size={18} color={tileColor} />
        </View>
        <View style={cardStyles.headerText}>
          <OrderNumber id={order.id} size={12} p={p} />
          <AppText style={[styles.small, { color: hint }]} numberOfLines={1} testID="history_order.date">
            {completedDateText(order.createdAt)}
          </AppText>
        </View>
        <StatusBadge status={status} p={p} />
      </View>

      <View style={[cardStyles.divider, { backgroundColor: cardLine(dark) }]} />

      <View style={cardStyles.row}>
        <View style={styles.completedLines}>
          <View style={cardStyles.row}>
            {order.isGroupOrder ? <GroupIcon size={14} color={OrderColors.amber} /> : <StoreIcon size={14} color={hint} />}
            <AppText style={[styles.storeLine, { color: p.title }]} numberOfLines={1} testID="history_order.store">
              {storeLine}
            </AppText>
          </View>
          {address !== undefined && (
            <View style={cardStyles.row}>
              <LocationPinIcon size={12} color={hint} />
              <AppText style={[styles.address, { color: hint }]} numberOfLines={1} testID="history_order.address">
                {address}
              </AppText>
            </View>
          )}
        </View>
        <ItemCountChip order={order} parcel={parcel} p={p} />
      </View>

      <AmountsRow
        price={orderPrice(order)}
        earning={orderEarning(order, order.isGroupOrder)}
        earningIcon={CashIcon}
        // drawn pointing right; in a right-to-left layout the chevron points left, along the reading
        trailing={<ChevronForwardIcon size={14} color={hint} mirrored={isRtlLayout()} testID="history_order.chevron" />}
        p={p}
      />
    </View>
  );
}

/**
 * The shrink on the store and address texts lets a long one be cut on its single line instead of
 * pushing past the row beside the item chip.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 0.8, overflow: 'hidden' },
  body: { padding: 14, gap: 12 },
  completedTile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  small: { fontSize: 10.5 },
  address: { fontSize: 10, flexShrink: 1 },
  completedLines: { flex: 1, gap: 4 },
  storeLine: { fontSize: 12, flexShrink: 1 },
});
