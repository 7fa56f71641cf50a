/*
 * Draws one figure in a bordered card, with the colours read from the theme on each render and the
 * sizes kept in a static style sheet.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';

export interface ProfileCardWidgetProps {
  /** Already translated. */
  title: string;
  /**
   * Drawn exactly as given, so number formatting is up to the parent.
   */
  data: string;
  /**
   * The figure's own id is this one plus ".data", so two cards left on the default id cannot be
   * told apart.
   */
  testID?: string;
}

/** One figure of the profile: the number large, its caption small below. */
export function ProfileCardWidget({ title, data, testID = 'profile_card' }: ProfileCardWidgetProps) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor, borderColor: withOpacity(theme.disabledColor, 0.15) }]} testID={testID}>
      <AppText style={[styles.data, { color: theme.primaryColor }]} testID={`${testID}.data`}>
        {data}
      </AppText>
      <AppText style={[styles.title, { color: theme.hintColor }]} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </AppText>
    </View>
  );
}

/**
 * With flex 1, cards side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, paddingVertical: 14, paddingHorizontal: 10, alignItems: 'center' },
  data: { fontSize: 18, fontWeight: '700' },
  title: { fontSize: 10, textAlign: 'center', marginTop: 4 },
});
