import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Easing, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Animated } from '../../platform/animated';
import { EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../../common/widgets/app_text';
import { FixedColors } from '../../theme/app_theme';
import { Feedback, SnackbarEntry, ToastEntry } from './feedback_service';
import { Nav } from './navigation_service';

function Snackbar({ entry, insets, raise }: { entry: SnackbarEntry; insets: EdgeInsets; raise: number }) {
  const slide = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(slide, { toValue: 1, duration: 1000, easing: Easing.out(Easing.circle), useNativeDriver: false }).start();
  }, [slide]);
  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_e, g) => drag.setValue(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dx) > 80) Feedback.dismissSnackbar(entry.key);
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  ).current;
  const atTop = entry.title !== undefined;
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [atTop ? -120 : 120, 0] });
  const textColor = entry.textColor ? { color: entry.textColor } : undefined;
  const onTap = entry.onTap;
  const body = (
    <>
      {atTop && (
        <AppText style={[styles.snackTitle, textColor]} testID="snackbar.title">
          {entry.title}
        </AppText>
      )}
      <AppText style={[styles.snackText, textColor]} testID="snackbar.message">
        {entry.message ?? ''}
      </AppText>
    </>
  );
  return (
    <Animated.View
      testID="snackbar"
      accessibilityRole="alert"
      style={[
        styles.snackbar,
        atTop ? clearOfTop(insets) : clearOf(insets, 10 + raise, 10),
        { backgroundColor: entry.background, transform: [{ translateY }, { translateX: drag }] },
      ]}
      {...pan.panHandlers}
    >
      {onTap ? (
        <Pressable
          onPress={() => {
            Feedback.dismissSnackbar(entry.key);
            onTap();
          }}
          testID="snackbar.tap"
        >
          {body}
        </Pressable>
      ) : (
        body
      )}
    </Animated.View>
  );
}

function clearOfTop(insets: EdgeInsets) {
  const sides = 10 + Math.max(insets.left, insets.right);
  return { top: 10 + insets.top, start: sides, end: sides };
}

function Toast({ entry, insets, raise }: { entry: ToastEntry; insets: EdgeInsets; raise: number }) {
  return (
    <View style={[styles.toastRow, clearOf(insets, 64 + raise, 0)]} pointerEvents="none" testID="toast.row">
      <View testID="toast" accessibilityRole="alert" style={[styles.toast, { backgroundColor: entry.background }]}>
        <AppText style={{ color: entry.textColor, fontSize: entry.fontSize, textAlign: 'center' }} testID="toast.message">
          {entry.message}
        </AppText>
      </View>
    </View>
  );
}

// Android draws the app under its navigation bar (edge to edge): the bars keep their margin from
// the system insets, not from the screen edge. The sides are symmetric, so the larger inset
// serves both and the direction does not matter.
function clearOf(insets: EdgeInsets, bottom: number, side: number) {
  const sides = side + Math.max(insets.left, insets.right);
  return { bottom: bottom + insets.bottom, start: sides, end: sides };
}

// Room a bar needs above the raised foot: a tall sheet raises feedback only this far below the
// top, so it stays on screen (over the sheet's upper part, clear of its buttons at the foot).
const KEEP_ON_SCREEN = 200;

/** The snack bar and toast layer over everything, drawn by the app on both builds. */
export function FeedbackHost() {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  useSyncExternalStore(
    (l) => Feedback.subscribe(l),
    () => Feedback.snapshot,
    () => Feedback.snapshot,
  );
  // the layer on top decides: a covered page's bar, frozen below, no longer raises anything
  useSyncExternalStore(
    (l) => Nav.subscribe(l),
    () => Nav.snapshot,
    () => Nav.snapshot,
  );
  const raise = Math.max(0, Math.min(Feedback.bottomAreaOf(Nav.topOverlayKey ?? Nav.topPageKey), height - insets.top - insets.bottom - KEEP_ON_SCREEN));
  const snack = Feedback.currentSnackbar;
  const toast = Feedback.toast;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {toast && <Toast key={toast.key} entry={toast} insets={insets} raise={raise} />}
      {snack && <Snackbar key={snack.key} entry={snack} insets={insets} raise={raise} />}
    </View>
  );
}

const styles = StyleSheet.create({
  snackbar: {
    position: 'absolute',
    padding: 16,
    borderRadius: 10,
  },
  snackText: { color: FixedColors.white, fontSize: 14 },
  snackTitle: { color: FixedColors.white, fontSize: 15, fontWeight: '700', marginBottom: 4 },
  toastRow: { position: 'absolute', alignItems: 'center' },
  toast: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 22, maxWidth: '88%' },
});
