/*
 * Renders the action bar of a parcel order and ties each button to a status update, a dialog or a
 * sheet. On each render the order is reduced to one ParcelState, and the switch at the end picks
 * the panel for it. The handlers keep no local state: they read the order model and the
 * configuration of that render, then hand over to OrderController or open a sheet through Nav.
 * Collecting cash and checking a code go through one shared verification sheet, which can be
 * opened a second time for the cash step. A parcel on its way back is left to ParcelReturnOption.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { ConfirmationDialogWidget } from '../../../../common/widgets/confirmation_dialog_widget';
import { showCustomBottomSheet } from '../../../../common/widgets/custom_bottom_sheet_widget';
import { CustomButtonWidget } from '../../../../common/widgets/custom_button_widget';
import { showCustomSnackBar } from '../../../../common/widgets/custom_snackbar_widget';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { PriceConverterHelper } from '../../../../helper/price_converter_helper';
import { useOptionalController } from '../../../../helper/use_controller';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { Images } from '../../../../util/images';
import { tr } from '../../../../util/messages';
import { SplashController } from '../../../splash/controllers/splash_controller';
import { OrderController } from '../controllers/order_controller';
import { OrderModel } from '../domain/models/order_model';
import { CancellationReasonBottomSheet } from './cancellation_reason_bottom_sheet';
import { CollectMoneyBottomSheet } from './collect_money_bottom_sheet';
import { DeliveryConfirmationSection } from './delivery_confirmation_section';
import { AmountCollectLine, BarPanel, ConfirmRow, SLIDER_HEIGHT } from './order_bar_parts';
import { _getParcelState, _isBeforePickup, canCancelParcel, parcelDeliverPlan, ParcelState, returnOption, showsPayerLine } from './parcel_state';
import { ParcelReturnDateTimeBottomSheet } from './parcel_return_date_time_bottom_sheet';
import { isDriverOnline } from './regular_order_bottom_view';
import { SHOW_PRICE_VIEW, VerifyDeliverySheetWidget } from './verify_delivery_sheet_widget';

export interface ParcelBottomViewProps {
  orderController: OrderController;
  orderModel: OrderModel;
  fromLocationScreen: boolean;
  showDeliveryProof: boolean;
  /** The page's order id; the open order's own id when the page has none. */
  orderId?: number;
  /** The order total of the details screen. */
  totalPrice: number;
}

/**
 * The action bar of a parcel: confirm, pick up from the sender, deliver to the receiver, cancel,
 * and for a parcel cancelled on the way, its return date and its return to the sender.
 */
