import React from 'react';
import { StyleSheet, View } from 'react-native';
import { withOpacity } from '../../theme/app_theme';
import { useAppTheme } from '../../theme/use_app_theme';
import { tr } from '../../util/messages';
import { AppText } from './app_text';
import { CustomButtonWidget } from './custom_button_widget';

/**
 * In place of a list's placeholder once its first load has failed: what went wrong and a retry,
 * so a failed load never leaves the driver in front of an endless spinner or shimmer.
 * The message defaults to "no_connection".
 */
export function LoadFailedPanel({ message, onRetry, testID }: { message?: string; onRetry: () => void; testID: string }) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.failed, { borderColor: withOpacity(theme.colorScheme.error, 0.5) }]}>
      <AppText style={[styles.failedText, { color: theme.text.bodyLarge }]} testID={`${testID}.failed`}>
        {message ?? tr('no_connection')}
      </AppText>
      <CustomButtonWidget buttonText={tr('retry')} transparent width={130} height={36} fontSize={14} onPressed={onRetry} testID={`${testID}.retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { minHeight: 50, borderRadius: 10, borderWidth: 1, paddingStart: 12, flexDirection: 'row', alignItems: 'center', gap: 8 },
  failedText: { flex: 1, fontSize: 13 },
});
