/*
 * Draws the panel for a regular order's current step and turns its buttons into a dialog, a sheet
 * or a direct status change. The state worked out during render picks a branch of the final
 * switch, and that branch decides which handlers can be reached. Confirming and cancelling go
 * through dialogs, pick-up is sent straight away, and the two delivery steps use sheets when a
 * code or cash is involved. Completing a delivery is the one longer sequence: request the code,
 * await the verification sheet, pause, check that the page is unchanged, then open the cash sheet.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { ConfirmationDialogWidget } from '../../../../common/widgets/confirmation_dialog_widget';
import { CustomButtonWidget } from '../../../../common/widgets/custom_button_widget';
import { showCustomSnackBar } from '../../../../common/widgets/custom_snackbar_widget';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { Get } from '../../../../helper/service_locator';
import { useOptionalController } from '../../../../helper/use_controller';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { Images } from '../../../../util/images';
import { tr } from '../../../../util/messages';
import { NotificationController } from '../../../notification/controllers/notification_controller';
import { ProfileController } from '../../../profile/controllers/profile_controller';
import { SplashController } from '../../../splash/controllers/splash_controller';
import { OrderController } from '../controllers/order_controller';
import { OrderModel } from '../domain/models/order_model';
import { CancellationDialogueWidget } from './cancellation_dialogue_widget';
import { CollectMoneyDeliverySheetWidget } from './collect_money_delivery_sheet_widget';
import { DeliveryConfirmationSection } from './delivery_confirmation_section';
import { AmountCollectLine, BarPanel, ConfirmRow, SLIDER_HEIGHT } from './order_bar_parts';
import { collectText } from './order_sheet_parts';
import { _getRegularOrderState, amountToCollect, collectsCash, pickupAmountLine, RegularOrderState } from './regular_order_state';
import { VerifyDeliverySheetWidget } from './verify_delivery_sheet_widget';

/** Between the accepted code and the cash sheet, so the first has left the screen. */
export const CASH_SHEET_DELAY_MS = 500;

export interface RegularOrderBottomViewProps {
  orderController: OrderController;
  orderModel: OrderModel;
  /** The order total of the details screen (the group's for a grouped order). */
  totalPrice: number;
  /**
   * Decides where a successful confirmation or direct delivery leads: the dashboard when true, one
   * page back when false.
   */
  fromLocationScreen: boolean;
  /** The page's order id; the open order's own id when the page has none. */
  orderId?: number;
  /**
   * Feeds the choice of step: with it, a picked-up order gets the photo section and "complete
   * delivery" in place of "deliver".
   */
  showDeliveryProof: boolean;
}

/**
 * Cannot be cancelled, so code after it runs even if the driver has moved on and has to check the
 * page again.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Looks the profile up at the moment of the call, so a press sees the current value and not the
 * one from the last render. A missing controller, a missing profile or any value other than 1
 * counts as offline.
 */
export const isDriverOnline = () => Get.tryFind(ProfileController)?.profileModel?.active === 1;

/**
 * The action bar of a regular order: the step follows from the order, the configuration and the
 * driver each time it is built, and every control moves the order on through the controller.
 */
