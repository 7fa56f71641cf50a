/*
 * Draws the top bar of the home with the driver's availability and the way to the inbox. The
 * profile record is reduced to one of three states, and a table gives that state's colour and
 * texts to the status pill and the subtitle. A press on the switch goes to the profile controller,
 * and the bar changes only when the record does. The bell reads the notification controller on its
 * own.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../../../common/widgets/app_text';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomInkWellWidget } from '../../../common/widgets/custom_ink_well_widget';
import { BellIcon } from '../../../common/widgets/dashboard_icons';
import { Nav } from '../../../helper/navigation/navigation_service';
import { RouteHelper } from '../../../helper/route_helper';
import { useController } from '../../../helper/use_controller';
import { withOpacity } from '../../../theme/app_theme';
import { HomeColors, mutedColor, titleColor } from '../../../theme/home_colors';
import { useAppTheme } from '../../../theme/use_app_theme';
import { AppConstants } from '../../../util/app_constants';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { NotificationController } from '../../notification/controllers/notification_controller';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { ProfileSwitch } from '../../profile/widgets/profile_button_widget';

/**
 * "loading" stands for any time without a profile record, so it also covers a load that has
 * failed.
 */
type DriverState = 'loading' | 'online' | 'offline';

/**
 * Typed as a Record over the states, so a new state without a look does not compile. Status and
 * subtitle are keys for tr; the colour is used for the pill's text and dot, and at low opacity for
 * its background.
 */
const stateLook: Record<DriverState, { status: string; color: string; subtitle: string }> = {
  loading: { status: 'loading', color: HomeColors.accent, subtitle: 'please_hold_on_a_little_more' },
  online: { status: 'online', color: HomeColors.online, subtitle: 'manage_your_delivery_availability' },
  offline: { status: 'offline', color: HomeColors.offline, subtitle: 'make_yourself_online_first' },
};

/**
 * The dot depends on the controller's hasNew alone; opening the inbox from here does not clear it,
 * so that has to happen elsewhere.
 */
function _NotificationBell() {
  const notifications = useController(NotificationController);
  const { isDark } = useAppTheme();
  return (
    <CustomInkWellWidget
      radius={22}
      onTap={() => void Nav.toNamed(RouteHelper.getNotificationRoute())}
      style={[styles.bell, { backgroundColor: isDark ? withOpacity(HomeColors.white, 0.08) : withOpacity(HomeColors.navy, 0.06) }]}
      touchPad={{ vertical: 2, horizontal: 2 }}
      testID="home.bell"
    >
      <BellIcon size={22} color={titleColor(isDark)} />
      {notifications.hasNew && <View style={styles.dot} testID="home.bell.dot" />}
    </CustomInkWellWidget>
  );
}

/** The home's header: app name, the driver's status, the online switch and the inbox bell. */
export function _TaDeliveryHomeHeader({ profileController }: { profileController: ProfileController }) {
  const { theme, isDark } = useAppTheme();
  // The header runs up under the status bar, and its content is moved down by the inset plus 10:
  // an inset of 24 gives a top padding of 34.
  const insets = useSafeAreaInsets();
  const profile = profileController.profileModel;
  // Only active 1 is online. A loaded profile with 0, or with no value at all, counts as offline
  // and not as loading.
  const state: DriverState = profile === undefined ? 'loading' : profile.active === 1 ? 'online' : 'offline';
  const look = stateLook[state];
  // the switch shows the record, never the tap: it moves when the controller changes "active"
  const _handleToggleActive = async (wanted: boolean) => {
    // Hands over the state that is wanted and not a request to flip: the press below sends false
    // when active is 1 and true otherwise. Nothing is stored here, so a change that does not go
    // through leaves the switch where it was.
    await profileController.handleToggleActive(wanted);
  };
  // Without a record there is nothing to invert, so the switch is left out until the profile is
  // there, while the bell is present from the start. The inner View ignores touches, which leaves
  // the Pressable as the one target; the switch role and checked state are set on it for the same
  // reason. The app name is kept left to right in every language.
  return (
    <View style={[styles.header, { backgroundColor: theme.cardColor, paddingTop: insets.top + 10 }]} testID="home.header">
      <CustomAssetImageWidget image={Images.logo} width={42} height={42} fit="contain" />
      <View style={styles.texts}>
        <AppText style={[styles.title, { color: titleColor(isDark) }]} numberOfLines={1} direction="ltr">
          {AppConstants.appName}
        </AppText>
        <View style={[styles.pill, { backgroundColor: withOpacity(look.color, 0.14) }]} testID={`home.status.${state}`}>
          <View style={[styles.pillDot, { backgroundColor: look.color }]} />
          <AppText style={[styles.pillText, { color: look.color }]} testID="home.status.text">
            {tr(look.status)}
          </AppText>
        </View>
        <AppText style={[styles.subtitle, { color: mutedColor(isDark) }]} numberOfLines={1} testID="home.status.subtitle">
          {tr(look.subtitle)}
        </AppText>
      </View>
      {profile !== undefined && (
        // the drawn switch is 33 × 16: the whole 48 × 48 around it takes the tap, and the
        // switch itself only shows the record
        <Pressable
          onPress={() => void _handleToggleActive(profile.active !== 1)}
          accessibilityRole="switch"
          accessibilityState={{ checked: profile.active === 1 }}
          style={styles.switchTouch}
          testID="home.online_switch.touch"
        >
          <View pointerEvents="none">
            <ProfileSwitch value={profile.active === 1} scale={0.85} testID="home.online_switch" />
          </View>
        </Pressable>
      )}
      <_NotificationBell />
    </View>
  );
}

/**
 * The touch area of 48 has a vertical margin of -8 on both sides, so it counts as only 32 in the
 * row and does not make the header taller. The bell's dot is placed absolutely and does not shift
 * the icon; "end" instead of "right" moves it to the other side in right-to-left layouts. Each
 * dot's radius is half its size, which makes it round.
 */
const styles = StyleSheet.create({
  switchTouch: { minWidth: 48, minHeight: 48, marginVertical: -8, alignItems: 'center', justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingBottom: 12,
    borderBottomStartRadius: 22,
    borderBottomEndRadius: 22,
    boxShadow: '0px 3px 12px rgba(0, 0, 0, 0.06)',
  },
  texts: { flex: 1, alignItems: 'flex-start', gap: 3 },
  title: { fontSize: 16, fontWeight: '800' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 5, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillDot: { width: 7, height: 7, borderRadius: 3.5 },
  pillText: { fontSize: 11, fontWeight: '700' },
  subtitle: { fontSize: 11 },
  bell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 9, end: 10, width: 9, height: 9, borderRadius: 4.5, backgroundColor: HomeColors.dot },
});
