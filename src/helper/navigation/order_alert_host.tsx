/*
 * Subscribes to a notification store and draws its current entry as a card laid over the page, or
 * nothing when there is none. The component keeps no state: a press on the body or on the cross
 * hands the entry's key back to the store, whose next snapshot decides what is drawn.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../../common/widgets/app_text';
import { CloseIcon } from '../../common/widgets/close_icon';
import { serviceNotification } from '../../platform/order_alert';
import { withOpacity } from '../../theme/app_theme';
import { useAppTheme } from '../../theme/use_app_theme';
import { NotificationAppLine } from './notification_app_line';

/**
 * The browser build's drawing of the order alert's notification, where the phone shows the
 * foreground service's: a tap opens the order it names over the driver's pages and ends the
 * alert; the cross stands for a swipe. The Android build posts its own and this host stays empty there.
 */
export function OrderAlertHost() {
  // With a top inset of 47 the row starts at 55, clear of the status bar.
  const insets = useSafeAreaInsets();
  const { theme, isDark } = useAppTheme();
  // The returned snapshot is dropped; the hook is here for the re-render it causes. The store's
  // snapshot must therefore change whenever its current entry does, or an old card would stay up.
  useSyncExternalStore(
    (l) => serviceNotification.subscribe(l),
    () => serviceNotification.snapshot,
    () => serviceNotification.snapshot,
  );
  const shown = serviceNotification.current;
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (!shown) return null;
  return (
    <View style={[styles.row, { top: 8 + insets.top }]} pointerEvents="box-none">
      <View style={[styles.card, { backgroundColor: theme.cardColor, boxShadow: `0px 4px 14px ${withOpacity(theme.shadowColor, isDark ? 0.6 : 0.3)}` }]} testID="order_alert.notification">
        <Pressable onPress={() => serviceNotification.press(shown.key)} style={styles.body} accessibilityRole="button" testID="order_alert.notification.open">
          <NotificationAppLine />
          <AppText style={[styles.title, { color: theme.text.bodyLarge }]} numberOfLines={1} testID="order_alert.notification.title">
            {shown.notificationTitle}
          </AppText>
          <AppText style={[styles.text, { color: theme.text.bodyMedium }]} numberOfLines={2} testID="order_alert.notification.text">
            {shown.notificationText}
          </AppText>
        </Pressable>
        <Pressable onPress={() => serviceNotification.dismiss(shown.key)} hitSlop={12} style={styles.close} accessibilityRole="button" testID="order_alert.notification.dismiss">
          <CloseIcon size={18} color={theme.hintColor} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The cross is an 18 icon in a 48 box; its margins of -12 cancel the card's padding of 12, so the
 * box reaches the corner.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', start: 8, end: 8, alignItems: 'center' },
  card: { width: '100%', maxWidth: 520, flexDirection: 'row', alignItems: 'flex-start', borderRadius: 16, padding: 12, gap: 8 },
  body: { flex: 1, gap: 3 },
  title: { fontSize: 15, fontWeight: '700' },
  text: { fontSize: 13 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginTop: -12, marginEnd: -12 },
});
