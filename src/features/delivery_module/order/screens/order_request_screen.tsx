/*
 * Shows the orders offered to the driver and keeps the list fresh by polling `OrderController`.
 * Loads start on opening, on every interval tick and on a pull; the screen keeps no copy of the
 * orders but reads `latestOrders` from the controller as it renders. That value picks one of three
 * looks: a spinner before any answer, the empty card, or the list. Accepting is left to the cards,
 * which receive `onAccepted`.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { CustomAppBarWidget } from '../../../../common/widgets/custom_app_bar_widget';
import { BoltIcon } from '../../../../common/widgets/icons';
import { Get } from '../../../../helper/service_locator';
import { useController } from '../../../../helper/use_controller';
import { FixedColors, withOpacity } from '../../../../theme/app_theme';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';
import { ProfileController } from '../../../profile/controllers/profile_controller';
import { OrderController } from '../controllers/order_controller';
import { InboxIcon } from '../widgets/order_request_icons';
import { OrderRequestWidget } from '../widgets/order_requset_widget';

/**
 * Exported so that the tests can advance their fake clock by exactly one period.
 */
export const REQUEST_RELOAD_MS = 10_000;

export interface OrderRequestScreenProps {
  /** Run by a card after its order was accepted. */
  onAccepted: () => void;
}

/** The orders offered to the driver now, one card each, reloaded every 10 s while open. */
export function OrderRequestScreen({ onAccepted }: OrderRequestScreenProps) {
  const orderController = useController(OrderController);
  const { theme } = useAppTheme();
  // Set by a pull alone, so the interval's reloads pass without showing the refresh spinner.
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    const profile = Get.tryFind(ProfileController);
    // Asks for the driver's record only when a controller is registered and has none loaded.
    if (profile && !profile.profileModel) void profile.getProfile();
    // The interval first fires after a full period, so without this call the screen would spin for
    // 10 s before asking.
    void orderController.getLatestOrders();
    // a tick does not wait for the load before it
    const timer = setInterval(() => void orderController.getLatestOrders(), REQUEST_RELOAD_MS);
    // Without this the interval would go on asking after the screen has closed.
    return () => clearInterval(timer);
  }, [orderController]);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await orderController.getLatestOrders();
    } finally {
      // In `finally`, so a failed load does not leave the pull spinner turning.
      setRefreshing(false);
    }
  };

  // Undefined means nothing has been answered yet, while an empty array means nothing is offered,
  // so undefined has to be tested before `length`. Row keys join id and index: order 2001 in the
  // first row is `2001_0`, and two orders without an id stay apart as `none_0` and `none_1`.
  // Removing a row therefore changes the keys of the rows below it.
  const orders = orderController.latestOrders;
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="page.order_request">
      <CustomAppBarWidget
        title={tr('order_request')}
        subtitle={tr('order_request_subtitle')}
        showBackButton={false}
        actionWidget={
          <View style={styles.badge}>
            <BoltIcon size={20} color={FixedColors.veryDarkGrey} />
          </View>
        }
        testID="order_request.app_bar"
      />
      {orders === undefined ? (
        <View style={styles.center}>
          <ActivityIndicator color={FixedColors.orderAmber} testID="order_request.loading" />
        </View>
      ) : orders.length === 0 ? (
        <_EmptyRequestView />
      ) : (
        <FlatList
          data={orders}
          keyExtractor={(order, index) => `${order.id ?? 'none'}_${index}`}
          contentContainerStyle={styles.list}
          alwaysBounceVertical
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[FixedColors.orderAmber]} tintColor={FixedColors.orderAmber} />}
          renderItem={({ item, index }) => (
            <View style={styles.frame}>
              <OrderRequestWidget orderModel={item} index={index} onAccepted={onAccepted} />
            </View>
          )}
          testID="order_request.list"
        />
      )}
    </View>
  );
}

/**
 * Stands in place of the list, so there is nothing to pull here; new orders come in with the next
 * interval tick.
 */
export function _EmptyRequestView() {
  const { theme } = useAppTheme();
  return (
    <View style={styles.center} testID="order_request.empty">
      <View style={[styles.emptyCard, { backgroundColor: theme.cardColor }]}>
        <View style={[styles.emptyTile, { backgroundColor: withOpacity(FixedColors.orderAmber, 0.16) }]}>
          <InboxIcon size={30} color={FixedColors.orderAmber} />
        </View>
        <AppText style={[styles.emptyTitle, { color: theme.text.titleMedium }]}>{tr('no_order_request_available')}</AppText>
        <AppText style={[styles.emptyText, { color: theme.hintColor }]}>{tr('new_orders_will_appear_here')}</AppText>
      </View>
    </View>
  );
}

/**
 * The round shapes use half their side as radius, 22 for 44 and 36 for 72, so a change of size
 * needs both numbers. `overflow: 'hidden'` on the frame clips a card to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  badge: { width: 44, height: 44, borderRadius: 22, backgroundColor: FixedColors.orderAmber, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 15 },
  frame: { marginBottom: 15, borderRadius: 16, overflow: 'hidden' },
  emptyCard: { borderRadius: 20, padding: 24, alignItems: 'center', gap: 10, maxWidth: 420, width: '100%' },
  emptyTile: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  emptyText: { fontSize: 13, textAlign: 'center' },
});
