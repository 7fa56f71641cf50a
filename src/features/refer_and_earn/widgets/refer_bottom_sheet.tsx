import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';

/** The invitation sheet; its content comes with the wallet side, until then it shows its title. */
export function ReferBottomSheet() {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.sheet, { backgroundColor: theme.cardColor }]} testID="refer_bottom_sheet">
      <AppText style={[styles.name, { color: theme.text.bodyLarge }]}>{tr('invite_friends')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopStartRadius: 20, borderTopEndRadius: 20, padding: 32, alignItems: 'center' },
  name: { fontSize: 16, fontWeight: '700' },
});
