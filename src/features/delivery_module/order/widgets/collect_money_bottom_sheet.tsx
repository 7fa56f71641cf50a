/*
 * Shows the return fee in a bottom sheet and leads on to the code dialog. The fee comes from the
 * controller's current order, while orderId is only handed on to OtpDialog, so the caller must see
 * that both mean the same order. Nothing is sent from here; the close button just dismisses the
 * sheet.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { CustomButtonWidget } from '../../../../common/widgets/custom_button_widget';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { PriceConverterHelper } from '../../../../helper/price_converter_helper';
import { useController } from '../../../../helper/use_controller';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';
import { OrderController } from '../controllers/order_controller';
import { closeTopSheet, DeliveredAnimation, SheetCloseButton, SheetHandle, SheetSurface } from './order_sheet_parts';
import { OtpDialog } from './otp_dialog';

/** The return fee the driver collects from the sender before handing the parcel back. */
export function CollectMoneyBottomSheet({ orderId }: { orderId: number }) {
  const orderController = useController(OrderController);
  const { theme } = useAppTheme();
  // No current order, no cancellation on it, or no fee in that all fall back to 0, so the sheet
  // still opens and shows 0.00.
  const fee = orderController.currentOrder?.parcelCancellation?.returnFee ?? 0;

  // The sheet is closed first, while it is on top, which leaves the dialog as the only overlay.
  // Opened the other way round, the dialog would lie over the sheet when the close is asked for.
  const next = () => {
    closeTopSheet();
    void Nav.dialog(<OtpDialog orderId={orderId} />);
  };

  return (
    <SheetSurface testID="order_details.return_fee">
      <SheetHandle />
      <SheetCloseButton onPress={() => closeTopSheet()} testID="order_details.return_fee.close" />
      <DeliveredAnimation testID="order_details.return_fee.animation" />
      <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('collect_money_from_customer')}</AppText>
      <View style={styles.row}>
        <AppText style={[styles.label, { color: theme.hintColor }]}>{`${tr('return_fee')} :`}</AppText>
        <AppText style={[styles.fee, { color: theme.text.bodyLarge }]} testID="order_details.return_fee.value">
          {PriceConverterHelper.convertPrice(fee)}
        </AppText>
      </View>
      <CustomButtonWidget buttonText={tr('auto_loc_eng_2024')} onPressed={next} testID="order_details.return_fee.next" />
    </SheetSurface>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, marginVertical: 14 },
  label: { fontSize: 14 },
  fee: { fontSize: 18, fontWeight: '700' },
});
