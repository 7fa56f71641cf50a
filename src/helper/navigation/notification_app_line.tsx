/*
 * Draws a fixed-size icon and the app name in one row, both coloured from the current theme; it
 * takes no props and keeps no state.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppText } from '../../common/widgets/app_text';
import { useAppTheme } from '../../theme/use_app_theme';
import { AppConstants } from '../../util/app_constants';

/**
 * The tintColor set on the image recolours its non-transparent pixels, so this asset's shape shows
 * but not its own colours.
 */
const ICON = require('../../../assets/image/notification_icon.png');

/** The small icon and app name that head every notification the phone shows, for the browser's drawings. */
export function NotificationAppLine() {
  const { theme } = useAppTheme();
  return (
    <View style={styles.appLine} testID="notification.app_line">
      <Image source={ICON} style={[styles.icon, { tintColor: theme.primaryColor }]} />
      <AppText style={[styles.app, { color: theme.hintColor }]} direction="ltr">
        {AppConstants.appName}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  appLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { width: 14, height: 14 },
  app: { fontSize: 11 },
});
