/*
 * Asks for the four-digit code of a parcel return and sends it through the order controller. The
 * digits are kept in the controller, not here: the input writes them with typeCode, and the boxes
 * are drawn from the controller's otp again. The last digit and the button lead to the same
 * submit, and closing from here is left to the corner button.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { CustomButtonWidget } from '../../../../common/widgets/custom_button_widget';
import { CustomOtpInputWidget } from '../../../../common/widgets/custom_otp_input_widget';
import { CloseIcon, KeyIcon } from '../../../../common/widgets/icons';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { useController } from '../../../../helper/use_controller';
import { withOpacity } from '../../../../theme/app_theme';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';
import { OrderController } from '../controllers/order_controller';
import { typeCode } from './order_sheet_parts';

/**
 * The sender's return code. The fourth digit sends it at once; the controller takes one change at
 * a time, so a "submit" tap that comes with it sends nothing more.
 */
export function OtpDialog({ orderId }: { orderId: number }) {
  // Redraws the dialog on the controller's updates, which the code boxes and the button's loading
  // state both depend on.
  const orderController = useController(OrderController);
  const { theme, isDark } = useAppTheme();
  // Passes just the order's id, so the code must already be in the controller when this runs. The
  // input therefore has to report a digit through onChanged before it calls onCompleted.
  const submit = () => void orderController.submitParcelReturn(orderId);
  const close = () => {
    // Closes the top overlay only if it is a dialog, so a tap that arrives when something else is
    // on top does not close that instead.
    if (Nav.isTopDialog) Nav.closeTopOverlay();
  };
  return (
    <View style={[styles.surface, { backgroundColor: theme.cardColor, borderColor: theme.dialog.border, borderWidth: isDark ? 1 : 0 }]} testID="order_details.return_otp">
      <Pressable onPress={close} accessibilityRole="button" hitSlop={8} style={styles.close} testID="order_details.return_otp.close">
        <CloseIcon size={16} color={theme.hintColor} />
      </Pressable>
      <View style={[styles.badge, { backgroundColor: withOpacity(theme.primaryColor, 0.1) }]}>
        <KeyIcon size={30} color={theme.primaryColor} />
      </View>
      <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('enter_cancellation_otp')}</AppText>
      <AppText style={[styles.hint, { color: theme.hintColor }]}>{tr('collect_the_otp_from_customer')}</AppText>
      <CustomOtpInputWidget
        length={4}
        value={orderController.otp}
        onChanged={(code) => typeCode(orderController, code)}
        onCompleted={submit}
        testID="order_details.return_otp.code"
      />
      <View style={styles.action}>
        <CustomButtonWidget buttonText={tr('submit')} isLoading={orderController.isLoading} onPressed={submit} testID="order_details.return_otp.submit" />
      </View>
    </View>
  );
}

/**
 * The close button is taken out of the layout and raised by zIndex, so the badge drawn after it
 * cannot cover it. Using "end" puts it in the opposite corner in right-to-left languages.
 */
const styles = StyleSheet.create({
  surface: { width: '100%', maxWidth: 380, borderRadius: 20, padding: 20, alignItems: 'stretch' },
  close: { position: 'absolute', top: 12, end: 12, padding: 4, zIndex: 1 },
  badge: { alignSelf: 'center', width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  hint: { fontSize: 13, textAlign: 'center', marginTop: 4, marginBottom: 12 },
  action: { marginTop: 14 },
});
