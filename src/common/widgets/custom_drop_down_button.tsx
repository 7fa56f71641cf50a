/*
 * Shows a select box that opens an anchored menu and takes part in form validation. The choice
 * lives with the caller: a tap on an entry goes out through onChanged, and the box changes once
 * the new value comes back as a prop. The open menu is handled by useAnchoredMenu, and the error
 * message is the one piece of state kept here. That message is set when the validator given to
 * useFormField runs and is cleared by a valid choice.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { withOpacity } from '../../theme/app_theme';
import { useAppTheme } from '../../theme/use_app_theme';
import { tr } from '../../util/messages';
import { AppText } from './app_text';
import { useAnchoredMenu } from './anchored_menu';
import { CustomInkWellWidget } from './custom_ink_well_widget';
import { menuSurface } from './custom_dropdown_widget';
import { useFormField } from './form_scope';
import { KeyboardArrowDownIcon } from './icons';

/** A ready-made menu entry; one without a value chooses nothing. */
export interface DropdownMenuEntry {
  /**
   * Matched by strict equality with the button's value; if two entries share a value, the first
   * one's label is shown in the box.
   */
  value?: string;
  label: React.ReactNode;
}

export interface CustomDropdownButtonProps {
  /** Choices as translation keys; each key is also its value. */
  items?: string[];
  /** Used instead of `items` when given. */
  dropdownItems?: DropdownMenuEntry[];
  value?: string | null;
  /** Already translated. */
  hintText: string;
  /**
   * Receives undefined when an entry without a value is tapped.
   */
  onChanged: (value: string | undefined) => void;
  backgroundColor?: string;
  menuMaxHeight?: number;
  testID?: string;
}

/** A form select box of texts whose menu opens below it; the caller holds the choice. */
export function CustomDropdownButton({
  items,
  dropdownItems,
  value,
  hintText,
  onChanged,
  backgroundColor,
  menuMaxHeight = 300,
  testID = 'dropdown_button',
}: CustomDropdownButtonProps) {
  const { theme } = useAppTheme();
  const [error, setError] = useState<string | undefined>(undefined);
  const outline = withOpacity(theme.disabledColor, 0.2);

  // `??` tests for absence and not for emptiness: an empty array gives a menu without entries, and
  // the "no data" entry appears when both props are absent.
  const entries: DropdownMenuEntry[] =
    dropdownItems ??
    items?.map((key) => ({ value: key, label: <AppText style={[styles.text, { color: theme.text.bodyLarge }]}>{tr(key)}</AppText> })) ?? [
      { value: undefined, label: <AppText style={[styles.text, { color: theme.disabledColor }]}>{tr('no_data_available')}</AppText> },
    ];

  // Without the null check, an absent value would match an entry that has no value, and the box
  // would show "no data" as if it had been chosen.
  const chosen = value === undefined || value === null ? undefined : entries.find((e) => e.value === value);

  useFormField(() => {
    // a value that is none of the entries shows the hint, so it is no choice either
    const message = chosen === undefined ? tr('please_select_an_option') : undefined;
    // Runs on success too, so a message from an earlier failed check disappears.
    setError(message);
    return message === undefined;
  });

  const choose = (entry: DropdownMenuEntry) => {
    // Clears the message without waiting for the next validation. An entry without a value chooses
    // nothing, so the message stays.
    if (entry.value !== undefined) setError(undefined);
    onChanged(entry.value);
  };

  const menu = useAnchoredMenu({
    gap: 0,
    // Takes the smaller of the caller's limit and the room below the menu's top: with top 600 in a
    // window 800 high, min(300, 200) = 200.
    maxHeight: (top, windowHeight) => Math.min(menuMaxHeight, windowHeight - top),
    surfaceStyle: { ...menuSurface(theme, 8), borderRadius: 10 },
    // The index serves as key because entry values may be missing or repeated. The choice is
    // reported before closing starts, and closing is not awaited.
    renderItems: (close) =>
      entries.map((entry, k) => (
        <CustomInkWellWidget
          key={k}
          onTap={() => {
            choose(entry);
            void close();
          }}
          style={styles.entry}
          testID={`${testID}.item.${entry.value ?? 'none'}`}
        >
          {entry.label}
        </CustomInkWellWidget>
      )),
    testID: `${testID}.menu`,
  });

  // The error text stays outside the anchor view, so showing it doesn't change the box the menu is
  // attached to. collapsable={false} keeps that otherwise plain view from being flattened away, as
  // its ref needs a native view.
  return (
    <View testID={testID}>
      <View ref={menu.anchorRef} collapsable={false}>
        <Pressable
          onPress={() => void menu.toggle()}
          style={[styles.box, { backgroundColor: backgroundColor ?? theme.cardColor, borderColor: outline }]}
          accessibilityRole="button"
          accessibilityState={{ expanded: menu.isOpen }}
          testID={`${testID}.field`}
        >
          <View style={styles.fill}>
            {chosen ? chosen.label : <AppText style={[styles.text, { color: theme.disabledColor }]} numberOfLines={1}>{hintText}</AppText>}
          </View>
          <KeyboardArrowDownIcon size={24} color={theme.disabledColor} />
        </Pressable>
      </View>
      {error !== undefined && (
        <AppText style={[styles.error, { color: theme.colorScheme.error }]} testID={`${testID}.error`}>
          {error}
        </AppText>
      )}
    </View>
  );
}

/**
 * The error's start margin of 12 equals the box's horizontal padding, which roughly lines the
 * message up with the text in the box.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, borderWidth: 1, paddingVertical: 10, paddingHorizontal: 12 },
  fill: { flex: 1 },
  text: { fontSize: 14 },
  entry: { paddingVertical: 12, paddingHorizontal: 12 },
  error: { fontSize: 12, marginTop: 6, marginStart: 12 },
});
