/*
 * Closes a delivery from a bottom sheet, in one of two ways set by the props. When the code step
 * has already reported the delivery, the button simply moves on to the dashboard. Otherwise a
 * press asks the shared order controller to set the status, and the list refresh and the
 * navigation follow once that succeeds. The controller's loading flag swaps the button for a
 * spinner.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { CustomButtonWidget } from '../../../../common/widgets/custom_button_widget';
import { useController } from '../../../../helper/use_controller';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';
import { OrderController } from '../controllers/order_controller';
import { OrderModel } from '../domain/models/order_model';
import { AmountLine, DeliveredAnimation, SheetHandle, SheetSurface, watchSheet } from './order_sheet_parts';
import { goToDashboard, refreshAfterHandover } from './verify_delivery_sheet_widget';

export interface CollectMoneyDeliverySheetWidgetProps {
  /** For a grouped order, the group order. */
  orderModel: OrderModel;
  /** The code step already ran and "delivered" was accepted. */
  verify: boolean;
  /**
   * Chooses between the cash line and the plain question; orderAmount is shown only when this is
   * true.
   */
  cashOnDelivery: boolean;
  orderAmount?: number;
}

/**
 * The last sheet of a delivery with photos: the cash to take, or only the question. After the
 * code step it only leads to the dashboard; otherwise it sends "delivered" itself.
 */
export function CollectMoneyDeliverySheetWidget({ orderModel, verify, cashOnDelivery, orderAmount }: CollectMoneyDeliverySheetWidgetProps) {
  const orderController = useController(OrderController);
  const { theme } = useAppTheme();

  const onPressed = async () => {
    // Returns before any request, because the status was accepted earlier and must not be sent a
    // second time.
    if (verify) {
      goToDashboard();
      return;
    }
    // Taken before the await, so that stillHere() can tell after the answer whether this sheet is
    // still the one on screen.
    const here = watchSheet();
    const done = await orderController.updateOrderStatus(orderModel, 'delivered', { parcel: false });
    // On failure nothing is refreshed and the sheet stays, so the button can be pressed again.
    if (!done) return;
    // Runs even when the sheet has gone in the meantime, since the order has changed either way;
    // just the navigation depends on the sheet.
    refreshAfterHandover(orderController);
    if (here.stillHere()) goToDashboard();
  };

  return (
    <SheetSurface testID="order_details.collect">
      <SheetHandle />
      <DeliveredAnimation testID="order_details.collect.animation" />
      {cashOnDelivery ? (
        <>
          <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('collect_money_from_customer')}</AppText>
          <AmountLine label={`${tr('order_amount')}:`} amount={orderAmount} testID="order_details.collect.amount" />
        </>
      ) : (
        <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('want_to_complete_the_order')}</AppText>
      )}
      <View style={styles.action}>
        {orderController.isLoading ? (
          <ActivityIndicator color={theme.primaryColor} testID="order_details.collect.spinner" />
        ) : (
          <CustomButtonWidget buttonText={tr('auto_loc_eng_2020')} onPressed={() => void onPressed()} testID="order_details.collect.done" />
        )}
      </View>
    </SheetSurface>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginTop: 4 },
  action: { minHeight: 50, justifyContent: 'center', marginTop: 16 },
});
