import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { DialogCard } from '../../../common/widgets/dialog_card';
import { FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';

export interface WalletDialogButton {
  label: string;
  onPress: () => void;
  /** Filled in `color` with a white bold label, or a text button on `color` as its face. */
  filled: boolean;
  color: string;
  /** The label's colour of a text button. */
  textColor?: string;
  busy?: boolean;
  testID: string;
}

export interface WalletDialogCardProps {
  accent: string;
  disc: number;
  /** The disc's tint in the light and in the dark theme. */
  alpha: [number, number];
  icon: (size: number, color: string) => React.ReactNode;
  iconSize: number;
  title: string;
  message?: string;
  buttons: WalletDialogButton[];
  testID: string;
}

/** The card the wallet's small dialogs share: a tinted disc with the icon, the title, a message and one or two buttons. */
export function WalletDialogCard({ accent, disc, alpha, icon, iconSize, title, message, buttons, testID }: WalletDialogCardProps) {
  const { theme, isDark } = useAppTheme();
  return (
    <DialogCard testID={testID}>
      <View style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2, backgroundColor: withOpacity(accent, isDark ? alpha[1] : alpha[0]) }]}>
        {icon(iconSize, accent)}
      </View>
      <AppText style={[styles.title, { color: theme.text.bodyLarge }]} testID={`${testID}.title`}>
        {title}
      </AppText>
      {message !== undefined && <AppText style={[styles.message, { color: theme.hintColor }]}>{message}</AppText>}
      <View style={styles.buttons}>
        {buttons.map((b) => (
          <Pressable
            key={b.testID}
            onPress={b.busy ? undefined : b.onPress}
            disabled={b.busy}
            accessibilityRole="button"
            accessibilityState={{ busy: b.busy === true }}
            style={[styles.button, { backgroundColor: b.color }]}
            testID={b.testID}
          >
            {b.busy ? (
              <ActivityIndicator size={20} color={FixedColors.white} testID={`${b.testID}.busy`} />
            ) : (
              <AppText style={[styles.label, b.filled ? styles.filledLabel : { color: b.textColor }]}>{b.label}</AppText>
            )}
          </Pressable>
        ))}
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 20, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  message: { marginTop: 10, fontSize: 14, textAlign: 'center' },
  buttons: { marginTop: 26, flexDirection: 'row', alignSelf: 'stretch', gap: 12 },
  button: { flex: 1, minHeight: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  label: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  filledLabel: { color: FixedColors.white, fontWeight: '700' },
});
