/*
 * Shows the dialog in which a regular order is cancelled, with a header, the list of reasons and a
 * footer of two buttons. On mount it asks OrderController for the reasons; the controller holds
 * both that list and the chosen text, and the dialog reads them back on each render. Submitting
 * sends the chosen text with the status change, and the data is reloaded only if that change
 * succeeds. While the controller is busy, a spinner takes the place of the footer buttons, so
 * submit cannot be pressed twice.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { showCustomSnackBar } from '../../../../common/widgets/custom_snackbar_widget';
import { CancelOrderIcon, CheckCircleFilledIcon, CloseIcon, RadioUncheckedIcon } from '../../../../common/widgets/icons';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { useController } from '../../../../helper/use_controller';
import { argb, FixedColors, withOpacity } from '../../../../theme/app_theme';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';
import { OrderController } from '../controllers/order_controller';
import { OrderModel } from '../domain/models/order_model';
import { refreshAfterHandover } from './verify_delivery_sheet_widget';

/**
 * The first byte is the alpha, 0xff for opaque. Used only in the light theme, thinned to 0.12 for
 * the cancel button and 0.05 for an idle row; the dark theme uses white instead.
 */
const GREY = argb(0xff9e9e9e);

/**
 * Does nothing unless the top overlay is a dialog, so a late press cannot close a sheet that has
 * come up in its place.
 */
const closeDialog = () => {
  if (Nav.isTopDialog) Nav.closeTopOverlay();
};

/**
 * The driver cancels a regular order for one of the server's reasons. The choice is held as its
 * text in the controller, so choosing a reason replaces the one before.
 */
export function CancellationDialogueWidget({ orderId }: { orderId: number }) {
  const orderController = useController(OrderController);
  const { theme, isDark } = useAppTheme();

  // The controller is the only dependency, so the reasons are requested once per mount. The
  // promise is dropped because the answer is read from cancelReasons, not from the call.
  useEffect(() => {
    void orderController.getOrderCancelReasons();
  }, [orderController]);

  const submit = async () => {
    // Read from the controller at the moment of the press. Undefined and the empty string both
    // count as no choice: the driver sees the message, nothing is sent and the dialog stays open.
    const reason = orderController.cancelReason;
    if (!reason) {
      showCustomSnackBar(tr('you_did_not_select_select_any_reason'));
      return;
    }
    // A new OrderModel carrying just the id stands for the order, so the dialog needs no more than
    // orderId from its caller. There is no closing step in this function: the dialog and the page
    // behind it are left to the calls made here, with back: true passed along.
    const done = await orderController.updateOrderStatus(new OrderModel({ id: orderId }), 'canceled', { back: true, reason });
    // A refused change skips the reload.
    if (done) refreshAfterHandover(orderController);
  };

  // Three cases are drawn from this: undefined means still loading and gives the spinner, an empty
  // array gives the "no reasons" text, and otherwise there is one row per reason. Row keys end in
  // the index, so repeated ids stay distinct: two reasons with id 7 become 7:0 and 7:1.
  const reasons = orderController.cancelReasons;
  const error = theme.colorScheme.error;
  return (
    <View
      style={[
        styles.surface,
        { backgroundColor: theme.cardColor, maxHeight: Dimensions.get('window').height * 0.65 },
        isDark
          ? { borderWidth: 1, borderColor: withOpacity(FixedColors.white, 0.08) }
          : { boxShadow: `0px 10px 28px ${withOpacity(FixedColors.black, 0.1)}` },
      ]}
      testID="order_details.cancel_dialog"
    >
      <View style={styles.header}>
        <View style={[styles.badge, { backgroundColor: withOpacity(error, isDark ? 0.2 : 0.1) }]}>
          <CancelOrderIcon size={22} color={error} />
        </View>
        <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('select_cancellation_reasons')}</AppText>
        <Pressable
          onPress={closeDialog}
          accessibilityRole="button"
          hitSlop={8}
          style={[styles.close, { backgroundColor: withOpacity(theme.disabledColor, 0.15) }]}
          testID="order_details.cancel_dialog.close"
        >
          <CloseIcon size={16} color={theme.hintColor} />
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: withOpacity(theme.divider.color, 0.4) }]} />
      <View style={styles.reasons}>
        {reasons === undefined ? (
          <ActivityIndicator color={theme.primaryColor} testID="order_details.cancel_dialog.loading" />
        ) : reasons.length === 0 ? (
          <AppText style={[styles.empty, { color: theme.hintColor }]} testID="order_details.cancel_dialog.empty">
            {tr('no_reasons_available')}
          </AppText>
        ) : (
          <ScrollView contentContainerStyle={styles.list}>
            {reasons.map((r, i) => (
              <ReasonRow
                key={`${r.id ?? i}:${i}`}
                text={r.reason ?? ''}
                chosen={r.reason !== undefined && r.reason !== '' && r.reason === orderController.cancelReason}
                onPress={() => orderController.setOrderCancelReason(r.reason ?? '')}
                testID={`order_details.cancel_dialog.reason.${i}`}
              />
            ))}
          </ScrollView>
        )}
      </View>
      {orderController.isLoading ? (
        <View style={styles.footerBusy}>
          <ActivityIndicator color={error} testID="order_details.cancel_dialog.spinner" />
        </View>
      ) : (
        <View style={styles.footer}>
          <Pressable
            onPress={closeDialog}
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: isDark ? withOpacity(FixedColors.white, 0.08) : withOpacity(GREY, 0.12) }]}
            testID="order_details.cancel_dialog.cancel"
          >
            <AppText style={[styles.buttonLabel, { color: theme.text.bodyLarge }]}>{tr('cancel')}</AppText>
          </Pressable>
          <Pressable
            onPress={() => void submit()}
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: error }]}
            testID="order_details.cancel_dialog.submit"
          >
            <AppText style={[styles.buttonLabel, styles.bold, { color: FixedColors.white }]}>{tr('submit')}</AppText>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Keeps no choice of its own. The parent compares the row's text with the controller's, so two
 * rows with the same text light up together, while a row with missing or empty text never shows as
 * chosen.
 */