export function RegularOrderBottomView({ orderController, orderModel, totalPrice, fromLocationScreen, orderId, showDeliveryProof }: RegularOrderBottomViewProps) {
  const splash = useOptionalController(SplashController);
  const profile = useOptionalController(ProfileController);
  const { theme } = useAppTheme();
  const config = splash?.configModel;
  const state = _getRegularOrderState(orderModel, showDeliveryProof, config, profile?.profileModel);
  const busy = orderController.isLoading;
  // A configuration that has not been loaded counts as no code required.
  const verify = config?.orderDeliveryVerification === true;
  // Exactly one of the two is true; fromLocationScreen true gives back: false and gotoDashboard:
  // true.
  const leave = { back: !fromLocationScreen, gotoDashboard: fromLocationScreen };

  const handleOrderConfirmation = () => {
    void Nav.dialog(
      <ConfirmationDialogWidget
        icon={Images.warning}
        title={tr('are_you_sure_to_confirm')}
        description={tr('you_want_to_confirm_this_order')}
        onYesPressed={() => void orderController.updateOrderStatus(orderModel, 'confirmed', leave)}
        testID="order_details.confirm_dialog"
      />,
      { barrierDismissible: false },
    );
  };

  const handleCancel = () => {
    // The fallback applies to a missing ID only; an orderId of 0 is kept. With neither ID there is
    // nothing to cancel and no dialog opens.
    const id = orderId ?? orderModel.id;
    if (id === undefined) return;
    // The reason lives in the controller and outlasts the dialog, so it is cleared first;
    // otherwise a choice from an abandoned cancellation would already be selected.
    orderController.setOrderCancelReason('');
    void Nav.dialog(<CancellationDialogueWidget orderId={id} />);
  };

  const handleOrderPickup = () => {
    if (!isDriverOnline()) {
      showCustomSnackBar(tr('make_yourself_online_first'));
      return;
    }
    // A group is picked up store by store: with statuses ['handover', 'handover'] the first press
    // sends the first store and the next press the second. If no store is in 'handover', the group
    // order itself is sent. No leave option is passed, so the driver stays on the page for the
    // remaining stores.
    const target = orderModel.isGroupOrder ? (orderModel.allGroupOrders.find((o) => o.orderStatus === 'handover') ?? orderModel) : orderModel;
    void orderController.updateOrderStatus(target, 'picked_up');
  };

  const handleOrderDelivery = () => {
    // the cash rest of a partial payment is collected at the door like cash on delivery
    const cash = collectsCash(orderModel);
    // Either reason is enough for the sheet. Without a code but with cash due, it serves to
    // confirm the amount; the direct change below is left for orders with neither.
    if (verify || cash) {
      void Nav.bottomSheet(
        <VerifyDeliverySheetWidget
          orderModel={orderModel}
          verify={verify}
          cashOnDelivery={cash}
          orderAmount={amountToCollect(orderModel)}
          isSenderPay={false}
          isParcel={false}
          clearOtp
        />,
      );
      return;
    }
    void orderController.updateOrderStatus(orderModel, 'delivered', leave);
  };

  const handleCompleteDelivery = async () => {
    const cash = collectsCash(orderModel);
    const amount = amountToCollect(orderModel);
    if (!verify) {
      void Nav.bottomSheet(<CollectMoneyDeliverySheetWidget orderModel={orderModel} verify={false} cashOnDelivery={cash} orderAmount={amount} />);
      return;
    }
    // Remembered before the first await, to be compared once the sheet and the delay are over.
    const page = Nav.topPageKey;
    const notifications = Get.tryFind(NotificationController);
    // once per order: a new code would make the one the customer holds stale
    if (orderModel.id !== undefined && notifications) orderController.deliveryCodes.requestOnce(orderModel.id, (id) => notifications.sendDeliveredNotification(id));
    const result = await Nav.bottomSheet(
      <VerifyDeliverySheetWidget orderModel={orderModel} verify cashOnDelivery={cash} orderAmount={amount} isSenderPay={false} isParcel={false} clearOtp />,
    );
    // A refused or dismissed sheet yields something other than true and ends here, as does an
    // order with no cash to collect.
    if (result !== true || !cash) return;
    await wait(CASH_SHEET_DELAY_MS);
    // the driver left the page meanwhile: the cash sheet would open over another one
    if (Nav.topPageKey !== page || Nav.overlays.length > 0) return;
    // The code has already been accepted at this point, so a tap outside must not make the amount
    // to collect disappear.
    void Nav.bottomSheet(
      <CollectMoneyDeliverySheetWidget orderModel={orderModel} verify cashOnDelivery orderAmount={amountToCollect(orderModel)} />,
      { isDismissible: false },
    );
  };

  switch (state) {
    case RegularOrderState.waitingToProcess:
      return (
        <BarPanel testID="order_details.action.panel">
          <AppText style={[styles.waiting, { color: theme.text.bodyLarge }]} testID="order_details.action.waiting">
            {tr('order_waiting_for_process')}
          </AppText>
        </BarPanel>
      );
    // Passing no cancel text is what removes the cancel button when the configuration does not
    // allow drivers to cancel.
    case RegularOrderState.readyToConfirm:
      return (
        <BarPanel testID="order_details.action.panel">
          <ConfirmRow
            busy={busy}
            cancelText={config?.canceledByDeliveryman === true ? tr('cancel') : undefined}
            confirmText={tr('auto_loc_eng_2028')}
            onCancel={handleCancel}
            onConfirm={handleOrderConfirmation}
          />
        </BarPanel>
      );
    // The amount line depends on the payment: cash shows the total, a partial payment shows its
    // cash rest, and a digital payment hides the line.
    case RegularOrderState.readyToPickup: {
      const line = pickupAmountLine(orderModel, totalPrice);
      return (
        <BarPanel testID="order_details.action.panel">
          {line.shown && (
            <AmountCollectLine icon={Images.referCoin} amount={collectText(line.amount)} testID="order_details.action.amount" />
          )}
          <CustomButtonWidget isLoading={busy} buttonText={tr('auto_loc_eng_2029')} height={SLIDER_HEIGHT} onPressed={handleOrderPickup} testID="order_details.action.picked_up" />
        </BarPanel>
      );
    }
    case RegularOrderState.readyToDeliver:
      return (
        <BarPanel testID="order_details.action.panel">
          <CustomButtonWidget isLoading={busy} buttonText={tr('auto_loc_eng_2030')} height={SLIDER_HEIGHT} onPressed={handleOrderDelivery} testID="order_details.action.deliver" />
        </BarPanel>
      );
    case RegularOrderState.completeDelivery:
      return (
        <BarPanel testID="order_details.action.panel">
          <DeliveryConfirmationSection />
          <CustomButtonWidget isLoading={busy}
            buttonText={tr('complete_delivery')}
            height={SLIDER_HEIGHT}
            onPressed={() => void handleCompleteDelivery()}
            testID="order_details.action.complete_delivery"
          />
        </BarPanel>
      );
    // Draws nothing at all, so a delivered order offers no button that could send its status a
    // second time.
    case RegularOrderState.completed:
      return null;
  }
}

const styles = StyleSheet.create({
  waiting: { fontSize: 14, fontWeight: '500', textAlign: 'center', paddingVertical: 6 },
});
