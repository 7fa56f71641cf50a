import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { CustomAppBarWidget } from '../../../../common/widgets/custom_app_bar_widget';
import { LoadFailedPanel } from '../../../../common/widgets/load_failed_panel';
import { showCustomSnackBar } from '../../../../common/widgets/custom_snackbar_widget';
import { usePageKey } from '../../../../helper/navigation/app_navigator';
import { FeedbackClearance } from '../../../../helper/navigation/feedback_clearance';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { RouteHelper } from '../../../../helper/route_helper';
import { Get } from '../../../../helper/service_locator';
import { useController, useOptionalController } from '../../../../helper/use_controller';
import { appLifecycle } from '../../../../platform/app_lifecycle';
import { AppLifecycle } from '../../../../platform/app_lifecycle/app_lifecycle';
import { FixedColors } from '../../../../theme/app_theme';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';
import { OrderController } from '../controllers/order_controller';
import { ProfileController } from '../../../profile/controllers/profile_controller';
import { SplashController } from '../../../splash/controllers/splash_controller';
import { computeBillingFigures } from '../domain/models/billing_figures';
import { OrderDetailsModel } from '../domain/models/order_details_model';
import { OrderModel } from '../domain/models/order_model';
import { OrderDetailsSections } from '../widgets/order_details_sections';
import { ParcelBottomView, RegularOrderBottomView } from '../widgets/order_bottom_view_slot';
import { _TaveloHeaderIcon } from '../widgets/tavelo_header_icon';
import { openDialog, PhotoDialog } from '../widgets/open_photo_dialog';
import { FINISHED_STATUSES, orderDetailsValues } from './order_details_values';

export interface OrderDetailsScreenProps {
  orderId?: number;
  fromNotification: boolean;
  fromLocationScreen: boolean;
  /** The app's foreground state; tests hand in their own. */
  lifecycle?: AppLifecycle;
}

export const REFRESH_MS = 10_000;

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

  // a tapped photo should open at once
  useEffect(() => {
    // quiet: the dialog fetches its chunk again as it opens
    void PhotoDialog.preload().catch(() => {});
  }, []);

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
      const open = registered ? Get.find(OrderController).currentOrder : undefined;
      // only this page's own order ends its refresh: another one finished on a page above would
      // leave this page a spinner once the driver comes back to it
      const status = open?.id === orderId ? open?.orderStatus : undefined;
      if (status !== undefined && FINISHED_STATUSES.includes(status)) {
        stopApiCalling();
        return;
      }
      // a page covered by another order's page would swap the order shown above it
      if (orderId === undefined || !registered || (Nav.topPageKey !== undefined && Nav.topPageKey !== pageKey)) return;
      void controller.getOrderWithId(orderId).then(() => {
        const order = controller.currentOrder;
        // item lines that never came are asked again, not waited for until the page is opened anew
        const linesMissing = controller.orderDetails === undefined || controller.orderDetailsOrderId !== orderId;
        if (mounted && order?.id === orderId && linesMissing && !controller.isLoadingDetails) {
          void controller.getOrderDetails(orderId, isParcel(order.orderType));
        }
      });
    };

    const startApiCalling = () => {
      stopApiCalling();
      timer.current = setInterval(tick, REFRESH_MS);
    };

    const loadData = async () => {
      controller.openOrderDetails(orderId);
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
      // a refresh that found the order while this first answer was held may already be asking
      // for the lines: a second request would drop that one and start the wait again
      const linesMissing = controller.orderDetails === undefined || controller.orderDetailsOrderId !== orderId;
      if (linesMissing && !controller.isLoadingDetails) void controller.getOrderDetails(orderId, isParcel(order.orderType));
      await controller.getLatestOrders();
    };

    // back on top over the page of another order, this page's own order is asked for at once
    // instead of showing a spinner until the next tick
    let covered = false;
    const unwatchNav = Nav.subscribe(() => {
      if (Nav.topPageKey !== pageKey) {
        covered = Nav.hasPage(pageKey);
        return;
      }
      if (!covered) return;
      covered = false;
      // a finished order's page has no timer left, and would wait for good
      if (controller.currentOrder?.id !== orderId) tick();
    });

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
      unwatchNav();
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
  // the lines of an order opened on a page above stay until this page's own come back
  const lines = orderController.orderDetailsOrderId === orderId ? orderController.orderDetails : undefined;

  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="order_details.page">
      <CustomAppBarWidget title={tr('order_details')} subtitle={tr('auto_loc_19')} onBackPressed={handleBack} actionWidget={<_TaveloHeaderIcon />} />
      {(order === undefined || lines === undefined) && orderId !== undefined && orderController.orderLoadFailed(orderId) ? (
        <View style={styles.failed}>
          <LoadFailedPanel message={tr('could_not_load_page')} onRetry={() => void retryFirstLoad(orderController, orderId)} testID="order_details.load" />
        </View>
      ) : order === undefined || lines === undefined ? (
        <View style={styles.center}>
          <ActivityIndicator color={FixedColors.orderAmber} size="large" testID="order_details.loading" />
        </View>
      ) : (
        <OrderDetailsBody orderController={orderController} order={order} lines={lines} orderId={orderId} fromLocationScreen={fromLocationScreen} />
      )}
    </View>
  );
}

/** The driver's retry of a page whose order or item lines never came: both are asked again. */
async function retryFirstLoad(controller: OrderController, orderId: number): Promise<void> {
  controller.clearOrderLoadFailure(orderId);
  await controller.getOrderWithId(orderId);
  const order = controller.currentOrder;
  if (order?.id === orderId && controller.orderDetailsOrderId !== orderId && !controller.isLoadingDetails) {
    await controller.getOrderDetails(orderId, isParcel(order.orderType));
  }
}

interface OrderDetailsBodyProps {
  orderController: OrderController;
  order: OrderModel;
  lines: OrderDetailsModel[];
  orderId?: number;
  fromLocationScreen: boolean;
}

// Rebuilt with every notice of the order controller (and of the configuration and the profile it
// reads), so the figures and the sections always follow the order as it now stands.
function OrderDetailsBody({ orderController, order, lines, orderId, fromLocationScreen }: OrderDetailsBodyProps) {
  const config = useOptionalController(SplashController)?.configModel;
  const profile = useOptionalController(ProfileController)?.profileModel;
  const values = orderDetailsValues(order, config);
  const figures = computeBillingFigures(order, lines, config?.orderConfirmationModel);
  const bar = {
    orderController,
    orderModel: order,
    fromLocationScreen,
    orderId,
    showDeliveryProof: values.showDeliveryProof,
    totalPrice: figures.totalAmount,
  };
  return (
    <>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column} bounces={false} overScrollMode="never" testID="order_details.body">
        <OrderDetailsSections
          order={order}
          orderDetails={lines}
          values={values}
          figures={figures}
          canAddRealDeliveryPhone={profile?.canAddRealDeliveryPhone === true}
          onPhotoTap={openDialog}
        />
      </ScrollView>
      {/* snack bars and toasts stand above the action bar instead of covering its buttons */}
      <FeedbackClearance>{values.isParcel ? <ParcelBottomView {...bar} /> : <RegularOrderBottomView {...bar} />}</FeedbackClearance>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { padding: 15 },
  scroll: { flex: 1 },
  column: { padding: 16, gap: 12 },
});

// lets the route table take a ready screen handed over as the navigation argument
OrderDetailsScreen.routeName = RouteHelper.orderDetails;
