/*
 * Lets the driver cancel a parcel with several ticked reasons, a free comment, or both. The
 * reasons and ticks live in OrderController and outlast the sheet, so its first render clears the
 * ticks and requests the list; the comment is local state and goes when the sheet unmounts.
 * Submitting sends ticks and comment in one status change. After a success it opens the
 * return-time sheet if the cancellation time is known, and reloads the order in either case.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { showCustomBottomSheet } from '../../../../common/widgets/custom_bottom_sheet_widget';
import { CustomButtonWidget } from '../../../../common/widgets/custom_button_widget';
import { showCustomSnackBar } from '../../../../common/widgets/custom_snackbar_widget';
import { CustomTextFieldWidget } from '../../../../common/widgets/custom_text_field_widget';
import { Get } from '../../../../helper/service_locator';
import { useController } from '../../../../helper/use_controller';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';
import { OrderController } from '../controllers/order_controller';
import { OrderModel } from '../domain/models/order_model';
import { CustomCheckBoxWidget } from './custom_check_box_widget';
import { closeTopSheet, SheetCloseButton, SheetHandle, SheetSurface } from './order_sheet_parts';
import { ParcelReturnDateTimeBottomSheet } from './parcel_return_date_time_bottom_sheet';

/**
 * isBeforePickup is read only on the first render, when the list is requested, so changing it on a
 * mounted sheet does not load the other list. orderId is used at submit.
 */
export interface CancellationReasonBottomSheetProps {
  /** Still with the sender: the before-pickup reasons are offered, else the after-pickup ones. */
  isBeforePickup: boolean;
  orderId: number;
}

/** The driver cancels a parcel with any of the server's reasons and a comment. */
export function CancellationReasonBottomSheet({ isBeforePickup, orderId }: CancellationReasonBottomSheetProps) {
  // before the first build: nothing ticked, and the list in its loading state
  const opened = useRef(false);
  // Done while rendering, not in an effect, so the ticks of an earlier cancellation are gone
  // before any row is drawn. An effect would run after the first frame had been built from the old
  // state. The ref is set first and keeps later renders from clearing what the driver has ticked
  // since.
  if (!opened.current) {
    opened.current = true;
    const controller = Get.find(OrderController);
    controller.clearSelectedParcelCancelReason();
    void controller.getParcelCancellationReasons(isBeforePickup);
  }
  const orderController = useController(OrderController);
  const { theme } = useAppTheme();
  const [comment, setComment] = useState('');

  const submit = async () => {
    // Either part is enough. One tick with a blank comment goes out with the comment '', and a
    // comment without ticks goes out with an empty list of reasons.
    const reasons = orderController.selectedParcelCancelReasons;
    // a comment of blanks says nothing: checked after trimming, as it is sent
    if (reasons.length === 0 && comment.trim() === '') {
      showCustomSnackBar(tr('you_did_not_write_any_comment'));
      return;
    }
    // With stopOtherDataCall set, the tests expect the list of current orders not to be reloaded,
    // which is why this function fetches the one order itself at the end.
    const done = await orderController.updateOrderStatus(new OrderModel({ id: orderId }), 'canceled', {
      parcel: true,
      reasons,
      comment: comment.trim(),
      stopOtherDataCall: true,
    });
    // A refused change ends here, with neither the return-time sheet nor a reload.
    if (!done) return;
    // the open order is the one loaded before the cancellation; it rarely has the time yet
    const canceled = orderController.currentOrder?.canceled;
    if (canceled) showCustomBottomSheet(<ParcelReturnDateTimeBottomSheet orderId={orderId} canceledTime={canceled} />);
    // Not awaited, and started last, so the time passed to the sheet above is the one held before
    // this reload.
    void orderController.getOrderWithId(orderId);
  };

  // Undefined shows the spinner. An empty list shows neither heading nor rows, which leaves the
  // comment as the only way to satisfy submit.
  const reasons = orderController.parcelCancellationReasons;
  return (
    <SheetSurface testID="order_details.parcel_cancel" style={styles.sheet}>
      <SheetHandle />
      <SheetCloseButton onPress={() => closeTopSheet()} testID="order_details.parcel_cancel.close" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {reasons !== undefined && reasons.length > 0 && (
          <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('please_select_cancellation_reason')}</AppText>
        )}
        {reasons === undefined ? (
          <ActivityIndicator color={theme.primaryColor} testID="order_details.parcel_cancel.loading" />
        ) : (
          reasons.map((r, i) => {
            // Ticks are kept by text, not by id, so two reasons with the same wording are ticked
            // and unticked together. A missing text becomes '' and still gets its row.
            const text = r.reason ?? '';
            return (
              <CustomCheckBoxWidget
                key={`${r.id ?? i}:${i}`}
                title={text}
                value={orderController.isReasonSelected(text)}
                // a reason without text has nothing to send
                onClick={(selected) => {
                  if (text !== '') orderController.toggleParcelCancelReason(text, selected);
                }}
                testID={`order_details.parcel_cancel.reason.${i}`}
              />
            );
          })
        )}
        <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('comments')}</AppText>
        <CustomTextFieldWidget
          value={comment}
          onChanged={setComment}
          hintText="type_here_your_cancel_reason"
          showLabelText={false}
          inputType="default"
          inputAction="done"
          maxLines={2}
          capitalization="sentences"
          testID="order_details.parcel_cancel.comment"
        />
      </ScrollView>
      <View style={styles.footer}>
        <CustomButtonWidget
          buttonText={tr('auto_loc_eng_2023')}
          isLoading={orderController.isLoading}
          onPressed={() => void submit()}
          testID="order_details.parcel_cancel.submit"
        />
        <Pressable onPress={() => closeTopSheet()} accessibilityRole="link" style={styles.link} testID="order_details.parcel_cancel.continue">
          <AppText style={[styles.linkText, { color: theme.primaryColor }]}>{tr('continue_delivery')}</AppText>
        </Pressable>
      </View>
    </SheetSurface>
  );
}

/**
 * A ScrollView grows by default, so flexGrow: 0 keeps the sheet low when there are few reasons.
 * With many, flexShrink lets the list give way and scroll while the footer stays in view.
 */
const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { gap: 4, paddingBottom: 8 },
  title: { fontSize: 15, fontWeight: '700', marginTop: 8, marginBottom: 4 },
  footer: { gap: 8, marginTop: 8 },
  link: { alignSelf: 'center', padding: 6 },
  linkText: { fontSize: 14, fontWeight: '500', textDecorationLine: 'underline' },
});
