/*
 * Turns the status of each order in a group into a row of a vertical timeline, and counts the
 * finished pickups in the header. Raw status texts are first reduced to four states, and one table
 * gives each state its colour and icon, so the icon and the pill of a row agree. The count is
 * worked out separately from the exact status texts.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { CheckCircleIcon, ClockIcon, CrossIcon, HandoverIcon, IconComponent, StoreIcon } from '../../../../common/widgets/icons';
import { withOpacity } from '../../../../theme/app_theme';
import { DetailsColors } from '../../../../theme/order_details_colors';
import { countText } from '../../../../util/count_text';
import { tr } from '../../../../util/messages';
import { OrderModel } from '../domain/models/order_model';

/**
 * The four looks a row can have; several server statuses may share one.
 */
type PickupState = 'done' | 'cancelled' | 'handover' | 'pending';

/**
 * Ignores case, unlike the header's count: "Picked_Up" gets the green look here but does not add
 * to the number picked up.
 */
function pickupState(status: string | undefined): PickupState {
  switch (status?.toLowerCase()) {
    case 'picked_up':
    case 'delivered':
      return 'done';
    // Both spellings are accepted and lead to the same red look.
    case 'canceled':
    case 'cancelled':
      return 'cancelled';
    case 'handover':
      return 'handover';
    // Also takes a missing status and any text not listed above, so "confirmed" is drawn as
    // pending instead of failing.
    default:
      return 'pending';
  }
}

/**
 * The Record type makes the compiler ask for an entry whenever a state is added, so a lookup by
 * state finds one.
 */
const states: Record<PickupState, { color: string; icon: IconComponent }> = {
  done: { color: DetailsColors.green, icon: CheckCircleIcon },
  cancelled: { color: DetailsColors.red, icon: CrossIcon },
  handover: { color: DetailsColors.blue, icon: HandoverIcon },
  pending: { color: DetailsColors.amber, icon: ClockIcon },
};

export const _statusColor = (status: string | undefined): string => states[pickupState(status)].color;

/**
 * The state is added to the id, so a test can read it from the icon: "row.0.icon" becomes
 * "row.0.icon.done". Without an id none is made up.
 */
export function _statusIcon(status: string | undefined, testID?: string): React.ReactElement {
  const state = pickupState(status);
  const { color, icon: Icon } = states[state];
  return <Icon size={20} color={color} testID={testID && `${testID}.${state}`} />;
}

/** The stores of a group order as a timeline, with how many of them the driver has picked up. */
export function _GroupedPickupProgress({ order, isDark }: { order: OrderModel; isDark: boolean }) {
  // Supplies the rows as well as the total, so the header's second number matches the rows drawn.
  // With three entries of which one is picked up and one delivered, the header starts with 2/3.
  const entries = order.allGroupOrders;
  // only these two exact texts count, as the server's group totals do
  const picked = entries.filter((o) => o.orderStatus === 'picked_up' || o.orderStatus === 'delivered').length;
  const main = isDark ? DetailsColors.white : DetailsColors.navy;
  return (
    <View style={styles.box} testID="order_details.progress">
      <View style={styles.header}>
        <StoreIcon size={16} color={DetailsColors.amber} />
        <AppText style={[styles.title, { color: main }]} numberOfLines={1}>
          {tr('pickup_progress')}
        </AppText>
        <AppText style={[styles.count, { color: DetailsColors.green }]} testID="order_details.progress.count">
          {`${picked}/${entries.length} ${tr('picked_up')}`}
        </AppText>
      </View>
      {entries.map((entry, i) => {
        // Full strength for the pill's text and at 0.15 for its background, so both follow the
        // state.
        const color = _statusColor(entry.orderStatus);
        // Built from the position, not the order id; the row's key uses both, so it stays unique
        // even if an id is repeated.
        const id = `order_details.progress.row.${i}`;
        return (
          <View key={`${entry.id}-${i}`} style={styles.row} testID={id}>
            <View style={styles.rail}>
              {_statusIcon(entry.orderStatus, `${id}.icon`)}
              {i < entries.length - 1 && <View style={[styles.connector, { backgroundColor: withOpacity(main, 0.18) }]} testID={`${id}.connector`} />}
            </View>
            <View style={styles.texts}>
              <AppText style={[styles.name, { color: main }]} numberOfLines={1} testID={`${id}.name`}>
                {entry.storeName ?? tr('store')}
              </AppText>
              <AppText style={[styles.meta, { color: withOpacity(main, 0.6) }]} numberOfLines={1} testID={`${id}.meta`}>
                {`${countText(entry.detailsCount ?? 0, 'item')}  •  #${entry.id}`}
              </AppText>
            </View>
            <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.15) }]}>
              <AppText style={[styles.pillText, { color }]} numberOfLines={1} testID={`${id}.status`}>
                {tr(entry.orderStatus ?? '')}
              </AppText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Rows stretch their children, which lets the connector's flex fill the rail down to the next icon
 * however tall the texts are. The space between rows is the texts' bottom padding; moving it to a
 * gap on the box would break the line.
 */
const styles = StyleSheet.create({
  box: { marginTop: 14, gap: 0 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
  title: { flex: 1, fontSize: 14, fontWeight: '700' },
  count: { fontSize: 12, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 10 },
  rail: { width: 20, alignItems: 'center' },
  connector: { width: 2, flex: 1, minHeight: 10, marginVertical: 2, borderRadius: 1 },
  texts: { flex: 1, paddingBottom: 12 },
  name: { fontSize: 13, fontWeight: '700' },
  meta: { fontSize: 11, marginTop: 2 },
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontSize: 11, fontWeight: '700' },
});
