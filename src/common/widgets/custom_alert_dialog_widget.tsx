/*
 * Shows a notice with a single button inside the shared dialog card. The heading and the button
 * label are translated here, while the message arrives already translated and is shown as given.
 * Pressing the button only calls the caller's handler, so the handler has to close the dialog.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FixedColors, withOpacity } from '../../theme/app_theme';
import { useAppTheme } from '../../theme/use_app_theme';
import { tr } from '../../util/messages';
import { AppText } from './app_text';
import { DialogCard, DialogOkButton } from './dialog_card';
import { AlertIcon } from './icons';

export interface CustomAlertDialogWidgetProps {
  /** Already translated. */
  message: string;
  /** The button's action; the dialog does not close itself. */
  onOk: () => void;
}

/** A one-button notice: the amber alert badge, "attention_please", the message and "ok". */
export function CustomAlertDialogWidget({ message, onOk }: CustomAlertDialogWidgetProps) {
  // isDark serves only the badge: its amber tint is stronger in the dark theme, 0.22 against 0.14.
  const { theme, isDark } = useAppTheme();
  return (
    <DialogCard testID="alert_dialog">
      <View style={[styles.badge, { backgroundColor: withOpacity(FixedColors.amber, isDark ? 0.22 : 0.14) }]} testID="alert_dialog.badge">
        <AlertIcon size={32} color={FixedColors.amber} />
      </View>
      <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('attention_please')}</AppText>
      <AppText style={[styles.message, { color: theme.hintColor }]} testID="alert_dialog.message">
        {message}
      </AppText>
      <DialogOkButton label={tr('ok')} onPress={onOk} testID="alert_dialog.ok" />
    </DialogCard>
  );
}

/**
 * The message's line height is 1.45 times its font size, 14 * 1.45 = 20.3, so the two should
 * change together. The badge radius is half its side, which gives a circle.
 */
const styles = StyleSheet.create({
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', marginBottom: 14 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 14, lineHeight: 14 * 1.45, textAlign: 'center', marginBottom: 22 },
});
