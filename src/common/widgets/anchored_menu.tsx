import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, LayoutChangeEvent, ScrollView, StyleProp, StyleSheet, useWindowDimensions, View, ViewStyle } from 'react-native';
import { physicalLeft } from './ltr_layout';
import { OverlayHandle, Overlays, WindowRect } from './overlay_host';

export const MENU_ANIMATION_MS = 200;

type Measurable = { measureInWindow?: (cb: (x: number, y: number, width: number, height: number) => void) => void };

/** Where a view sits on the window; undefined when it cannot be measured. Tests replace it. */
export const anchorMeasure = {
  measure(node: unknown): Promise<WindowRect | undefined> {
    const target = node as Measurable | null;
    if (!target?.measureInWindow) return Promise.resolve(undefined);
    return new Promise((resolve) => target.measureInWindow!((x, y, width, height) => resolve({ x, y, width, height })));
  },
};

const sameRect = (a: WindowRect, b: WindowRect) => a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

export interface AnchoredMenuOptions {
  /** Space between the control's lower edge and the menu. */
  gap: number;
  /** The menu's greatest height, given where its top is and how high the window is. */
  maxHeight: (menuTop: number, windowHeight: number) => number;
  surfaceStyle?: StyleProp<ViewStyle>;
  /** The menu's items; `close` shuts the menu the way a tap outside does. */
  renderItems: (close: () => Promise<void>) => React.ReactNode;
  testID: string;
}

interface FrameProps {
  rect: WindowRect;
  /** The menu is on its way out: it takes no touch, which goes to what lies under it. */
  closing: boolean;
  options: AnchoredMenuOptions;
  progress: Animated.Value;
  windowHeight: number;
  onMenuRect: (r: WindowRect) => void;
  close: () => Promise<void>;
}

// The menu stands under its control, as wide as it, and is revealed from the top down: the
// lower part of the list shows first, so the list slides out from under the control.
function MenuFrame({ rect, closing, options, progress, windowHeight, onMenuRect, close }: FrameProps) {
  const [contentHeight, setContentHeight] = useState(0);
  const top = rect.y + rect.height + options.gap;
  const onScreen = rect.width > 0 && rect.height > 0 && rect.y + rect.height > 0 && rect.y < windowHeight;
  const maxHeight = Math.max(0, options.maxHeight(top, windowHeight));
  const height = Animated.multiply(progress, contentHeight);
  const shift = progress.interpolate({ inputRange: [0, 1], outputRange: [-contentHeight, 0] });
  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h !== contentHeight) setContentHeight(h);
    onMenuRect({ x: rect.x, y: top, width: rect.width, height: h });
  };
  return (
    <View
      pointerEvents={onScreen && !closing ? 'box-none' : 'none'}
      style={[styles.frame, physicalLeft(rect.x), { top, width: rect.width, opacity: onScreen ? 1 : 0 }]}
      testID={options.testID}
    >
      <Animated.View style={[styles.clip, { height }]}>
        <Animated.View style={[styles.absolute, { transform: [{ translateY: shift }] }]} onLayout={onLayout} testID={`${options.testID}.content`}>
          <View style={[styles.surface, options.surfaceStyle]} testID={`${options.testID}.surface`}>
            <ScrollView style={{ maxHeight }} bounces={false} keyboardShouldPersistTaps="handled" testID={`${options.testID}.list`}>
              {options.renderItems(close)}
            </ScrollView>
          </View>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/**
 * An overlay menu tied to a control: opens under it in the app's overlay layer, follows it while
 * open, closes on a tap anywhere else (the control included) and leaves with the control.
 */
export function useAnchoredMenu(options: AnchoredMenuOptions) {
  const anchorRef = useRef<View>(null);
  const [isOpen, setOpen] = useState(false);
  const progress = useRef(new Animated.Value(0)).current;
  const handle = useRef<OverlayHandle | undefined>(undefined);
  const rect = useRef<WindowRect | undefined>(undefined);
  const menuRect = useRef<WindowRect | undefined>(undefined);
  const frame = useRef<number | undefined>(undefined);
  const closing = useRef<Promise<void> | undefined>(undefined);
  const mounted = useRef(true);
  const latest = useRef(options);
  latest.current = options;
  const { height: windowHeight } = useWindowDimensions();
  const windowHeightRef = useRef(windowHeight);
  windowHeightRef.current = windowHeight;

  const stopFollowing = () => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  };

  const drop = () => {
    stopFollowing();
    handle.current?.remove();
    handle.current = undefined;
    menuRect.current = undefined;
  };

  const close = useCallback((): Promise<void> => {
    if (!handle.current) return Promise.resolve();
    closing.current ??= new Promise<void>((resolve) => {
      Animated.timing(progress, { toValue: 0, duration: MENU_ANIMATION_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start(() => {
        drop();
        closing.current = undefined;
        if (mounted.current) setOpen(false);
        resolve();
      });
    });
    // no longer open to the driver: the redraw hands the host a menu that catches no tap, so the
    // next one reaches the control or the page
    if (mounted.current) setOpen(false);
    return closing.current;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress]);

  const layer = () => ({
    render: () =>
      rect.current ? (
        <MenuFrame
          rect={rect.current}
          closing={closing.current !== undefined}
          options={latest.current}
          progress={progress}
          windowHeight={windowHeightRef.current}
          onMenuRect={(r) => (menuRect.current = r)}
          close={close}
        />
      ) : null,
    inside: () => (menuRect.current ? [menuRect.current] : []),
    onOutsideTap: closing.current ? undefined : () => void close(),
  });

  // the control may move while the menu is open (a scrolled page, a keyboard): keep under it
  const follow = () => {
    frame.current = requestAnimationFrame(() => {
      void anchorMeasure.measure(anchorRef.current).then((next) => {
        if (!handle.current) return;
        if (next && (!rect.current || !sameRect(next, rect.current))) {
          rect.current = next;
          handle.current.update(layer());
        }
        follow();
      });
    });
  };

  const open = async () => {
    const measured = await anchorMeasure.measure(anchorRef.current);
    if (!measured || !mounted.current || handle.current) return;
    rect.current = measured;
    handle.current = Overlays.insert(layer());
    setOpen(true);
    Animated.timing(progress, { toValue: 1, duration: MENU_ANIMATION_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
    follow();
  };

  /**
   * Opens a closed menu, closes an open one; `close` only closes. A menu still closing (its
   * 200 ms after a choice) counts as closed: a tap on its control then opens it again once it
   * has gone, instead of being spent on a menu already on its way out.
   */
  const toggle = (opts: { close?: boolean } = {}): Promise<void> => {
    if (opts.close) return close();
    if (closing.current) return closing.current.then(open);
    return handle.current ? close() : open();
  };

  // keep the open menu drawn with the control's latest items and look
  useEffect(() => {
    handle.current?.update(layer());
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      progress.stopAnimation();
      drop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { anchorRef, isOpen, progress, toggle, close };
}

const styles = StyleSheet.create({
  frame: { position: 'absolute' },
  clip: { overflow: 'hidden' },
  absolute: { position: 'absolute', top: 0, start: 0, end: 0 },
  surface: { overflow: 'hidden' },
});
