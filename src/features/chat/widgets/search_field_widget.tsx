/*
 * Draws a search box whose text is owned by the parent: an edit goes out through onChangeText and
 * stays only if the new value comes back in. The keyboard's search key sends the text to onSubmit,
 * while the trailing button calls iconPressed with no text, so the parent uses its own value
 * there.
 */
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { IconComponent } from '../../../common/widgets/icons';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { SearchIcon } from './chat_icons';

export interface SearchFieldWidgetProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /**
   * A component, not a finished element: size and colour are set here.
   */
  suffixIcon: IconComponent;
  iconPressed: () => void;
  onSubmit: (text: string) => void;
  /**
   * The box carries this id itself; the field adds ".input" and the button ".button".
   */
  testID: string;
}

/** A one-line search box: a magnifier, the field with its search key, and a trailing button. */
export function SearchFieldWidget({ value, onChangeText, hint, suffixIcon: Suffix, iconPressed, onSubmit, testID }: SearchFieldWidgetProps) {
  const { theme } = useAppTheme();
  // The submitted text is taken from the event, not from value.
  return (
    <View style={[styles.box, { backgroundColor: theme.cardColor, borderColor: withOpacity(theme.disabledColor, 0.3) }]} testID={testID}>
      <SearchIcon size={20} color={theme.hintColor} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={theme.hintColor}
        returnKeyType="search"
        onSubmitEditing={(e) => onSubmit(e.nativeEvent.text)}
        style={[styles.field, { color: theme.text.bodyLarge }]}
        testID={`${testID}.input`}
      />
      <Pressable onPress={iconPressed} hitSlop={8} style={styles.suffix} accessibilityRole="button" testID={`${testID}.button`}>
        <Suffix size={20} color={theme.primaryColor} />
      </Pressable>
    </View>
  );
}

/**
 * The field takes the width left over, which keeps the button at the end.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, borderWidth: 1, paddingHorizontal: 12, height: 46, gap: 8 },
  field: { flex: 1, fontSize: 14, paddingVertical: 8 },
  suffix: { padding: 4 },
});
