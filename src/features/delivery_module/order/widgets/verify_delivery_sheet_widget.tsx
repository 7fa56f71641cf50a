import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { CustomButtonWidget } from '../../../../common/widgets/custom_button_widget';
import { CustomOtpInputWidget } from '../../../../common/widgets/custom_otp_input_widget';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { RouteHelper } from '../../../../helper/route_helper';
import { Get } from '../../../../helper/service_locator';
import { useController, useOptionalController } from '../../../../helper/use_controller';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';
import { NotificationController } from '../../../notification/controllers/notification_controller';
import { ProfileController } from '../../../profile/controllers/profile_controller';
import { OrderController } from '../controllers/order_controller';
import { OrderModel } from '../domain/models/order_model';
import { AmountLine, closeTopSheet, typeCode, DeliveredAnimation, SheetHandle, SheetSurface, watchSheet } from './order_sheet_parts';

/** What the code step of a cash parcel hands to the parcel bar, which opens the cash step. */
export const SHOW_PRICE_VIEW = 'show_price_view';
export const RESEND_SECONDS = 60;
const CODE_LENGTH = 4;

export interface VerifyDeliverySheetWidgetProps {
  /** For a grouped regular order, the group order. */
  orderModel: OrderModel;
  /** Ask for the customer's delivery code. */
  verify: boolean;
  /** Cash changes hands at this hand-over. */
  cashOnDelivery: boolean;
  orderAmount?: number;
  /** A parcel whose sender pays in cash: "collect" wording, and no return to the dashboard. */
  isSenderPay: boolean;
  isParcel: boolean;
  /** The first sheet of a delivery starts with no code. */
  clearOtp: boolean;
}

export function goToDashboard(): void {
  void Nav.offAllNamed(RouteHelper.getInitialRoute());
}

/** The profile and the running orders reload after a hand-over, so money and lists follow. */
export function refreshAfterHandover(orderController: OrderController): void {
  const profile = Get.tryFind(ProfileController);
  if (profile) void profile.getProfile();
  void orderController.getRunningOrders(orderController.offset, { quiet: true });
}

/**
 * The hand-over sheet: the customer's 4-digit code with a resend link locked for 60 s, or, with
 * no code asked, a confirmation of the amount. Closes with true or false when the status change
 * ended, with "show_price_view" when a cash parcel's code step hands over to its cash step.
 */
export function VerifyDeliverySheetWidget({ orderModel, verify, cashOnDelivery, orderAmount, isSenderPay, isParcel, clearOtp }: VerifyDeliverySheetWidgetProps) {
  // the code is cleared before the first build, without a rebuild
  const cleared = useRef(false);
  if (clearOtp && !cleared.current) {
    cleared.current = true;
    Get.find(OrderController).setOtp('');
  }
  const orderController = useController(OrderController);
  const notifications = useOptionalController(NotificationController);
  const { theme } = useAppTheme();
  const [resendSeconds, setResendSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stopTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };
  useEffect(() => stopTimer, []);

  const startTimer = () => {
    stopTimer();
    let left = RESEND_SECONDS;
    setResendSeconds(left);
    timer.current = setInterval(() => {
      left -= 1;
      setResendSeconds(left);
      if (left <= 0) stopTimer();
    }, 1000);
  };

  const resend = () => {
    if (orderModel.id !== undefined && notifications) orderController.deliveryCodes.request(orderModel.id, (id) => notifications.sendDeliveredNotification(id));
    startTimer();
  };

  const submit = async () => {
    const status = orderModel.orderStatus === 'handover' ? 'picked_up' : 'delivered';
    if (!cashOnDelivery) {
      const here = watchSheet();
      const done = await orderController.updateOrderStatus(orderModel, status, { parcel: isParcel, keepOpenOnRefusal: verify });
      if (done) {
        refreshAfterHandover(orderController);
        if (!isSenderPay && here.stillHere()) goToDashboard();
      }
      return;
    }
    if (verify && isParcel) {
      // the code stays in the controller; the cash step sends it with the status
      closeTopSheet(SHOW_PRICE_VIEW);
      return;
    }
    await orderController.updateOrderStatus(orderModel, status, { parcel: isParcel, stopOtherDataCall: true, keepOpenOnRefusal: verify });
  };

  const otp = orderController.otp;
  const canSubmit = !verify || otp.length === CODE_LENGTH;

  return (
    <SheetSurface testID="order_details.verify">
      <SheetHandle />
      {verify ? (
        <View style={styles.column}>
          <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('otp_verification')}</AppText>
          <AppText style={[styles.hint, { color: theme.hintColor }]}>{tr('enter_otp_number')}</AppText>
          <CustomOtpInputWidget length={CODE_LENGTH} value={otp} onChanged={(code) => typeCode(orderController, code)} testID="order_details.verify.otp" />
          <AppText style={[styles.hint, { color: theme.hintColor }]}>{tr('collect_otp_from_customer')}</AppText>
          {cashOnDelivery && (
            // the code form is the last the driver sees at the door: the cash is named here too
            <View style={[styles.cashBox, { borderColor: theme.primaryColor }]} testID="order_details.verify.cash">
              <AppText style={[styles.hint, { color: theme.text.bodyLarge }]}>{tr(isSenderPay ? 'want_to_collect_order_amount' : 'collect_money_from_customer')}</AppText>
              <AmountLine label={`${tr('order_amount')}:`} amount={orderAmount} testID="order_details.verify.amount" />
            </View>
          )}
        </View>
      ) : (
        <View style={styles.column}>
          <DeliveredAnimation testID="order_details.verify.animation" />
          <AppText style={[styles.title, { color: theme.text.bodyLarge }]} testID="order_details.verify.question">
            {tr(isSenderPay ? 'want_to_collect_order_amount' : 'want_to_complete_the_order')}
          </AppText>
          <AmountLine label={`${tr('order_amount')}:`} amount={orderAmount} testID="order_details.verify.amount" />
        </View>
      )}
      <View style={styles.action}>
        {orderController.isLoading ? (
          <ActivityIndicator color={theme.primaryColor} testID="order_details.verify.spinner" />
        ) : (
          <CustomButtonWidget
            buttonText={tr(verify ? 'submit' : 'ok')}
            onPressed={canSubmit ? () => void submit() : undefined}
            testID="order_details.verify.submit"
          />
        )}
      </View>
      {verify && (
        <View style={styles.resendRow}>
          <AppText style={[styles.small, { color: theme.hintColor }]}>{tr('did_not_receive_user_notification')}</AppText>
          {notifications?.isLoading ? null : (
            <Pressable onPress={resendSeconds <= 0 ? resend : undefined} disabled={resendSeconds > 0} accessibilityRole="button" testID="order_details.verify.resend">
              <AppText style={[styles.link, { color: theme.primaryColor }]}>
                {resendSeconds >= 1 ? `${tr('resend_it')} (${resendSeconds}s)` : tr('resend_it')}
              </AppText>
            </Pressable>
          )}
        </View>
      )}
    </SheetSurface>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 10 },
  cashBox: { borderWidth: 1, borderRadius: 10, paddingTop: 10, paddingHorizontal: 12, marginTop: 4 },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  hint: { fontSize: 13, textAlign: 'center' },
  action: { minHeight: 50, justifyContent: 'center', marginTop: 16 },
  resendRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 14, minHeight: 24 },
  small: { fontSize: 13 },
  link: { fontSize: 13, fontWeight: '700' },
});
