import React, { createContext, useContext, useEffect, useRef } from 'react';
import { LayoutChangeEvent, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { Feedback } from './feedback_service';

/** The page, sheet or dialog a view is drawn in (its key on the navigator's stack). */
export const LayerKeyContext = createContext<number>(0);

let parts = 0;

/**
 * Keeps snack bars and toasts above the controls at the foot of a layer while that layer is on
 * top: `setHeight(h)` says the controls take `h` from the layer's foot, `setHeight(undefined)`
 * that they left. A view leaving the screen clears its height by itself.
 */
export function useFeedbackClearance(): (height: number | undefined) => void {
  const layer = useContext(LayerKeyContext);
  const part = useRef(0);
  if (part.current === 0) part.current = ++parts;
  useEffect(() => {
    const id = part.current;
    return () => Feedback.setBottomArea(layer, id, undefined);
  }, [layer]);
  return (height) => Feedback.setBottomArea(layer, part.current, height);
}

/**
 * The action area at the foot of a page or a sheet (a bar of buttons, a composer, a floating
 * button): feedback stands above it. Placed absolutely, its `bottom` counts too, so a floating
 * button 24 from the foot keeps its 24 clear as well; `raisedBy` is the space below it otherwise.
 */
export function FeedbackClearance({ style, raisedBy, children, testID }: { style?: StyleProp<ViewStyle>; raisedBy?: number; children: React.ReactNode; testID?: string }) {
  const setHeight = useFeedbackClearance();
  const flat = StyleSheet.flatten(style);
  const raised = raisedBy ?? (flat?.position === 'absolute' && typeof flat.bottom === 'number' ? flat.bottom : 0);
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height + raised);
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {children}
    </View>
  );
}