function ReasonRow({ text, chosen, onPress, testID }: { text: string; chosen: boolean; onPress: () => void; testID: string }) {
  const { theme, isDark } = useAppTheme();
  // Starts at the value that fits the current state, so a row mounted as chosen has its full
  // colour at once. The ref keeps one Animated.Value across renders; a new one each time would
  // lose the running fade.
  const fade = useRef(new Animated.Value(chosen ? 1 : 0)).current;
  // Runs when chosen changes and takes 200 ms either way. On mount it animates to the value
  // already held, which shows nothing.
  useEffect(() => {
    Animated.timing(fade, { toValue: chosen ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [chosen, fade]);
  const idle = isDark ? withOpacity(FixedColors.white, 0.04) : withOpacity(GREY, 0.05);
  const picked = withOpacity(theme.primaryColor, isDark ? 0.18 : 0.08);
  const background = fade.interpolate({ inputRange: [0, 1], outputRange: [idle, picked] });
  // The border is always 1.4 wide and merely transparent when idle, so choosing a row does not
  // shift its content. Only border and background fade; the icon and the text colour switch at
  // once.
  const border = fade.interpolate({ inputRange: [0, 1], outputRange: [FixedColors.transparent, theme.primaryColor] });
  return (
    <Pressable onPress={onPress} accessibilityRole="radio" accessibilityState={{ selected: chosen }} testID={testID}>
      <Animated.View style={[styles.row, { backgroundColor: background, borderColor: border }]}>
        {chosen ? <CheckCircleFilledIcon size={20} color={theme.primaryColor} /> : <RadioUncheckedIcon size={20} color={theme.hintColor} />}
        <AppText style={[styles.reason, { color: chosen ? theme.primaryColor : theme.text.bodyLarge }]}>{text}</AppText>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The reasons block may shrink, while header and footer keep their size. A long list therefore
 * scrolls inside the surface, which is capped at 65% of the window height, 520 for a window of
 * 800. The busy footer repeats the height of 48 and the top margin of 16 of the normal one, so
 * swapping them does not move the layout.
 */
const styles = StyleSheet.create({
  surface: { width: '100%', maxWidth: 440, borderRadius: 28, padding: 20, marginVertical: 24 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '700' },
  close: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, marginVertical: 14 },
  reasons: { flexShrink: 1, minHeight: 60, justifyContent: 'center' },
  list: { gap: 8 },
  empty: { fontSize: 14, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 12, borderRadius: 14, borderWidth: 1.4 },
  reason: { flex: 1, fontSize: 12, fontWeight: '500' },
  footer: { flexDirection: 'row', gap: 12, marginTop: 16 },
  footerBusy: { height: 48, marginTop: 16, alignItems: 'center', justifyContent: 'center' },
  button: { flex: 1, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { fontSize: 14 },
  bold: { fontWeight: '700' },
});
