/*
 * Draws a warning strip for one of two permissions, notifications or battery optimisation. A
 * single boolean picks the message, accent, icon and light-theme colours from a table, and the two
 * callbacks carry the taps back to the owner. The strip keeps no state: it is gone only when the
 * owner stops drawing it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CustomInkWellWidget } from '../../../common/widgets/custom_ink_well_widget';
import { BatteryAlertIcon, NotificationsOffIcon } from '../../../common/widgets/dashboard_icons';
import { CloseIcon } from '../../../common/widgets/icons';
import { FixedColors, withOpacity } from '../../../theme/app_theme';
import { HomeColors, titleColor } from '../../../theme/home_colors';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';

/**
 * The messages are keys for tr, not shown text. The "light" entry holds a background and a border
 * for the light theme; the dark theme uses shared colours for both kinds.
 */
const looks = {
  notification: { message: 'notification_is_disabled_please_allow_notification', accent: HomeColors.warningAmber, light: HomeColors.notificationBannerLight, icon: NotificationsOffIcon },
  battery: { message: 'battery_optimization_is_enabled', accent: HomeColors.warningRed, light: HomeColors.batteryBannerLight, icon: BatteryAlertIcon },
} as const;

/**
 * Both callbacks are required, since the strip can neither ask for a permission nor hide itself.
 */
export interface PermissionWarningProps {
  onClose: () => void;
  onTap: () => void;
  /** False: the notification banner. */
  isBatteryOptimization: boolean;
}

/** One permission banner of the home: a tap asks for the permission, the cross hides it. */
export function permissionWarning({ onClose, onTap, isBatteryOptimization }: PermissionWarningProps) {
  // Returns an element and calls no hook itself, so it can be used inside a condition. The theme
  // hook runs in the component below, which has its own hook order.
  return <PermissionWarning onClose={onClose} onTap={onTap} isBatteryOptimization={isBatteryOptimization} />;
}

function PermissionWarning({ onClose, onTap, isBatteryOptimization }: PermissionWarningProps) {
  const { isDark } = useAppTheme();
  // Serves as the key into the table and as part of the testIDs, such as
  // "home.banner.battery.close".
  const kind = isBatteryOptimization ? 'battery' : 'notification';
  const look = looks[kind];
  const background = isDark ? HomeColors.darkCard : look.light.background;
  const border = isDark ? withOpacity(FixedColors.white, 0.08) : look.light.border;
  // The cross lies inside the tappable strip but has its own handler and a 32 × 32 area around its
  // icon of 16.
  return (
    <CustomInkWellWidget radius={14} onTap={onTap} style={[styles.banner, { backgroundColor: background, borderColor: border }]} testID={`home.banner.${kind}`}>
      <View style={[styles.tile, { backgroundColor: withOpacity(look.accent, 0.14) }]}>
        <look.icon size={20} color={look.accent} />
      </View>
      <AppText style={[styles.message, { color: titleColor(isDark) }]} numberOfLines={2} ellipsizeMode="tail">
        {tr(look.message)}
      </AppText>
      <CustomInkWellWidget radius={14} onTap={onClose} style={styles.close} testID={`home.banner.${kind}.close`}>
        <CloseIcon size={16} color={look.accent} />
      </CustomInkWellWidget>
    </CustomInkWellWidget>
  );
}

/**
 * No corner radius is set for the banner here; it is given to the ink well as a prop.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', gap: 10, marginHorizontal: 16, marginTop: 12, padding: 10, borderWidth: 1 },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  message: { flex: 1, fontSize: 12.5, fontWeight: '600' },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
