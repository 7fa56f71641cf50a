import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';
import { AppText } from '../../common/widgets/app_text';
import { FixedColors } from '../../theme/app_theme';
import { Feedback, SnackbarEntry, ToastEntry } from './feedback_service';

function Snackbar({ entry }: { entry: SnackbarEntry }) {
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
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [120, 0] });
  return (
    <Animated.View
      testID="snackbar"
      accessibilityRole="alert"
      style={[styles.snackbar, { backgroundColor: entry.background, transform: [{ translateY }, { translateX: drag }] }]}
      {...pan.panHandlers}
    >
      <AppText style={styles.snackText} testID="snackbar.message">
        {entry.message ?? ''}
      </AppText>
    </Animated.View>
  );
}

function Toast({ entry }: { entry: ToastEntry }) {
  return (
    <View style={styles.toastRow} pointerEvents="none">
      <View testID="toast" accessibilityRole="alert" style={[styles.toast, { backgroundColor: entry.background }]}>
        <AppText style={{ color: entry.textColor, fontSize: entry.fontSize, textAlign: 'center' }} testID="toast.message">
          {entry.message}
        </AppText>
      </View>
    </View>
  );
}

/** The snack bar and toast layer over everything, drawn by the app on both builds. */
export function FeedbackHost() {
  useSyncExternalStore(
    (l) => Feedback.subscribe(l),
    () => Feedback.snapshot,
    () => Feedback.snapshot,
  );
  const snack = Feedback.currentSnackbar;
  const toast = Feedback.toast;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {toast && <Toast key={toast.key} entry={toast} />}
      {snack && <Snackbar key={snack.key} entry={snack} />}
    </View>
  );
}

const styles = StyleSheet.create({
  snackbar: {
    position: 'absolute',
    start: 10,
    end: 10,
    bottom: 10,
    padding: 16,
    borderRadius: 10,
  },
  snackText: { color: FixedColors.white, fontSize: 14 },
  toastRow: { position: 'absolute', start: 0, end: 0, bottom: 64, alignItems: 'center' },
  toast: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 22, maxWidth: '88%' },
});
