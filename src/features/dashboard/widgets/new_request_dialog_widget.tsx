/*
 * Shows a pulsing, ringing dialog for a newly assigned order, with its item lines when there are
 * some. On mount one effect starts the animation and the repeating sound, and a second asks the
 * order controller for the lines, unless the order is a parcel. Confirming stops the timer, closes
 * the dialog and then runs the caller's action; any other way of closing relies on the unmount
 * cleanup to silence it. The interval handle sits in a ref because both paths clear it.
 * `showNewRequestDialog` opens the widget and ties its `close` to its own overlay key.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CustomInkWellWidget } from '../../../common/widgets/custom_ink_well_widget';
import { ArrowForwardIcon, InventoryIcon } from '../../../common/widgets/dashboard_icons';
import { ShoppingBagIcon } from '../../../common/widgets/icons';
import { isRtlLayout } from '../../../common/widgets/text_direction';
import { Nav } from '../../../helper/navigation/navigation_service';
import { Get } from '../../../helper/service_locator';
import { createAlertPlayer } from '../../../platform/audio';
import { AlertPlayerFactory } from '../../../platform/audio/alert_player';
import { FixedColors, withOpacity } from '../../../theme/app_theme';
import { HomeColors } from '../../../theme/home_colors';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { OrderController } from '../../delivery_module/order/controllers/order_controller';
import { OrderDetailsModel } from '../../delivery_module/order/domain/models/order_details_model';
import { reportCaught } from '../../../util/debug_log';

/**
 * Counted from mount, where the first play happens at once: rings fall at 0, 3000, 6000 ms and so
 * on.
 */
export const ALARM_PERIOD_MS = 3000;
const PULSE_MS = 1000;

export interface NewRequestDialogWidgetProps {
  orderId: number;
  /** A parcel or prescription order: it has no item lines to load. */
  isParcel: boolean;
  /** Runs after the dialog has closed itself on confirm. */
  onTap: () => void;
  /** Closes this very dialog; given by whoever opened it. */
  close: () => void;
  playerFactory?: AlertPlayerFactory;
}