export function ParcelBottomView({ orderController, orderModel, fromLocationScreen, showDeliveryProof, orderId, totalPrice }: ParcelBottomViewProps) {
  // The lookup is optional, so the configuration can be undefined. The tests below compare its
  // flags with === true, which makes a missing configuration count as "off".
  const splash = useOptionalController(SplashController);
  const { theme } = useAppTheme();
  const config = splash?.configModel;
  const state = _getParcelState(orderModel);
  const busy = orderController.isLoading;
  // Only this exact text counts as cash; an order with another payment method, or with none, is
  // shown as already paid.
  const cash = orderModel.paymentMethod === 'cash_on_delivery';
  const cancellable = canCancelParcel(orderModel);

  // Built once and placed in the confirm and pickup panels only. A cash order of 150 shows the
  // converted 150 without a note; a prepaid one shows 0.0 and the note that it was paid digitally.
  const amountLine = showsPayerLine(orderModel) ? (
    <AmountCollectLine
      icon={Images.coinIcon}
      amount={cash ? PriceConverterHelper.convertPrice(totalPrice) : '0.0'}
      note={cash ? undefined : tr('already_paid_digitally')}
      testID="order_details.action.amount"
    />
  ) : null;

  // Sends nothing by itself: the status becomes "handover" only from the dialog's yes button, so
  // leaving the dialog another way keeps the order as it is.
  const handleParcelConfirmation = () => {
    void Nav.dialog(
      <ConfirmationDialogWidget
        icon={Images.warning}
        title={tr('are_you_sure_to_confirm')}
        description={tr('you_want_to_confirm_this_delivery')}
        onYesPressed={() => void orderController.updateOrderStatus(orderModel, 'handover')}
        testID="order_details.confirm_dialog"
      />,
      { barrierDismissible: false },
    );
  };

  // The reason sheet needs an order id, so an order without one opens nothing. Whether the parcel
  // was picked up yet is worked out at the moment of the tap and passed along.
  const handleParcelCancellation = () => {
    if (orderModel.id === undefined) return;
    showCustomBottomSheet(<CancellationReasonBottomSheet isBeforePickup={_isBeforePickup(orderModel)} orderId={orderModel.id} />);
  };

  // Returns the promise of Nav.bottomSheet so that a caller can wait for the sheet's result; the
  // delivery flow needs it to decide on a second sheet, while pickup ignores it. The amount comes
  // from the order model, not from the totalPrice prop.
  const openVerifySheet = (verify: boolean, cashOnDelivery: boolean, isSenderPay: boolean, clearOtp: boolean) =>
    Nav.bottomSheet(
      <VerifyDeliverySheetWidget
        orderModel={orderModel}
        verify={verify}
        cashOnDelivery={cashOnDelivery}
        orderAmount={orderModel.orderAmount}
        isSenderPay={isSenderPay}
        isParcel
        clearOtp={clearOtp}
      />,
    );

  // A sender who pays in cash is dealt with first: the sheet opens at its money step without
  // verification, and the return keeps "picked_up" from being sent here before the cash is
  // handled.
  const handleParcelPickup = () => {
    if (orderModel.chargePayer === 'sender' && cash) {
      void openVerifySheet(false, true, true, false);
      return;
    }
    // An offline driver gets a message and the order stays unchanged.
    if (!isDriverOnline()) {
      showCustomSnackBar(tr('make_yourself_online_first'));
      return;
    }
    void orderController.updateOrderStatus(orderModel, 'picked_up');
  };

  // Runs up to two sheets in a row. The first opens with clearOtp true; if it closes with
  // SHOW_PRICE_VIEW, the second opens with verify false and clearOtp false, since clearing would
  // lose the code just typed. Another result ends the flow here.
  const showParcelVerifyDeliverySheet = async (verify: boolean, cashOnDelivery: boolean, isSenderPay: boolean) => {
    const result = await openVerifySheet(verify, cashOnDelivery, isSenderPay, true);
    // the cash step sends the status with the code typed in the first sheet
    if (result === SHOW_PRICE_VIEW) void openVerifySheet(false, cashOnDelivery, isSenderPay, false);
  };

  // parcelDeliverPlan decides from the order and the verification setting whether the delivery can
  // be sent at once or needs the sheet first.
  const handleParcelDelivery = () => {
    const plan = parcelDeliverPlan(orderModel, config?.orderDeliveryVerification === true);
    if (plan.direct) {
      // The two flags are opposites, so just one way of leaving is requested: to the dashboard
      // from the location screen, back from elsewhere.
      void orderController.updateOrderStatus(orderModel, 'delivered', { back: !fromLocationScreen, gotoDashboard: fromLocationScreen });
      return;
    }
    void showParcelVerifyDeliverySheet(plan.verify, plan.cashOnDelivery, plan.isSenderPay);
  };

  // Used by the pickup and deliver panels. The confirm panel has its own cancel button in
  // ConfirmRow, which also requires the canceledByDeliveryman setting.
  const cancelLink = cancellable ? (
    <Pressable onPress={handleParcelCancellation} accessibilityRole="link" style={styles.link} testID="order_details.action.cancel_delivery">
      <AppText style={[styles.linkText, { color: theme.colorScheme.error }]}>{tr('cancel_delivery')}</AppText>
    </Pressable>
  ) : null;

  // The state is recomputed on each render, so a changed order model moves the bar to its next
  // panel without further wiring.
  switch (state) {
    case ParcelState.readyToConfirm:
      return (
        <BarPanel testID="order_details.action.panel">
          {amountLine}
          <ConfirmRow
            busy={busy}
            cancelText={config?.canceledByDeliveryman === true && cancellable ? tr('auto_loc_eng_2031') : undefined}
            confirmText={tr('auto_loc_eng_2032')}
            onCancel={handleParcelCancellation}
            onConfirm={handleParcelConfirmation}
          />
        </BarPanel>
      );
    case ParcelState.readyToPickup:
      return (
        <BarPanel testID="order_details.action.panel">
          {amountLine}
          <CustomButtonWidget isLoading={busy} buttonText={tr('auto_loc_eng_2033')} height={SLIDER_HEIGHT} onPressed={handleParcelPickup} testID="order_details.action.picked_up" />
          {cancelLink}
        </BarPanel>
      );
    // The amount line is left out here, and the proof section appears only when the caller asks
    // for it.
    case ParcelState.readyToDeliver:
      return (
        <BarPanel testID="order_details.action.panel">
          {showDeliveryProof && <DeliveryConfirmationSection />}
          <CustomButtonWidget isLoading={busy} buttonText={tr('auto_loc_eng_2034')} height={SLIDER_HEIGHT} onPressed={handleParcelDelivery} testID="order_details.action.deliver" />
          {cancelLink}
        </BarPanel>
      );
    // The page's id wins over the order's own, and 0 stands in when both are absent. Because ??
    // skips only null and undefined, a page id of 0 would be kept.
    case ParcelState.readyToReturn:
      return <ParcelReturnOption orderModel={orderModel} orderController={orderController} orderId={orderId ?? orderModel.id ?? 0} />;
    case ParcelState.completed:
      return null;
  }
}

/**
 * Shows one of three outcomes: nothing for "none", the money sheet for "parcelReturned", and the
 * return date sheet for what remains. The order of the checks matters, as the last return serves
 * as the default.
 */
function ParcelReturnOption({ orderModel, orderController, orderId }: { orderModel: OrderModel; orderController: OrderController; orderId: number }) {
  const option = returnOption(orderModel);
  const busy = orderController.isLoading;
  if (option === 'none') return null;
  if (option === 'parcelReturned') {
    return (
      <BarPanel testID="order_details.action.panel">
        <CustomButtonWidget isLoading={busy}
          buttonText={tr('parcel_returned')}
          onPressed={() => showCustomBottomSheet(<CollectMoneyBottomSheet orderId={orderId} />)}
          testID="order_details.action.parcel_returned"
        />
      </BarPanel>
    );
  }
  // The cancellation time is read from the controller's current order at the tap, not from the
  // orderModel prop.
  return (
    <BarPanel testID="order_details.action.panel">
      <CustomButtonWidget isLoading={busy}
        buttonText={tr('set_return_date_and_time')}
        onPressed={() =>
          // an order that carries no cancellation time offers the window from today
          showCustomBottomSheet(<ParcelReturnDateTimeBottomSheet orderId={orderId} canceledTime={orderController.currentOrder?.canceled ?? ''} />)
        }
        testID="order_details.action.set_return_date"
      />
    </BarPanel>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: 4, paddingHorizontal: 12 },
  linkText: { fontSize: 14, fontWeight: '500', textDecorationLine: 'underline' },
});
