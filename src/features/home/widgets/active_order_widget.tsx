import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { LoadFailedPanel } from '../../../common/widgets/load_failed_panel';
import { OrderShimmerWidget } from '../../../common/widgets/order_shimmer_widget';
import { OrderWidget } from '../../../common/widgets/order_widget';
import { TitleWidget } from '../../../common/widgets/title_widget';
import { useController } from '../../../helper/use_controller';
import { tr } from '../../../util/messages';
import { OrderController } from '../../delivery_module/order/controllers/order_controller';

// the order screens list the running orders; the home's "see all" has nowhere of its own to go
const seeAllGoesNowhere = () => {};

/** The first running order on the home, with how many run; nothing while none runs. */
export function ActiveOrderWidget() {
  const orders = useController(OrderController);
  const { width } = useWindowDimensions();
  const list = orders.runningOrders;
  const count = orders.runningOrderCount ?? 0;
  if (list !== undefined && list.length === 0) return null;
  const failed = list === undefined && orders.runningOrdersFailed;
  return (
    <View style={styles.column} testID="home.active_order">
      <TitleWidget title={tr('active_order')} showCount count={count} onTap={count >= 2 ? seeAllGoesNowhere : undefined} />
      {failed ? (
        <LoadFailedPanel onRetry={() => void orders.getRunningOrders(1)} testID="home.active_order" />
      ) : list === undefined ? (
        <OrderShimmerWidget />
      ) : (
        <OrderWidget orderModel={list[0]} width={width * 0.9} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, alignItems: 'stretch' },
});
