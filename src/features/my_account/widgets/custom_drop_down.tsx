/*
 * Wraps the shared `CustomDropdown`, fixed to number values, in a themed box with a border. Items
 * and the change callback pass straight through, and the selected value is not kept here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CustomDropdown, DropdownItem } from '../../../common/widgets/custom_dropdown_widget';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';

export interface CustomDropDownProps {
  /**
   * Receives the number carried by the chosen item and then the item's index. Keep the two apart,
   * as both are numbers and the compiler will not notice a swap.
   */
  onChanged: (value: number, index: number) => void;
  items: DropdownItem<number>[];
  /** Already translated. */
  hintText: string;
  /**
   * Boxes that leave this out share the id `custom_drop_down`, so a page with two of them should
   * name each.
   */
  testID?: string;
}

/** The account area's drop-down box: the shared drop-down in a bordered card. */
export function CustomDropDown({ onChanged, items, hintText, testID = 'custom_drop_down' }: CustomDropDownProps) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.cardColor, borderColor: theme.hintColor }]}>
      <CustomDropdown<number>
        hint={<AppText style={[styles.hint, { color: withOpacity(theme.text.bodyLarge, 0.5) }]}>{hintText}</AppText>}
        items={items}
        onChange={onChanged}
        dropdownStyle={{ elevation: 10, borderRadius: 10 }}
        dropdownButtonStyle={{ height: 45, insets: { start: 10, end: 10 }, color: theme.text.bodyLarge }}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 10, justifyContent: 'center' },
  hint: { fontSize: 14 },
});
