/*
 * Draws one selectable row whose tick is controlled entirely by its parent. A press reports the
 * opposite of the current value, and the look changes once the parent passes the new value back.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { CheckIcon } from '../../../../common/widgets/icons';
import { FixedColors, withOpacity } from '../../../../theme/app_theme';
import { useAppTheme } from '../../../../theme/use_app_theme';

export interface CustomCheckBoxWidgetProps {
  title: string;
  /** Ticked; the row always shows this, not a state of its own. */
  value: boolean;
  /**
   * Receives the state being asked for, not the current one: with value false a press calls
   * onClick(true). A parent that ignores the call leaves the row as it was.
   */
  onClick: (selected: boolean) => void;
  /**
   * Prefix for the inner ids as well: "reason" gives "reason.title" and "reason.box". Rows shown
   * together need different prefixes to be told apart.
   */
  testID?: string;
}

/** A full-width reason row with its check box at the end. */
export function CustomCheckBoxWidget({ title, value, onClick, testID = 'check_box' }: CustomCheckBoxWidgetProps) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      onPress={() => onClick(!value)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      style={styles.row}
      testID={testID}
    >
      <AppText
        style={[styles.title, value ? { color: withOpacity(theme.text.bodyLarge, 0.6), fontWeight: '500' } : { color: theme.hintColor }]}
        testID={`${testID}.title`}
      >
        {title}
      </AppText>
      <View
        style={[styles.box, { borderColor: theme.primaryColor }, value && { backgroundColor: theme.primaryColor }]}
        testID={`${testID}.box`}
      >
        {value ? <CheckIcon size={14} color={FixedColors.white} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  title: { flex: 1, fontSize: 14 },
  box: { width: 20, height: 20, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
