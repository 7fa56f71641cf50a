import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
// the wheel alone: the library's index brings its date picker and the whole date library too (types/wheel_picker.d.ts)
import WheelPicker, { type PickerItem, type RenderItem } from '@quidone/react-native-wheel-picker/dest/commonjs/base';
import { withVirtualized } from '@quidone/react-native-wheel-picker/dest/commonjs/hoc/virtualized';
import { AppText } from '../../../../common/widgets/app_text';
import { withOpacity } from '../../../../theme/app_theme';
import { useAppTheme } from '../../../../theme/use_app_theme';

const VirtualizedWheelPicker = withVirtualized(WheelPicker);

export const WHEEL_BOX_HEIGHT = 120;
/** Each item takes 0.44 of the box, so the neighbours peek in above and below. */
export const WHEEL_ITEM_HEIGHT = Math.round(WHEEL_BOX_HEIGHT * 0.44);
// Three rows: the centred one and a part of each neighbour (the box cuts the rest). Five rows
// make the library measure the wheel wrongly.
const VISIBLE_ITEMS = 3;
/**
 * The wheel seems endless: the items are repeated this many times and a position is read modulo
 * their count. The virtualized list draws only the rows on screen, and the wheel starts in the
 * middle copy, so no driver scrolls to either end.
 */
export const WHEEL_REPEATS = 1000;

export interface TimePickerWidgetProps {
  items: string[];
  /** The index (into `items`) of the centred item, each time it changes. */
  onChanged: (index: number) => void;
  initialIndex: number;
  testID?: string;
}

type Row = PickerItem<number>;

/** A looping vertical wheel that snaps to one item and enlarges it. */
export function TimePickerWidget({ items, onChanged, initialIndex, testID = 'time_picker' }: TimePickerWidgetProps) {
  const { theme } = useAppTheme();
  const count = Math.max(1, items.length);
  const middle = Math.floor(WHEEL_REPEATS / 2) * count;
  const [position, setPosition] = useState(() => middle + Math.min(Math.max(0, initialIndex), count - 1));
  const [highlighted, setHighlighted] = useState(initialIndex);
  const highlightedRef = useRef(initialIndex);

  const data = useMemo<Row[]>(
    () => Array.from({ length: count * WHEEL_REPEATS }, (_, p) => ({ value: p, label: items[p % count] })),
    [items, count],
  );

  const centre = useCallback(
    (p: number) => {
      const index = ((p % count) + count) % count;
      if (index === highlightedRef.current) return;
      highlightedRef.current = index;
      setHighlighted(index);
      onChanged(index);
    },
    [count, onChanged],
  );

  const renderItem = useCallback<RenderItem<Row>>(
    ({ item }) => {
      const on = item.value % count === highlighted;
      return (
        <AppText
          style={[
            styles.item,
            { lineHeight: WHEEL_ITEM_HEIGHT, color: on ? theme.text.bodyLarge : theme.hintColor },
            on ? styles.itemOn : styles.itemOff,
          ]}
          direction="ltr"
          testID={on ? `${testID}.selected` : undefined}
        >
          {item.label}
        </AppText>
      );
    },
    [count, highlighted, testID, theme],
  );

  return (
    <View style={[styles.box, { borderColor: withOpacity(theme.disabledColor, 0.3) }]} testID={testID}>
      <VirtualizedWheelPicker
        data={data}
        value={position}
        itemHeight={WHEEL_ITEM_HEIGHT}
        visibleItemCount={VISIBLE_ITEMS}
        enableScrollByTapOnItem
        renderItem={renderItem}
        renderOverlay={null}
        onValueChanging={({ item }) => centre(item.value)}
        onValueChanged={({ item }) => {
          setPosition(item.value);
          centre(item.value);
        }}
        width="100%"
        testID={`${testID}.wheel`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 64, height: WHEEL_BOX_HEIGHT, overflow: 'hidden', justifyContent: 'center', borderRadius: 10, borderWidth: 1 },
  item: { textAlign: 'center' },
  itemOn: { fontSize: 24, fontWeight: '700' },
  itemOff: { fontSize: 16, fontWeight: '400' },
});
