import React, { createContext, Suspense, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Easing, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Freeze } from 'react-freeze';
import { Animated } from '../../platform/animated';
import { useAppTheme } from '../../theme/use_app_theme';
import { RouteHelper } from '../route_helper';
import { FeedbackClearance, LayerKeyContext } from './feedback_clearance';
import { Nav, OverlayEntry, PageEntry } from './navigation_service';
import { PageErrorBoundary } from './page_error_boundary';

export const PAGE_TRANSITION_MS = 500;

// the browser has no native animation driver; on the phone the transitions run off the JS thread
const useNativeDriver = Platform.OS !== 'web';

/** The stack entry a page belongs to; pages use it to take the back key. */
export const PageKeyContext = createContext<number>(0);

export function usePageKey(): number {
  return useContext(PageKeyContext);
}

function useNav() {
  useSyncExternalStore(
    (l) => Nav.subscribe(l),
    () => Nav.snapshot,
    () => Nav.snapshot,
  );
  return Nav;
}

// Back to the page below; a page alone on the stack starts over from the splash, which routes
// by the sign-in state.
function leaveBrokenPage(entry: PageEntry) {
  const pages = Nav.pages;
  if (pages[pages.length - 1]?.key === entry.key && Nav.canPop()) Nav.back();
  else void Nav.offAllNamed(RouteHelper.getSplashRoute());
}

function PageView({ entry, visible, animate, onEntered }: { entry: PageEntry; visible: boolean; animate: boolean; onEntered: () => void }) {
  const { theme } = useAppTheme();
  const progress = useRef(new Animated.Value(animate ? 0 : 1)).current;
  useEffect(() => {
    if (!animate) return;
    // the zoom transition: the new page grows in from a slightly smaller size while fading in
    Animated.timing(progress, {
      toValue: 1,
      duration: PAGE_TRANSITION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start(({ finished }) => {
      // a page taken away mid-entry is stopped, not entered: nothing is left to redraw
      if (finished) onEntered();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });
  return (
    <PageKeyContext.Provider value={entry.key}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: theme.backgroundColor, opacity: progress, transform: [{ scale }] },
          !visible && styles.hidden,
        ]}
        pointerEvents={visible ? 'auto' : 'none'}
        aria-hidden={!visible}
      >
        {/* a covered page stays mounted, with its state, but draws nothing until it is on top again */}
        <Freeze freeze={!visible}>
          <PageErrorBoundary onBack={() => leaveBrokenPage(entry)}>
            {/* a page whose chunk is still loading shows the frame's theme background */}
            <LayerKeyContext.Provider value={entry.key}>
              <Suspense fallback={null}>{entry.element}</Suspense>
            </LayerKeyContext.Provider>
          </PageErrorBoundary>
        </Freeze>
      </Animated.View>
    </PageKeyContext.Provider>
  );
}

function DialogView({ entry }: { entry: OverlayEntry }) {
  const fade = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 150, useNativeDriver }).start();
  }, [fade]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.center, { opacity: fade }]}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => entry.dismissible && Nav.closeOverlay(entry.key)}
        accessibilityRole="none"
        testID="overlay.barrier"
      />
      <View
        style={[
          styles.dialogBox,
          entry.sideSpace !== undefined && { paddingHorizontal: entry.sideSpace },
          entry.bottomSpace !== undefined && { justifyContent: 'flex-end', paddingBottom: entry.bottomSpace },
        ]}
        pointerEvents="box-none"
      >
        <LayerKeyContext.Provider value={entry.key}>
          {/* a dialog standing at the foot, its buttons last, keeps feedback above it */}
          {entry.bottomSpace !== undefined ? (
            <FeedbackClearance style={styles.stretch} raisedBy={entry.bottomSpace} testID="overlay.feedback_area">
              {entry.element}
            </FeedbackClearance>
          ) : (
            entry.element
          )}
        </LayerKeyContext.Provider>
      </View>
    </Animated.View>
  );
}

function SheetView({ entry }: { entry: OverlayEntry }) {
  const offset = useRef(new Animated.Value(400)).current;
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, easing: Easing.out(Easing.cubic), useNativeDriver }).start();
  }, [offset]);
  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => entry.dismissible && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > 80) Nav.closeOverlay(entry.key);
        else Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
      },
    }),
  ).current;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => entry.dismissible && Nav.closeOverlay(entry.key)}
        testID="overlay.barrier"
      />
      <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]} {...pan.panHandlers}>
        {/* the sheet stands at the foot with its buttons: feedback shows above the whole sheet */}
        <LayerKeyContext.Provider value={entry.key}>
          <FeedbackClearance testID="overlay.feedback_area">{entry.element}</FeedbackClearance>
        </LayerKeyContext.Provider>
      </Animated.View>
    </View>
  );
}

export function AppNavigator() {
  const nav = useNav();
  const pages = nav.pages;
  const topKey = pages[pages.length - 1]?.key;
  const entered = useRef(new Set<number>());
  const firstKey = useRef(topKey);
  const [, rerender] = useState(0);
  if (firstKey.current !== undefined) entered.current.add(firstKey.current);
  return (
    <View style={styles.fill}>
      {pages.map((entry, i) => {
        const isTop = i === pages.length - 1;
        // the page under a new one stays visible until the new one has finished its entry
        const visible = isTop || (i === pages.length - 2 && topKey !== undefined && !entered.current.has(topKey));
        return (
          <PageView
            key={entry.key}
            entry={entry}
            visible={visible}
            animate={!entered.current.has(entry.key)}
            onEntered={() => {
              entered.current.add(entry.key);
              rerender((n) => n + 1);
            }}
          />
        );
      })}
      {nav.overlays.map((o) => (o.kind === 'dialog' ? <DialogView key={o.key} entry={o} /> : <SheetView key={o.key} entry={o} />))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  center: { alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  // the whole overlay's height, so a dialog's percent height bound is of the screen, not of itself
  dialogBox: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  sheet: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  stretch: { alignSelf: 'stretch', alignItems: 'center' },
});
