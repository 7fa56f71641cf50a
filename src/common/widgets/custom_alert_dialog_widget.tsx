import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../theme/use_app_theme';
import { withOpacity } from '../../theme/app_theme';
import { tr } from '../../util/messages';
import { AppText } from './app_text';
import { CustomButtonWidget } from './custom_button_widget';
import { WarningIcon } from './icons';

export interface CustomAlertDialogWidgetProps {
  /** Already translated. */
  description: string;
  onOkPressed: () => void;
}

/** A one-button notice: the warning badge, "attention_please", the message and "ok". */
export function CustomAlertDialogWidget({ description, onOkPressed }: CustomAlertDialogWidgetProps) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.dialog.background, borderRadius: 20 }]} testID="alert_dialog">
      <View style={[styles.badge, { backgroundColor: withOpacity(theme.primaryColor, 0.1) }]}>
        <WarningIcon size={34} color={theme.primaryColor} />
      </View>
      <AppText style={[styles.title, { color: theme.dialog.title }]}>{tr('attention_please')}</AppText>
      <AppText style={[styles.description, { color: theme.hintColor }]}>{description}</AppText>
      <CustomButtonWidget buttonText={tr('ok')} onPressed={onOkPressed} testID="alert_dialog.ok" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', maxWidth: 380, padding: 20, alignItems: 'center' },
  badge: { width: 68, height: 68, borderRadius: 34, alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8, textAlign: 'center' },
  description: { fontSize: 14, textAlign: 'center', marginBottom: 20, lineHeight: 20 },
});