/** The alarm of an order the administration assigned: it rings every 3 s until it closes. */
export function NewRequestDialogWidget({ orderId, isParcel, onTap, close, playerFactory = createAlertPlayer }: NewRequestDialogWidgetProps) {
  const { theme } = useAppTheme();
  const [lines, setLines] = useState<OrderDetailsModel[]>();
  // Kept in a ref so that re-renders reuse one animated value. It starts at 0.94, the low end of
  // the pulse, so the first growth begins without a jump.
  const scale = useRef(new Animated.Value(0.94)).current;
  // A ref and not state: `confirm` and the effect cleanup both need the current handle, and
  // changing it must not cause a render.
  const alarm = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // The cleanup and restart also run when `playerFactory` changes identity, so a caller that
  // passes a new inline function on each render would restart the alarm each time. The default
  // factory is a stable import.
  useEffect(() => {
    // One beat lasts 2 s: 1 s growing from 0.94 to 1.06 and 1 s shrinking back, which ends where
    // the next loop begins.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.06, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
        Animated.timing(scale, { toValue: 0.94, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
      ]),
    );
    pulse.start();
    const player = playerFactory();
    // the first play reports a player that does not play; each ring after it stays quiet
    const ring = () => void player.stop().then(() => player.play()).catch(() => {});
    void player.play().catch(reportCaught('Playing the request alarm'));
    alarm.current = setInterval(ring, ALARM_PERIOD_MS);
    // The timer goes first so that no new ring is scheduled on a player being put away, and `stop`
    // is called before `dispose` because it needs a player that still exists. The pulse would
    // otherwise keep looping after the dialog has gone.
    return () => {
      clearInterval(alarm.current);
      alarm.current = undefined;
      // quiet: best effort as the dialog goes
      void player.stop().catch(() => {});
      player.dispose();
      pulse.stop();
    };
  }, [scale, playerFactory]);

  useEffect(() => {
    if (isParcel) return;
    // Guards against a late answer: after unmount, or after `orderId` changes, the old request
    // still resolves, but its lines are dropped and not shown under another order.
    let live = true;
    // its own copy: the lines of an order open on the details page must not be swapped for these
    void Get.find(OrderController)
      .fetchOrderItemLines(orderId)
      .then((found) => live && setLines(found));
    return () => {
      live = false;
    };
  }, [orderId, isParcel]);

  // The timer is cleared here and not left to the unmount, so no ring can fall between the tap and
  // the removal. `onTap` comes last, which means an action that navigates finds the dialog already
  // closed. Clearing the handle again in the cleanup is harmless.
  const confirm = () => {
    clearInterval(alarm.current);
    alarm.current = undefined;
    close();
    onTap();
  };

  // Loading, a missing answer, an empty list and a parcel all become `undefined`, which renders
  // nothing. Testing `lines.length &&` in the markup would instead hand React the number 0 to
  // render for an empty list.
  const shown = !isParcel && lines !== undefined && lines.length > 0 ? lines : undefined;
  return (
    <View style={[styles.dialog, { backgroundColor: theme.cardColor }]} testID="new_request">
      <Animated.View style={[styles.badge, { transform: [{ scale }] }]} testID="new_request.badge">
        <ShoppingBagIcon size={32} color={HomeColors.onAccent} />
      </Animated.View>
      <View style={[styles.idPill, { backgroundColor: withOpacity(theme.primaryColor, 0.1) }]}>
        <AppText style={[styles.idText, { color: theme.primaryColor }]} direction="ltr" testID="new_request.order_id">{`#${orderId}`}</AppText>
      </View>
      <AppText style={[styles.title, { color: theme.text.titleMedium }]} testID="new_request.title">
        {tr('you_have_assigned_a_new_order')}
      </AppText>
      {shown && (
        <View style={styles.items} testID="new_request.items">
          <View style={[styles.itemsChip, { backgroundColor: withOpacity(HomeColors.accent, 0.16) }]}>
            <InventoryIcon size={14} color={theme.text.bodyMedium} />
            <AppText style={[styles.itemsText, { color: theme.text.bodyMedium }]} testID="new_request.items.count">{`${shown.length} ${tr('items')}`}</AppText>
          </View>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {shown.map((line, i) => (
              <View key={i} style={[styles.line, { backgroundColor: withOpacity(theme.hintColor, 0.08) }]} testID="new_request.item">
                <View style={[styles.position, { backgroundColor: withOpacity(theme.primaryColor, 0.12) }]}>
                  <AppText style={[styles.positionText, { color: theme.primaryColor }]}>{String(i + 1)}</AppText>
                </View>
                <AppText style={[styles.name, { color: theme.text.bodyLarge }]} numberOfLines={1} ellipsizeMode="tail" testID="new_request.item.name">
                  {line.itemDetails?.name ?? ''}
                </AppText>
                <View style={[styles.quantity, { backgroundColor: withOpacity(HomeColors.accent, 0.2) }]}>
                  <AppText style={[styles.quantityText, { color: theme.text.bodyLarge }]} direction="ltr" testID="new_request.item.quantity">{`x${line.quantity ?? 1}`}</AppText>
                </View>
              </View>
            ))}
          </ScrollView>
        </View>
      )}
      <CustomInkWellWidget radius={14} onTap={confirm} style={[styles.button, { backgroundColor: theme.primaryColor }]} testID="new_request.ok">
        <AppText style={styles.buttonText}>{tr('ok')}</AppText>
        <ArrowForwardIcon size={18} color={FixedColors.white} mirrored={isRtlLayout()} />
      </CustomInkWellWidget>
    </View>
  );
}

/** Opens the alarm as a dialog that a tap outside closes; the alarm stops however it closes. */
export function showNewRequestDialog(options: { orderId: number; isParcel: boolean; onTap: () => void }): { key: number; closed: Promise<unknown> } {
  // A placeholder until the navigator has assigned the key. The arrow function below captures the
  // variable and not its value, so a later press closes the dialog by its real key, even with
  // another overlay on top.
  let key = -1;
  const opened = Nav.keyedDialog(<NewRequestDialogWidget {...options} close={() => Nav.closeOverlay(key)} />, { barrierDismissible: true });
  key = opened.key;
  return opened;
}

/**
 * The badge's radius of 36 is half its 72 size, which makes it a circle. The item list stops
 * growing at a height of 140 and scrolls from there, so a long order cannot push the "ok" button
 * away.
 */
const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 420, borderRadius: 28, padding: 22, alignItems: 'center', gap: 12 },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: HomeColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 0px 18px ${withOpacity(HomeColors.accent, 0.55)}`,
  },
  idPill: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 4 },
  idText: { fontSize: 14, fontWeight: '800' },
  title: { fontSize: 17, fontWeight: '800', textAlign: 'center' },
  items: { alignSelf: 'stretch', gap: 8 },
  itemsChip: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'center', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  itemsText: { fontSize: 12, fontWeight: '700' },
  list: { maxHeight: 140 },
  listContent: { gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 6 },
  position: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  positionText: { fontSize: 11, fontWeight: '800' },
  name: { flex: 1, fontSize: 13 },
  quantity: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  quantityText: { fontSize: 12, fontWeight: '700' },
  button: { alignSelf: 'stretch', height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 4 },
  buttonText: { color: FixedColors.white, fontSize: 16, fontWeight: '800' },
});
