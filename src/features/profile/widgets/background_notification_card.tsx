import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppText } from '../../../common/widgets/app_text';
import { NotificationsIcon } from '../../../common/widgets/account_icons';
import { CustomBackButton } from '../../../common/widgets/custom_back_button';
import { CustomInkWellWidget } from '../../../common/widgets/custom_ink_well_widget';
import { Nav } from '../../../helper/navigation/navigation_service';
import { permissions as platformPermissions } from '../../../platform/permissions';
import { Permissions } from '../../../platform/permissions/permissions';
import { FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { AppConstants } from '../../../util/app_constants';
import { debugWarn, reportCaught, reportError, errorText } from '../../../util/debug_log';
import { tr } from '../../../util/messages';
import { ProfileIconBadge, ProfileSwitch } from './profile_button_widget';

export const BATTERY_CHECK_DELAY_MS = 400;

/** The switch of the background card reads this; only `checkBatteryPermission` changes it here. */
export interface BackgroundFlag {
  backgroundNotificationActive: boolean;
  setBackgroundNotificationActive(active: boolean): void;
}

/**
 * Reads the exemption a little after the driver is back from a system page, when its answer has
 * settled. Not cancelled with the screen: the controller outlives it.
 */
export function checkBatteryPermission(profile: BackgroundFlag, permissions: Pick<Permissions, 'batteryOptimizationStatus'> = platformPermissions): void {
  setTimeout(() => {
    permissions.batteryOptimizationStatus().then(
      (status) => profile.setBackgroundNotificationActive(status !== 'denied'),
      (error: unknown) => debugWarn(`====> Battery optimisation status unreadable: ${errorText(error)}`),
    );
  }, BATTERY_CHECK_DELAY_MS);
}

/** "okay": the settings page when the app is exempt already, otherwise the system's request. */
export async function answerBackgroundSheet(permissions: Pick<Permissions, 'batteryOptimizationStatus' | 'requestBatteryOptimizationExemption' | 'openAppSettings'>): Promise<void> {
  try {
    if ((await permissions.batteryOptimizationStatus()) === 'granted') {
      void permissions.openAppSettings().catch(reportCaught('Opening the app settings'));
    } else {
      await permissions.requestBatteryOptimizationExemption();
    }
  } catch (error) {
    // the outcome only ever shows through the switch after the next check
    reportError(`====> Battery optimisation request failed: ${errorText(error)}`, error);
  }
}

function BackgroundSheet({ off, permissions }: { off: boolean; permissions: Permissions }) {
  const { theme } = useAppTheme();
  const name = AppConstants.appName;
  const direction = CustomBackButton.isRtl() ? 'rtl' : 'ltr';
  // off: "okay" asks for the exemption that lets alerts run, so the sheet speaks of allowing them;
  // on: "okay" opens the settings where they are stopped, so it speaks of stopping them
  const texts = off
    ? {
        title: `${tr('allow')} ${name} ${tr('to_run_notification_in_background')}`,
        hint: tr('battery_opt_disable_hint'),
        boxes: [
          tr('you_will_be_able_to_get_order_notification_even_if_you_are_not_in_the_app'),
          `${name} ${tr('will_run_notification_service_in_the_background_always')}`,
          tr('notification_will_always_send_alert_from_the_background'),
        ],
      }
    : {
        title: `${tr('disable')} ${name} ${tr('from_running_notification_in_background')}`,
        hint: tr('battery_opt_allow_hint'),
        boxes: [
          tr('you_will_be_able_to_get_order_notification_even_if_you_are_not_in_the_app'),
          `${name} ${tr('will_not_run_notification_service_in_the_background_always')}`,
          tr('notification_will_not_always_send_alert_from_the_background'),
        ],
      };
  return (
    <SafeAreaView edges={['bottom']} style={[styles.sheet, { backgroundColor: theme.cardColor }]} testID="background_sheet">
      <ScrollView contentContainerStyle={styles.sheetColumn} bounces={false}>
        <View style={[styles.handle, { backgroundColor: withOpacity(theme.hintColor, 0.3) }]} />
        <AppText style={[styles.sheetTitle, { color: theme.text.bodyLarge }]} direction={direction} testID="background_sheet.title">
          {texts.title}
        </AppText>
        <AppText style={[styles.hint, { color: theme.primaryColor }]}>{texts.hint}</AppText>
        <View style={styles.boxes}>
          {texts.boxes.map((text, i) => (
            <View key={i} style={[styles.box, { borderColor: withOpacity(theme.disabledColor, 0.25) }]}>
              {/* a line may start with the Latin app name; it still reads in the interface's direction */}
              <AppText style={[styles.boxText, { color: theme.text.bodyLarge }]} direction={direction}>
                {text}
              </AppText>
            </View>
          ))}
        </View>
        <View style={styles.actions}>
          <Pressable onPress={() => Nav.back()} hitSlop={8} style={styles.cancel} accessibilityRole="button" testID="background_sheet.cancel">
            <AppText style={{ color: theme.hintColor }}>{tr('cancel')}</AppText>
          </Pressable>
          <Pressable
            onPress={async () => {
              // the system's dialog takes a while; an offer may open over this sheet meanwhile
              const sheet = Nav.topOverlayKey;
              await answerBackgroundSheet(permissions);
              if (sheet !== undefined) Nav.closeOverlay(sheet);
            }}
            style={[styles.okay, { backgroundColor: theme.primaryColor }]}
            accessibilityRole="button"
            testID="background_sheet.okay"
          >
            <AppText style={[styles.okayText, { color: FixedColors.white }]}>{tr('okay')}</AppText>
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/** Opens the background sheet; once it closes, however it closes, the exemption is read again. */
export function showBgNotificationBottomSheet(off: boolean, profile: BackgroundFlag, permissions: Permissions = platformPermissions): Promise<void> {
  return Nav.bottomSheet(<BackgroundSheet off={off} permissions={permissions} />, { isDismissible: true }).then(() => checkBatteryPermission(profile, permissions));
}

/** The row that shows whether order alerts may run in the background; a tap opens the sheet. */
export function BackgroundNotificationCard({ profile, onTap }: { profile: BackgroundFlag; onTap: () => void }) {
  const { theme } = useAppTheme();
  return (
    <CustomInkWellWidget radius={12} onTap={onTap} style={styles.row} testID="profile.background_notification">
      <ProfileIconBadge icon={NotificationsIcon} />
      <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('background_notification')}</AppText>
      <ProfileSwitch value={profile.backgroundNotificationActive} testID="profile.background_notification.switch" />
    </CustomInkWellWidget>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 9 },
  title: { flex: 1, fontSize: 14 },
  sheet: { width: '100%', borderTopStartRadius: 20, borderTopEndRadius: 20 },
  sheetColumn: { padding: 15, alignItems: 'center' },
  handle: { width: 40, height: 4, borderRadius: 15 },
  sheetTitle: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginTop: 20 },
  hint: { fontSize: 12, textAlign: 'center', marginTop: 10 },
  boxes: { alignSelf: 'stretch', marginTop: 20 },
  box: { padding: 10, marginBottom: 10, borderRadius: 12, borderWidth: 1 },
  boxText: { fontSize: 12, lineHeight: 12 * 1.4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch', alignItems: 'center', marginTop: 20, gap: 10 },
  cancel: { paddingHorizontal: 12, paddingVertical: 10 },
  okay: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 12 },
  okayText: { fontWeight: '700' },
});
