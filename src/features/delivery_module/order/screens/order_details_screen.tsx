import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { CustomAppBarWidget } from '../../../../common/widgets/custom_app_bar_widget';
import { showCustomSnackBar } from '../../../../common/widgets/custom_snackbar_widget';
import { usePageKey } from '../../../../helper/navigation/app_navigator';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { RouteHelper } from '../../../../helper/route_helper';
import { Get } from '../../../../helper/service_locator';
import { useController } from '../../../../helper/use_controller';
import { appLifecycle } from '../../../../platform/app_lifecycle';
import { AppLifecycle } from '../../../../platform/app_lifecycle/app_lifecycle';
import { FixedColors } from '../../../../theme/app_theme';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';
import { OrderController } from '../controllers/order_controller';
import { getOrderStatus } from './order_status';

export interface OrderDetailsScreenProps {
  orderId?: number;
  fromNotification: boolean;
  fromLocationScreen: boolean;
  /** The app's foreground state; tests hand in their own. */
  lifecycle?: AppLifecycle;
}

export const REFRESH_MS = 10_000;

/** Statuses after which the order no longer changes, so the page stops asking for it. */
export const FINISHED_STATUSES: readonly string[] = ['delivered', 'canceled', 'failed', 'refunded'];

const isParcel = (orderType: string | undefined) => orderType === 'parcel';

/** Opened from a push or the request map, the page has no list of the driver's below it. */
function backToDashboard() {
  void Nav.offAllNamed(RouteHelper.getInitialRoute());
}

// The page of one order. It holds no order data of its own: the open order and its item lines
// live in the order controller. While the order is live it asks for it again every 10 s, so
// changes made by the store, the customer or the dispatcher show without a tap.
export function OrderDetailsScreen({ orderId, fromNotification, fromLocationScreen, lifecycle = appLifecycle }: OrderDetailsScreenProps) {
  const orderController = useController(OrderController);
  const { theme } = useAppTheme();
  const pageKey = usePageKey();
  const leavesToDashboard = fromNotification || fromLocationScreen;
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    const controller = orderController;
    const detach = orderId === undefined ? () => {} : controller.attachDetailsPage(pageKey, orderId, fromNotification);

    const stopApiCalling = () => {
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    };

    const tick = () => {
      if (!mounted) {
        stopApiCalling();
        return;
      }
      const registered = Get.isRegistered(OrderController);
      const status = registered ? Get.find(OrderController).currentOrder?.orderStatus : undefined;
      if (status !== undefined && FINISHED_STATUSES.includes(status)) {
        stopApiCalling();
        return;
      }
      // a page covered by another order's page would swap the order shown above it
      if (orderId === undefined || !registered || (Nav.topPageKey !== undefined && Nav.topPageKey !== pageKey)) return;
      void controller.getOrderWithId(orderId).then(() => {
        const order = controller.currentOrder;
        // item lines that never came are asked again, not waited for until the page is opened anew
        if (mounted && order?.id === orderId && controller.orderDetails === undefined && !controller.isLoadingDetails) {
          void controller.getOrderDetails(orderId, isParcel(order.orderType));
        }
      });
    };

    const startApiCalling = () => {
      stopApiCalling();
      timer.current = setInterval(tick, REFRESH_MS);
    };

    const loadData = async () => {
      void controller.pickPrescriptionImage(false, true);
      if (orderId === undefined) {
        // an address without a readable order number: nothing can be shown here
        showCustomSnackBar(tr('something_went_wrong'));
        if (leavesToDashboard || !Nav.canPop()) backToDashboard();
        else Nav.closePage(pageKey);
        return;
      }
      await controller.getOrderWithId(orderId);
      const order = controller.currentOrder;
      if (!mounted || order?.id !== orderId) return;
      void controller.getOrderDetails(orderId, isParcel(order.orderType));
      await controller.getLatestOrders();
    };

    const listener = lifecycle.listen({ onResume: startApiCalling, onPause: stopApiCalling });
    void loadData();
    startApiCalling();

    // the system back always leaves the page; from a push it then lands on the dashboard
    Nav.setBackInterceptor(pageKey, () => {
      if (!leavesToDashboard) return false;
      Nav.closePage(pageKey);
      setTimeout(backToDashboard, 0);
      return true;
    });

    return () => {
      mounted = false;
      listener.dispose();
      stopApiCalling();
      detach();
      Nav.setBackInterceptor(pageKey, undefined);
    };
    // created once per navigation: the page's arguments never change
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleBack = () => {
    if (leavesToDashboard) backToDashboard();
    else Nav.closePage(pageKey);
  };

  const order = orderController.currentOrder?.id === orderId ? orderController.currentOrder : undefined;
  const ready = order !== undefined && orderController.orderDetails !== undefined;

  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="order_details.page">
      <CustomAppBarWidget title={tr('order_details')} subtitle={tr('auto_loc_19')} onBackPressed={handleBack} />
      {!ready ? (
        <View style={styles.center}>
          <ActivityIndicator color={FixedColors.orderAmber} size="large" testID="order_details.loading" />
        </View>
      ) : (
        <View style={styles.body}>
          <AppText style={[styles.idText, { color: theme.text.bodyLarge }]} testID="order_details.order_id">
            {`${tr('order_id')} #${order.id}`}
          </AppText>
          <AppText style={[styles.status, { color: theme.hintColor }]} testID="order_details.status">
            {getOrderStatus(order.orderStatus ?? 'pending')}
          </AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 8 },
  idText: { fontSize: 16, fontWeight: '700' },
  status: { fontSize: 14 },
});

// lets the route table take a ready screen handed over as the navigation argument
OrderDetailsScreen.routeName = RouteHelper.orderDetails;
