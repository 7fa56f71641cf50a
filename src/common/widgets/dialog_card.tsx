import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FixedColors, withOpacity } from '../../theme/app_theme';
import { useAppTheme } from '../../theme/use_app_theme';
import { AppText } from './app_text';

/** The card of the notice dialogs: at most 380 wide, a faint outline in the dark look, a soft shadow in the light one. */
export function DialogCard({ children, testID }: { children: React.ReactNode; testID: string }) {
  const { theme, isDark } = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.cardColor },
        isDark
          ? { borderWidth: 1, borderColor: withOpacity(FixedColors.white, 0.08) }
          : { boxShadow: `0px 10px 30px ${withOpacity(FixedColors.black, 0.12)}` },
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** The full-width "ok" of the notice dialogs: primary colour, white bold label. */
export function DialogOkButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const { theme } = useAppTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.ok, { backgroundColor: theme.primaryColor }]} testID={testID}>
      <AppText style={styles.okLabel}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 380, borderRadius: 28, padding: 24, alignItems: 'center' },
  ok: { alignSelf: 'stretch', height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  okLabel: { color: FixedColors.white, fontWeight: '700', fontSize: 15 },
});
