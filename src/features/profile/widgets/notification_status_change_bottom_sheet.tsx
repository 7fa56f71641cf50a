/*
 * Confirms and carries out a change of the push-notification switch. The decision is a plain async
 * function that reaches permissions, switch, messages and closing through the object it is given,
 * so it can run without a screen. The component fills that object from the auth controller, the
 * platform permissions and `Nav`. A tap fixes which overlay is to be closed, then the function
 * reads the permission if needed, sets the switch and closes the sheet only when all of that
 * succeeded.
 */
import React, { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppText } from '../../../common/widgets/app_text';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar_widget';
import { Nav } from '../../../helper/navigation/navigation_service';
import { useController } from '../../../helper/use_controller';
import { permissions as platformPermissions } from '../../../platform/permissions';
import { Permissions } from '../../../platform/permissions/permissions';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { reportError, errorText } from '../../../util/debug_log';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { AuthController } from '../../auth/controllers/auth_controller';

/**
 * What `confirmNotificationChange` needs from outside.
 */
export interface NotificationSwitchDeps {
  permissions: Pick<Permissions, 'notificationStatus' | 'requestNotificationPermission'>;
  /**
   * A function, so the state is read when the user confirms and not when the object is built.
   */
  notificationActive(): boolean;
  /**
   * Failure is told by a rejection; the resolved value is ignored.
   */
  setNotificationActive(active: boolean): Promise<unknown>;
  showError(message: string): void;
  /**
   * Reached on success alone; after an error the sheet stays.
   */
  close(): void;
}

/**
 * The sheet's confirm button. Switching off needs nothing; switching on needs the notification
 * permission, asked for when it may still be given (Android reads a permission never asked as
 * denied). A switch that fails keeps the sheet open and says so.
 */
export async function confirmNotificationChange(deps: NotificationSwitchDeps): Promise<void> {
  // Fixed before the first await, so the target stays the same however long the prompt is open.
  const next = !deps.notificationActive();
  if (next) {
    // Shared by a refusal and by a permission that could not be read; both leave the switch
    // untouched.
    const blocked = () => deps.showError(tr('make_sure_to_enable_app_notifications_first'));
    try {
      let status = await deps.permissions.notificationStatus();
      // The prompt's answer replaces the first status, so 'denied' followed by 'granted' goes on.
      // 'permanentlyDenied' skips the prompt and ends at the next line.
      if (status === 'denied') status = await deps.permissions.requestNotificationPermission();
      if (status !== 'granted') return blocked();
    } catch (error) {
      reportError(`====> Notification permission unreadable: ${errorText(error)}`, error);
      return blocked();
    }
  }
  // Kept apart from the permission block so that a failed switch gets its own message, not the one
  // about enabling notifications.
  try {
    await deps.setNotificationActive(next);
  } catch (error) {
    reportError(`====> Push switch failed: ${errorText(error)}`, error);
    deps.showError(tr('notification_status_not_changed'));
    // Without this return the sheet would close over a change that did not happen.
    return;
  }
  deps.close();
}

/** Asks before push notifications are switched on or off. */
export function NotificationStatusChangeBottomSheet() {
  const auth = useController(AuthController);
  const { theme } = useAppTheme();
  // a second tap while the permission is read would flip the switch straight back
  const pending = useRef(false);
  const confirm = () => {
    if (pending.current) return;
    // A ref and not state: it changes at once, so a second tap is stopped even before the next
    // render.
    pending.current = true;
    // the sheet is on top when tapped; by the answer an offer may stand over it
    const sheet = Nav.topOverlayKey;
    // The flag is released in `finally`, so after a refused prompt or a failed switch the user can
    // confirm again.
    void confirmNotificationChange({
      permissions: platformPermissions,
      notificationActive: () => auth.notificationActive,
      setNotificationActive: (active) => auth.setNotificationActive(active),
      showError: (message) => showCustomSnackBar(message),
      close: () => {
        // Closes by key, so whatever opened above the sheet stays. With no overlay at the time of
        // the tap there is nothing to close.
        if (sheet !== undefined) Nav.closeOverlay(sheet);
      },
    }).finally(() => (pending.current = false));
  };
  // The question follows the current state: active asks about disabling, inactive about enabling.
  // While the controller is loading, a spinner takes the place of the confirm button, and cancel
  // can still be pressed.
  return (
    <SafeAreaView edges={['bottom']} style={[styles.sheet, { backgroundColor: theme.cardColor }]} testID="notification_sheet">
      <View style={[styles.handle, { backgroundColor: withOpacity(theme.hintColor, 0.2) }]} />
      <View style={styles.gap35} />
      <CustomAssetImageWidget image={Images.cautionDialogIcon} width={60} height={60} fit="contain" />
      <View style={styles.gap35} />
      <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('are_you_sure')}</AppText>
      <AppText style={[styles.text, { color: theme.hintColor }]} testID="notification_sheet.text">
        {tr(auth.notificationActive ? 'you_want_to_disable_notification' : 'you_want_to_enable_notification')}
      </AppText>
      <View style={styles.buttons}>
        <View style={styles.cell}>
          {auth.notificationLoading ? (
            <ActivityIndicator color={theme.colorScheme.error} testID="notification_sheet.spinner" />
          ) : (
            <CustomButtonWidget buttonText={tr('auto_loc_eng_2072')} radius={10} color={theme.colorScheme.error} onPressed={confirm} testID="notification_sheet.confirm" />
          )}
        </View>
        <View style={styles.cell}>
          <CustomButtonWidget
            buttonText={tr('auto_loc_eng_2073')}
            radius={10}
            color={withOpacity(theme.disabledColor, 0.5)}
            textColor={theme.text.bodyLarge}
            onPressed={() => Nav.back()}
            testID="notification_sheet.cancel"
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * Both cells have `flex: 1`, so each keeps half of the button row, less the gap, and cancel does
 * not move sideways when the spinner replaces confirm.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', padding: 20, borderTopStartRadius: 20, borderTopEndRadius: 20, alignItems: 'center' },
  handle: { width: 50, height: 5, borderRadius: 5 },
  gap35: { height: 35 },
  title: { fontSize: 16, textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center', marginTop: 10, marginBottom: 50, paddingHorizontal: 20 },
  buttons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  cell: { flex: 1, justifyContent: 'center' },
});
